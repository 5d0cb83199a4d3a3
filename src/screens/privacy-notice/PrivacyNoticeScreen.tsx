/*
 * Shows the privacy notice with the user's club named in it, and records the consent once both
 * agreements are ticked. On opening, the start steps ask for the test results just to learn the
 * club name, and the screen is busy meanwhile. Submitting writes the agreement tag, reads the
 * profile back into the session and then raises a modal whose callback goes to RealHome. The
 * header's arrow logs out instead, and the hardware back button does nothing here.
 */
import { useEffect, useState } from 'react';
import { BackHandler, Image, StyleSheet } from 'react-native';

import { logOutToLaunch, navigate } from '../../app/navigationService';
import { useCopy } from '../../config/copy';
import { TagKey } from '../../config/enums';
import { Button } from '../../components/button';
import { ActionHeader } from '../../components/header';
import { Screen } from '../../components/screen';
import { useAsyncEffect } from '../../components/useAsyncEffect';
import { AgreementCard, PrivacyNoticeCard } from '../../components/screen/card';
import { errorText } from '../../services/errorText';
import { isFailed } from '../../services/appError';
import { captureException } from '../../services/crashReport';
import { ModalType, showModalWithCallback } from '../../services/notices';
import { createTag, getProfile, getTestResults } from '../../services/profile';
import {
  getCurrentProfile,
  getCurrentProfileId,
  getDataByKey,
  setSession,
} from '../../services/session';
import { getItemByKey, StorageKey } from '../../services/storage';

const illustration = require('./img/illustration.png');

/** The fragment of the notice that stands in for an unknown club. */
const clubFallbackFragment = 5;

export default function PrivacyNoticeScreen() {
  const { copy } = useCopy();
  const words = copy.privacyNotice;
  // Busy from the first drawing while the start steps read the club name, which clear it however
  // they end: the notice is not drawn once before the busy state replaces it.
  const [loading, setLoading] = useState(true);
  const [clubName, setClubName] = useState('');
  const [acceptAgreementOne, setAgreementOne] = useState(false);
  const [acceptAgreementTwo, setAgreementTwo] = useState(false);
  // Asks for a page of size 0, because the club name sits on the answer itself, beside the
  // records. An answer without a team falls back to the sixth fragment of the notice (index 5),
  // and to an empty text if the copy has no such fragment. `alive()` is asked again after each
  // wait, so an answer that comes after the screen has gone sets no state.
  const isAlive = useAsyncEffect(
    async (alive) => {
      const profileId = getCurrentProfileId();
      const token = await getItemByKey(StorageKey.token);
      if (!profileId || !token || !alive()) return;
      const answer = await getTestResults({}, profileId, token, 0);
      if (isFailed(answer) || !alive()) return;
      setClubName(answer.team ?? words.content.p[clubFallbackFragment] ?? '');
    },
    { reportPrefix: 'Error get club name : ', setLoading },
  );
  // Submitting can outlast the screen, so the busy flag changes only while it is still mounted.
  const setBusy = (busy: boolean) => {
    if (isAlive()) setLoading(busy);
  };

  // Returning true marks the press as handled, so Android does not go back past the notice.
  // Removing the listener on unmount gives the button back to the next screen.
  useEffect(() => {
    const backHandler = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => backHandler.remove();
  }, []);

  // Without a profile or token in the session it returns before anything is sent. The tag's own
  // result is not looked at: what decides is the profile read afterwards. If that read fails, the
  // user stays here with both ticks kept and can submit again.
  const handleSubmitButton = async () => {
    const profile = getCurrentProfile();
    const token = getDataByKey('bearerToken');
    if (!profile?.profileId || !token) return;
    setBusy(true);
    try {
      // A failed tag write has been shown; reading the profile again tells the truth either way.
      await createTag({}, TagKey.privacyAgreed, profile.profileId, token);
      const updated = await getProfile({}, profile.profileId, token);
      setBusy(false);
      if (isFailed(updated)) return;
      // The session takes the new profile before the modal appears, so whatever its callback opens
      // already finds the agreement tag there.
      setSession({ profileId: profile.profileId, profile: updated });
      showModalWithCallback(ModalType.privacyNoticeSuccess, () => navigate('RealHome'));
    } catch (error) {
      captureException(`Error update privacy agree tag : ${errorText(error)}`, error);
    } finally {
      setBusy(false);
    }
  };

  return (
    <Screen
      scrollEnabled
      bounces={false}
      loading={loading}
      gaScreenName="PrivacyNotice"
      header={<ActionHeader title={words.title} onPress={() => void logOutToLaunch()} />}
    >
      <Image source={illustration} style={styles.illustration} resizeMode="contain" />
      <PrivacyNoticeCard content={words.content.p} clubName={clubName} />
      <AgreementCard
        text={words.consent.one.p}
        isAgreed={acceptAgreementOne}
        onPress={() => setAgreementOne((agreed) => !agreed)}
      />
      <AgreementCard
        text={words.consent.two.p}
        isAgreed={acceptAgreementTwo}
        onPress={() => setAgreementTwo((agreed) => !agreed)}
      />
      <Button
        primary
        disabled={!acceptAgreementOne || !acceptAgreementTwo}
        onPress={() => void handleSubmitButton()}
      >
        {words.submitButton}
      </Button>
    </Screen>
  );
}

const styles = StyleSheet.create({
  illustration: { width: '100%', height: 160, marginVertical: 12 },
});
