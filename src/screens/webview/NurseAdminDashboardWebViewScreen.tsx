import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { TextHeader } from '../../components/header';
import { getInjectedJavaScript } from '../../components/webview/pageScripts';
import { WebViewPage } from '../../components/webview/WebViewPage';
import { useCopy } from '../../config/copy';
import { getDataByKey } from '../../services/session';
import { BackToDashboardFooter } from './adminFooter';
import { nurseAdminDashboardPageUrl } from './pageAddresses';
import { readWebViewRouteParams } from './routeParams';
import { useGuardedLoginRedirect } from './useGuardedLoginRedirect';
import { useInjectedJavaScript } from './useInjectedJavaScript';

/** The nurse administrator's location dashboard; its page messages are not for the app. */
export default function NurseAdminDashboardWebViewScreen() {
  const { copy } = useCopy();
  const params = readWebViewRouteParams(useRoute().params);
  const sharedScript = useInjectedJavaScript();
  const [loading, setLoading] = useState(true);
  const [pageUrl] = useState(nurseAdminDashboardPageUrl);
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
