/*
 * Shows one scanned person's passport in two stages. First a zero-size web view without an address
 * is mounted with the same script as the real page. Its load event sets preLoaded, which removes
 * it and makes the real page ready. From there a page message opens the scanner for the next
 * person, and the footer button returns to the scanner dashboard.
 */
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { navigate } from '../../app/navigationService';
import { TextHeader } from '../../components/header';
import { Text } from '../../components/text';
import type { PageMessageContent } from '../../components/webview/pageMessage';
import { getInjectedJavaScript } from '../../components/webview/pageScripts';
import { WebViewPage } from '../../components/webview/WebViewPage';
import { useCopy } from '../../config/copy';
import { PageWebView, type PageNavigationState } from '../../platform/webView';
import { getDataByKey } from '../../services/session';
import { teamFromScannedPassportAddress } from './iosMessageRule';
import { scannedPassportPageUrl } from './pageAddresses';
import { useInjectedJavaScript } from './injectedJavaScript';

type Props = StackScreenProps<RootStackParamList, 'ScannedPassportWebView'>;

/** The passport of the person just scanned, shown once a hidden blank view has warmed up. */
export default function ScannedPassportWebViewScreen({ route, navigation }: Props) {
  const { copy } = useCopy();
  // There is no fallback object here, because the address cannot be built without the caller's
  // team and profileId.
  const params = route.params;
  const sharedScript = useInjectedJavaScript();
  const [loading, setLoading] = useState(true);
  const [preLoaded, setPreLoaded] = useState(false);
  // Both web views get this script. Until the shared script arrives an empty one stands in, but
  // neither view is rendered by then.
  const afterLoadScript = getInjectedJavaScript(getDataByKey('bearerToken'), sharedScript ?? '');
  const pageUrl = scannedPassportPageUrl(params.team, params.profileId);

  const handleNavigationStateChange = (state: PageNavigationState) => {
    // The page is uncovered only when it has finished and has a title. With loading false and
    // title '' the inner test is falsy, so the overlay stays; with loading false and title
    // 'Passport' it lifts.
    setLoading(!(!state.loading && state.title));
  };
  const handlePageMessage = ({ data }: PageMessageContent) => {
    if (!data) return;
    // The team is read from the address in the message and not from params, so it is undefined
    // when that address names none.
    navigate('HealthPassportScan', { team: teamFromScannedPassportAddress(data) });
  };
  const handleOnPressBackToDashboard = () => {
    // Resetting replaces the whole stack, so going back from the dashboard cannot return to a
    // scanned person's passport.
    navigation.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'ScannerDashboardWebView' }] }),
    );
  };
  const backLabel = copy.scannedPassport.backToDashboardButton;

  return (
    <WebViewPage
      header={<TextHeader title={copy.scannedPassport.title} />}
      footer={
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            onPress={handleOnPressBackToDashboard}
          >
            <Text style={styles.underlined} color="lightBlue">
              {backLabel}
            </Text>
          </Pressable>
        </View>
      }
      gaScreenName="ScannedPassportWebView"
      loading={loading}
      ready={!!sharedScript && preLoaded}
      uri={pageUrl}
      injectedJavaScript={afterLoadScript}
      onPageMessage={handlePageMessage}
      onNavigationStateChange={handleNavigationStateChange}
    >
      {sharedScript && !preLoaded ? (
        <PageWebView
          testID="warmUpPage"
          style={styles.hidden}
          injectedJavaScript={afterLoadScript}
          onLoad={() => setPreLoaded(true)}
        />
      ) : null}
    </WebViewPage>
  );
}

/**
 * The hidden style takes the warm-up view out of the layout while keeping it mounted, which it
 * must be for its load event to fire.
 */
const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 16 },
  underlined: { textDecorationLine: 'underline' },
  hidden: { width: 0, height: 0, flex: 0, opacity: 0, position: 'absolute' },
});
