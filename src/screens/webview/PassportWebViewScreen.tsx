/*
 * Shows the passport page under the app's header and bottom bar. The token is handed over twice,
 * once before the content loads and once with the shared script after it, and the page is not
 * ready until that script is available. Navigation states go to the guarded redirect, which lifts
 * the overlay for a finished, titled page and answers a log-in address with one fresh copy of the
 * screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StatusBar } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { TextHeader } from '../../components/header';
import { BottomNavigationBar, BottomTab } from '../../components/navigation-bar';
import { getInjectedJavaScript, getTokenJavaScript } from '../../components/webview/pageScripts';
import { WebViewPage } from '../../components/webview/WebViewPage';
import { useCopy } from '../../config/copy';
import { getDataByKey } from '../../services/session';
import { passportPageUrl } from './pageAddresses';
import { reportPageLoadFailure } from './pageLoadFailure';
import { useGuardedLoginRedirect } from './useGuardedLoginRedirect';
import { useInjectedJavaScript } from './injectedJavaScript';

type Props = StackScreenProps<RootStackParamList, 'PassportWebView'>;

/** The signed-in user's own passport page; a caller's `url` is not used. */
export default function PassportWebViewScreen({ route }: Props) {
  const { copy } = useCopy();
  const params = route.params ?? {};
  const sharedScript = useInjectedJavaScript();
  const [loading, setLoading] = useState(true);
  // React calls the function once, on the first render, so later session changes do not reload the
  // page under the user.
  const [pageUrl] = useState(passportPageUrl);
  const token = getDataByKey('bearerToken');
  // The pushed copy arrives with isLoginLoaded set to true, which stops it from pushing another. A
  // missing parameter compares as false and leaves the first screen its one push.
  const handleNavigationStateChange = useGuardedLoginRedirect({
    routeName: 'PassportWebView',
    pageUrl,
    isLoginLoadedParam: params.isLoginLoaded === true,
    setLoading,
  });

  return (
    <>
      <StatusBar barStyle="light-content" />
      <WebViewPage
        header={<TextHeader title={copy.healthPassport.viewPassport.title} />}
        footer={<BottomNavigationBar selectedTab={BottomTab.healthPassport} />}
        gaScreenName="PassportWebView"
        loading={loading}
        ready={!!sharedScript}
        uri={pageUrl}
        injectedJavaScriptBeforeContentLoaded={getTokenJavaScript(token)}
        injectedJavaScript={getInjectedJavaScript(token, sharedScript ?? '')}
        onNavigationStateChange={handleNavigationStateChange}
        onError={(error) =>
          reportPageLoadFailure(
            'Fail to load passport WebView error: ',
            'Fail to get passport info: ',
            error,
          )
        }
      />
    </>
  );
}
