/*
 * Shows the vaccination status page and relies on its messages for the normal course: start lifts
 * the overlay, done covers the page and goes back. The listener script is injected with the token
 * before the content loads, so it is in place before the page's own code runs. Navigation states
 * matter only for log-in addresses, which push a fresh copy of the screen once.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { ActionHeader } from '../../components/header';
import type { PageMessageContent } from '../../components/webview/pageMessage';
import {
  getInjectedJavaScript,
  getTokenJavaScript,
  PostMessageType,
  vaccinationListnerJavaScriptCode,
  vaccinationStylingJavaScriptCode,
} from '../../components/webview/pageScripts';
import { WebViewPage } from '../../components/webview/WebViewPage';
import { useCopy } from '../../config/copy';
import type { PageNavigationState } from '../../platform/webView';
import { getDataByKey } from '../../services/session';
import { vaccinationStatusPageUrl } from './pageAddresses';
import { reportPageLoadFailure } from './pageLoadFailure';
import { useFreshCopyOnce } from './useGuardedLoginRedirect';
import { useInjectedJavaScript } from './injectedJavaScript';

type Props = StackScreenProps<RootStackParamList, 'VaccinationStatusWebView'>;

/** The tenant's vaccination status page; leaving it for the passport dashboard returns to the app. */
export default function VaccinationStatusWebViewScreen({ route, navigation }: Props) {
  const { copy } = useCopy();
  const params = route.params ?? {};
  // Read like the other screens', though this page gets the styling script instead.
  const sharedScript = useInjectedJavaScript();
  const [loading, setLoading] = useState(true);
  // The address is worked out on the first render and kept, so the copy pushed below opens exactly
  // the page this screen was showing.
  const [pageUrl] = useState(vaccinationStatusPageUrl);
  // Returns a function whose result tells whether a copy was pushed. A screen opened with
  // isLoginLoaded set to true is such a copy and does not push again.
  const pushFreshCopy = useFreshCopyOnce('VaccinationStatusWebView', params.isLoginLoaded === true);
  const token = getDataByKey('bearerToken');

  // A copy that lands on the log-in page again leaves it visible for the user.
  const handleNavigationStateChange = ({ url, loading: pageLoading }: PageNavigationState) => {
    // Other addresses leave the overlay alone, because the start message is what uncovers the
    // page.
    if (!url.includes('/login')) return;
    // Calling the push comes first, so it also happens while the log-in page is still loading. The
    // overlay lifts only if no copy was pushed and loading has ended.
    if (!pushFreshCopy({ url: pageUrl }) && !pageLoading) setLoading(false);
  };

  const handlePageMessage = ({ messageType }: PageMessageContent) => {
    if (messageType === PostMessageType.vaccinationStart) {
      setLoading(false);
    } else if (messageType === PostMessageType.vaccinationDone) {
      // Covers the page before leaving, so its last state does not show during the transition.
      setLoading(true);
      // The check avoids a back action when this screen is the only one on the stack.
      if (navigation.canGoBack()) navigation.goBack();
    }
  };

  return (
    <WebViewPage
      header={<ActionHeader title={copy.vaccinationStatus.title} />}
      background="backgroundGrey"
      gaScreenName="VaccinationStatusWebView"
      loading={loading}
      ready={!!sharedScript}
      uri={pageUrl || undefined}
      injectedJavaScriptBeforeContentLoaded={`${getTokenJavaScript(token)}\n${vaccinationListnerJavaScriptCode}`}
      injectedJavaScript={getInjectedJavaScript(token, vaccinationStylingJavaScriptCode)}
      onPageMessage={handlePageMessage}
      onNavigationStateChange={handleNavigationStateChange}
      onError={(error) =>
        reportPageLoadFailure(
          'Fail to load  vaccination status WebView error: ',
          'Fail to get vaccination status info: ',
          error,
        )
      }
    />
  );
}
