/*
 * Runs the onboarding pages in a web view and follows them through posted messages: start lifts
 * the overlay, done covers the page and goes home. The token and the listener script are injected
 * before the content loads, the styling script afterwards. Readiness does not wait for a shared
 * script here, because the scripts are imported constants.
 */
import { useRef, useState } from 'react';

import { navigate } from '../../app/navigationService';
import { TextHeader } from '../../components/header';
import {
  isAcceptableMessageAddress,
  type PageMessageContent,
} from '../../components/webview/pageMessage';
import {
  getInjectedJavaScript,
  getTokenJavaScript,
  onboardingListnerJavaScriptCode,
  PostMessageType,
  replacePdfJavaScriptCode,
  stylingJavaScriptCode,
} from '../../components/webview/pageScripts';
import { WebViewPage } from '../../components/webview/WebViewPage';
import type { PageNavigationState, PageWebViewHandle } from '../../platform/webView';
import { getDataByKey } from '../../services/session';
import { onboardingPageUrl } from './pageAddresses';
import { reportPageLoadFailure } from './pageLoadFailure';

/** The tenant's first-time onboarding pages; their PDF links open in the app's viewer. */
export default function OnboardingWebViewScreen() {
  const [loading, setLoading] = useState(true);
  const [pageUrl] = useState(onboardingPageUrl);
  // Gives the message handler access to the mounted web view, so that it can inject scripts later
  // than the two injection props do.
  const webView = useRef<PageWebViewHandle>(null);
  const token = getDataByKey('bearerToken');

  // The optional call makes this a no-op while no web view is attached to the ref.
  const takeOverPdfLinks = () => webView.current?.injectJavaScript(replacePdfJavaScriptCode);

  const handleNavigationStateChange = ({ url }: PageNavigationState) => {
    // A log-in address leads to the app's own Login screen here, not to another copy of this web
    // view.
    if (url.includes('/login')) navigate('Login');
  };

  const handlePageMessage = ({ messageType, data }: PageMessageContent) => {
    switch (messageType) {
      case PostMessageType.onboardingStart:
        setLoading(false);
        takeOverPdfLinks();
        break;
      case PostMessageType.onboardingNavigation:
        // Runs the PDF script again after a page change, because links that appear after the start
        // message were not there for the first run.
        takeOverPdfLinks();
        break;
      case PostMessageType.onboardingDone:
        setLoading(true);
        navigate('RealHome');
        break;
      case PostMessageType.pdfClick:
        // The address comes from the page, so one that fails the check opens no viewer and the
        // message is dropped.
        if (isAcceptableMessageAddress(data)) navigate('PdfViewerScreen', { pdfUrl: data });
        break;
      default:
        break;
    }
  };

  return (
    <WebViewPage
      header={<TextHeader title="Welcome" />}
      background="backgroundGrey"
      gaScreenName="OnboardingWebView"
      loading={loading}
      ready
      uri={pageUrl}
      webViewRef={webView}
      allowsFullscreenVideo
      injectedJavaScriptBeforeContentLoaded={`${getTokenJavaScript(token)}\n${onboardingListnerJavaScriptCode}`}
      injectedJavaScript={getInjectedJavaScript(token, stylingJavaScriptCode)}
      onPageMessage={handlePageMessage}
      onNavigationStateChange={handleNavigationStateChange}
      onError={(error) =>
        reportPageLoadFailure(
          'Fail to load onboarding WebView error: ',
          'Fail to get onboarding info: ',
          error,
        )
      }
    />
  );
}
