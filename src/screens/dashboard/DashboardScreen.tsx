/*
 * Draws the signed-in dashboard: a header, a column of tiles and a footer. On start it reads the
 * stored token, takes the roles from it and asks for passport and questionnaire status only where
 * the tenant has those features. The answers go into component state in one step, and each drawing
 * passes that state with the session to the tile planner, whose list of names is mapped to cards.
 * Pressing a card navigates to another screen, some with an address built from the tenant's base
 * address. For two admin roles, a fresh token is fetched with the saved login once the start
 * answers are in.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { logOutToLaunch, navigate } from '../../app/navigationService';
import { useCopy } from '../../config/copy';
import { PassportStatus } from '../../config/enums';
import {
  authorisedAntigenTestLeagues,
  baseUrlByLeague,
  League,
  passportEnabledLeagues,
  questionnaireEnabledLeagues,
} from '../../config/leagues';
import { accessibilityIds } from '../../components/accessibilityIds';
import { TextHeader } from '../../components/header';
import { LanguageSwitch } from '../../components/language-switch';
import { BottomNavigationBar, BottomTab } from '../../components/navigation-bar';
import { HomeCard } from '../../components/screen/card';
import { CautionText } from '../../components/screen/caution';
import { AddHealthPassport } from '../../components/screen/dashboard/AddHealthPassport';
import { ListForm } from '../../components/screen/dashboard/ListForm';
import { LogoutButton } from '../../components/screen/dashboard/LogoutButton';
import { PdfViewType } from '../../components/screen/dashboard/PdfViewType';
import { Screen } from '../../components/screen';
import { useAsyncEffect } from '../../components/useAsyncEffect';
import { Text } from '../../components/text';
import { theme } from '../../components/theme';
import { errorText } from '../../services/errorText';
import { isFailed } from '../../services/appError';
import { getTokenByEmailLogin, storeSignedInToken } from '../../services/auth';
import { captureException } from '../../services/crashReport';
import { getProfilePassport, getQuestionnaireStatus } from '../../services/profile';
import {
  getAllNonRootProfile,
  getDefaultKit,
  getCurrentProfileId,
  useSession,
} from '../../services/session';
import { getItemByKey, StorageKey } from '../../services/storage';
import { getAllRolesFromToken } from '../../services/token';
import { dashboardRole, planDashboard } from './dashboardTiles';
import { lastKitActivatedDate } from './lastKitActivated';
import { startPushTokenUpload } from './pushTokenUpload';

/**
 * Two pictures serve two tiles each: the questionnaire one is also used for the passport scan, and
 * the kit one for the vaccination status. Replacing either changes both of its tiles.
 */
const pictures = {
  questionnaire: require('../../components/screen/dashboard/img/daily-questionnaire.png'),
  results: require('../../components/screen/dashboard/img/view-result.png'),
  activateKit: require('../../components/screen/dashboard/img/activate-kit.png'),
};

/**
 * Both paths are appended to the tenant's base address with nothing in between and have no leading
 * slash, so the base address has to end with one.
 */
const passportPath = 'clinical-passport/profile';
const questionnairePath = 'screening-survey/intro';

/** The status calls a tenant's dashboard makes when it starts. */
function statusCallsOf(provider: string | undefined): {
  passport: boolean;
  questionnaire: boolean;
} {
  // Without a provider both answers are false, so neither request is made and the busy state is
  // not shown.
  return {
    passport: !!provider && passportEnabledLeagues.includes(provider),
    questionnaire: !!provider && questionnaireEnabledLeagues.includes(provider),
  };
}

/**
 * Falls back twice: a missing provider and a provider without an entry both get the address of
 * League.arvenlea. If that entry is absent too, the result is empty and the caller's address is
 * just the bare path.
 */
function tenantBaseUrl(provider: string | undefined): string {
  return baseUrlByLeague[provider ?? League.arvenlea] ?? baseUrlByLeague[League.arvenlea] ?? '';
}

export default function DashboardScreen() {
  const { copy, locale } = useCopy();
  const session = useSession();
  // The start steps are under way. A dashboard that asks for statuses is busy from its first
  // drawing until they end: no frame of tiles that the busy state then replaces, and no drawing
  // between its start and its answers.
  const [starting, setStarting] = useState(true);
  const [isShowAddPassport, setShowAddPassport] = useState(false);
  const [isShowQuestionnaire, setShowQuestionnaire] = useState(false);
  const [questionnaireStatus, setQuestionnaireStatus] = useState('');
  // Empty until the start steps finish, so until then everybody is treated as having no role,
  // nurse admins included.
  const [userRoles, setUserRoles] = useState<readonly string[]>([]);

  /** Whether the passport prompt is to be shown. */
  const loadPassportStatus = async (token: string): Promise<boolean> => {
    const profileId = getCurrentProfileId();
    if (!profileId) return false;
    try {
      const passport = await getProfilePassport({}, profileId, token);
      // A failed answer hides the prompt without a crash report; only a thrown error is reported
      // below.
      if (isFailed(passport)) return false;
      return (
        passport.status === PassportStatus.pendingAvatar ||
        passport.status === PassportStatus.rejected
      );
    } catch (error) {
      captureException(`Error get passport status: ${errorText(error)}`, error);
      // The error must not leave this function: it runs in a Promise.all with the questionnaire
      // call, and a rejection there would discard the other answer and skip setting the roles.
      return false;
    }
  };

  /** The questionnaire's status, or undefined when its tile is not to be shown. */
  const loadQuestionnaireStatus = async (token: string): Promise<string | undefined> => {
    const profileId = getCurrentProfileId();
    if (!profileId) return undefined;
    try {
      const answer = await getQuestionnaireStatus({}, profileId, token);
      // Undefined is the only value that hides the tile. An empty status still counts as an answer
      // and shows it.
      return isFailed(answer) ? undefined : answer.status;
    } catch (error) {
      captureException(`Error get questionnaire status: ${errorText(error)}`, error);
      return undefined;
    }
  };

  const updateSessionTokenByEmail = useCallback(
    async (roles: readonly string[]) => {
      // Anyone without one of these two roles leaves here, before the saved login is read from
      // storage.
      if (!roles.includes(dashboardRole.scannerAdmin) && !roles.includes(dashboardRole.nurseAdmin))
        return;
      const [username, password] = await Promise.all([
        getItemByKey(StorageKey.loginEmail),
        getItemByKey(StorageKey.loginPassword),
      ]);
      // Both halves of the login are needed; with either missing, the stored token stays as it is.
      if (!username || !password) return;
      try {
        // A 401 here is silent: the old token simply stays.
        const result = await getTokenByEmailLogin(
          { handleUserError: () => undefined },
          { username, password, locale },
        );
        if (isFailed(result)) return;
        // Awaited inside the try so that a failure to store the token is reported as well. The
        // roles in state are not read again, so the tiles keep following the token the dashboard
        // started with.
        await storeSignedInToken(result.token);
      } catch (error) {
        captureException(`Error refreshing token: ${errorText(error)}`, error);
      }
    },
    [locale],
  );

  useEffect(() => {
    // Returning true tells React Native the press has been handled, so the hardware back button
    // does not leave the dashboard. The listener has to go at unmount, or it would keep swallowing
    // presses meant for other screens.
    const backHandler = BackHandler.addEventListener('hardwareBackPress', () => true);
    startPushTokenUpload();
    return () => backHandler.remove();
  }, []);

  const asks = statusCallsOf(session.provider);
  // The start steps run once, when the dashboard is created; their end, however they end, clears
  // `starting` in the same drawing as their answers.
  useAsyncEffect(
    async (alive) => {
      // With no stored token the steps end here: no status is asked for, and the roles stay empty.
      const token = await getItemByKey(StorageKey.token);
      if (!token) return;
      const roles = getAllRolesFromToken(token);
      // The two requests run side by side, so the wait is that of the slower one. A feature the
      // tenant lacks puts a plain false or undefined in its place, which Promise.all passes
      // straight through.
      const [showAddPassport, questionnaire] = await Promise.all([
        asks.passport ? loadPassportStatus(token) : false,
        asks.questionnaire ? loadQuestionnaireStatus(token) : undefined,
      ]);
      // Checked after the last wait and before the first state change; stopping here also skips
      // the token refresh.
      if (!alive()) return;
      // Set together, so the dashboard draws its answers and role tiles in one pass.
      if (showAddPassport) setShowAddPassport(true);
      if (questionnaire !== undefined) {
        setShowQuestionnaire(true);
        setQuestionnaireStatus(questionnaire);
      }
      setUserRoles(roles);
      // Not awaited, so the busy state ends without waiting for the login request.
      void updateSessionTokenByEmail(roles);
    },
    { setLoading: setStarting },
  );

  const provider = session.provider;
  const currentProfile = session.profiles.get(getCurrentProfileId() ?? '');
  const plan = planDashboard({
    provider,
    userRoles,
    nonRootProfileCount: getAllNonRootProfile().length,
    isShowAddPassport,
    isShowQuestionnaire,
    questionnaireStatus,
  });
  const isNurseAdmin = userRoles.includes(dashboardRole.nurseAdmin);
  // Nurse admins get no date, as their kit card opens a web view instead of the activation steps.
  const lastActivated = isNurseAdmin ? undefined : lastKitActivatedDate(getDefaultKit());
  const words = copy.dashboard;

  const handleOnPressActivateKit = () => {
    // Tested before the provider, so a nurse admin reaches the web view even when the session has
    // none. For others a missing provider makes the press do nothing.
    if (isNurseAdmin) {
      navigate('NurseAdminDashboardWebView');
      return;
    }
    if (!provider) return;
    navigate(
      authorisedAntigenTestLeagues.includes(provider)
        ? 'KitActivateTestType'
        : 'KitActivateLocation',
    );
  };

  // The plan decides both which tiles appear and their order. The tile name doubles as the React
  // key, so a name may occur only once in the plan.
  const tiles = plan.tiles.map((tile) => {
    switch (tile) {
      case 'profileRow':
        return (
          <View key={tile} style={styles.profileRow}>
            <View style={styles.profileName}>
              <ListForm
                title={words.profile.text}
                value={currentProfile?.profilePartnerDetails?.team.name ?? ''}
              />
            </View>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={words.profile.changeProfileButton}
              onPress={() => navigate('ProfileSelection')}
            >
              <Text bold style={styles.link}>
                {words.profile.changeProfileButton}
              </Text>
            </Pressable>
          </View>
        );
      case 'passportPrompt':
        return (
          <AddHealthPassport
            key={tile}
            isShowLogo={plan.showPassportLogo}
            onPress={() =>
              navigate('PassportWebView', { url: `${tenantBaseUrl(provider)}${passportPath}` })
            }
          />
        );
      case 'questionnaireWarning':
        return <CautionText key={tile} isRedBackground text={words.dailyQuestionnaire.failure} />;
      case 'questionnaire':
        return (
          <HomeCard
            key={tile}
            buttonText={words.dailyQuestionnaire.questionnaireButton}
            image={pictures.questionnaire}
            isDisable={!plan.questionnaireEnabled}
            accessibilityLabel={accessibilityIds.dashboardScreen.questionnaireButton}
            onPress={() =>
              navigate('QuestionnaireWebView', {
                url: `${tenantBaseUrl(provider)}${questionnairePath}`,
              })
            }
          />
        );
      case 'results':
        return (
          <HomeCard
            key={tile}
            buttonText={words.viewResults.resultButton}
            image={pictures.results}
            accessibilityLabel={accessibilityIds.dashboardScreen.viewResultsButton}
            onPress={() => navigate('ViewResults')}
          />
        );
      case 'activateKit':
        return (
          <HomeCard
            key={tile}
            buttonText={words.activate.activateButton}
            image={pictures.activateKit}
            bottomText={
              lastActivated ? `${words.lastKitActivated.text}${lastActivated}` : undefined
            }
            accessibilityLabel={accessibilityIds.dashboardScreen.activateKitButton}
            onPress={handleOnPressActivateKit}
          />
        );
      case 'passportScan':
        return (
          <HomeCard
            key={tile}
            buttonText={words.passportScan.passportScanButton}
            image={pictures.questionnaire}
            accessibilityLabel={accessibilityIds.dashboardScreen.passportScanButton}
            onPress={() => navigate('ScannerDashboardWebView')}
          />
        );
      case 'vaccination':
        return (
          <HomeCard
            key={tile}
            buttonText={words.vaccinationStatus.vaccinationStatusButton}
            image={pictures.activateKit}
            accessibilityLabel={accessibilityIds.dashboardScreen.vaccinationStatusButton}
            onPress={() => navigate('VaccinationStatusWebView')}
          />
        );
    }
    // A name without a case above draws nothing.
    return null;
  });

  // The header and footer are drawn again only when what they show changes: not when the
  // statuses arrive and the tiles replace the busy state.
  const { showPrivacyPolicyLink, showBottomBar } = plan;
  // Any new value used inside has to join the dependency list, or the footer would keep showing
  // the old one.
  const footer = useMemo(
    () => (
      <View>
        <View style={[styles.footerRow, showPrivacyPolicyLink ? styles.spread : styles.end]}>
          {showPrivacyPolicyLink ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={words.privacyPolicyButton}
              onPress={() => navigate('PdfViewerScreen', { type: PdfViewType.privacy })}
            >
              <Text style={styles.privacyLink}>{words.privacyPolicyButton}</Text>
            </Pressable>
          ) : null}
          <LogoutButton text={words.logoutButton} onPress={() => void logOutToLaunch()} />
        </View>
        {showBottomBar ? <BottomNavigationBar selectedTab={BottomTab.dashboard} /> : null}
      </View>
    ),
    [showPrivacyPolicyLink, showBottomBar, words],
  );
  const header = useMemo(
    () => <TextHeader title={words.header.title} accessory={<LanguageSwitch />} />,
    [words],
  );

  // A tenant that asks for no status is not shown as busy although `starting` is still true: its
  // tiles are drawn at once, and drawn again when the roles arrive.
  return (
    <Screen
      scrollEnabled
      bounces={false}
      loading={starting && (asks.passport || asks.questionnaire)}
      gaScreenName="Dashboard"
      header={header}
      footer={footer}
    >
      {tiles}
    </Screen>
  );
}

/**
 * The footer row needs two alignments because a lone child under space-between sits at the start:
 * `end` keeps the logout button on the far side when there is no privacy link.
 */
const styles = StyleSheet.create({
  profileRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8, gap: 8 },
  profileName: { flex: 1 },
  link: { color: theme.colors.lightBlue },
  footerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  spread: { justifyContent: 'space-between' },
  end: { justifyContent: 'flex-end' },
  privacyLink: { color: theme.colors.backgroundBlue, textDecorationLine: 'underline' },
});
