/*
 * Wraps the location page in a web view whose loading overlay is driven by navigation states
 * alone, since no message handler is passed. The shared page script must be available before the
 * page counts as ready, and it is injected together with the session's bearer token. A log-in
 * address is left to the guarded redirect, which pushes one fresh copy of this screen at most.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { TextHeader } from '../../components/header';
import { getInjectedJavaScript } from '../../components/webview/pageScripts';
import { WebViewPage } from '../../components/webview/WebViewPage';
import { useCopy } from '../../config/copy';
import { getDataByKey } from '../../services/session';
import { BackToDashboardFooter } from './adminFooter';
import { nurseAdminDashboardPageUrl } from './pageAddresses';
import { useGuardedLoginRedirect } from './useGuardedLoginRedirect';
import { useInjectedJavaScript } from './injectedJavaScript';

type Props = StackScreenProps<RootStackParamList, 'NurseAdminDashboardWebView'>;

/** The nurse administrator's location dashboard; its page messages are not for the app. */
export default function NurseAdminDashboardWebViewScreen({ route }: Props) {
  const { copy } = useCopy();
  const params = route.params ?? {};
  const sharedScript = useInjectedJavaScript();
  const [loading, setLoading] = useState(true);
  // The function itself is passed, so React calls it on the first render only and the address
  // stays fixed while the screen is mounted.
  const [pageUrl] = useState(nurseAdminDashboardPageUrl);
  // The strict comparison makes a missing parameter count as a first visit, which may still push a
  // copy.
  const handleNavigationStateChange = useGuardedLoginRedirect({
    routeName: 'NurseAdminDashboardWebView',
    pageUrl,
    isLoginLoadedParam: params.isLoginLoaded === true,
    setLoading,
  });

  return (
    <WebViewPage
      header={<TextHeader title={copy.dashboard.header.title} />}
      footer={<BackToDashboardFooter />}
      gaScreenName="NurseAdminDashboardWebView"
      loading={loading}
      ready={!!sharedScript}
      uri={pageUrl}
      injectedJavaScript={getInjectedJavaScript(getDataByKey('bearerToken'), sharedScript ?? '')}
      onNavigationStateChange={handleNavigationStateChange}
    />
  );
}
