import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { navigate } from '../../app/navigationService';
import { TextHeader } from '../../components/header';
import {
  isAcceptableMessageAddress,
  type PageMessageContent,
} from '../../components/webview/pageMessage';
import { getInjectedJavaScript } from '../../components/webview/pageScripts';
import { WebViewPage } from '../../components/webview/WebViewPage';
import { useCopy } from '../../config/copy';
import { requestCameraPermission } from '../../platform/camera';
import { device } from '../../platform/device';
import { getDataByKey, setSession } from '../../services/session';
import { BackToDashboardFooter } from './adminFooter';
import { isScannerMessageHandledByApp, teamFromEventAddress } from './iosMessageRule';
import { scannerDashboardPageUrl } from './pageAddresses';
import { readWebViewRouteParams } from './routeParams';
import { useGuardedLoginRedirect } from './useGuardedLoginRedirect';
import { useInjectedJavaScript } from './useInjectedJavaScript';

/** The scanner administrator's event pages; on older iOS the app's own scanner reads the codes. */
export default function ScannerDashboardWebViewScreen() {
  const { copy } = useCopy();
  const params = readWebViewRouteParams(useRoute().params);
  const sharedScript = useInjectedJavaScript();
  const [loading, setLoading] = useState(true);
  const [pageUrl] = useState(scannerDashboardPageUrl);
  const handleNavigationStateChange = useGuardedLoginRedirect({
    routeName: 'ScannerDashboardWebView',
    pageUrl,
    isLoginLoadedParam: params.isLoginLoaded === true,
    setLoading,
  });

  useEffect(() => {
    // The event pages use the camera.
    void requestCameraPermission();
  }, []);

  const handlePageMessage = ({ data }: PageMessageContent) => {
    if (!isScannerMessageHandledByApp(device.platform, device.osVersion())) return;
    if (!data || !isAcceptableMessageAddress(data)) return;
    setSession({ eventUrl: data });
    navigate('HealthPassportScan', { team: teamFromEventAddress(data) });
  };

  return (
    <WebViewPage
      header={<TextHeader title={copy.dashboard.header.title} />}
      footer={<BackToDashboardFooter />}
      gaScreenName="ScannerDashboardWebView"
      loading={loading}
      ready={!!sharedScript}
      uri={pageUrl}
      injectedJavaScript={getInjectedJavaScript(getDataByKey('bearerToken'), sharedScript ?? '')}
      onPageMessage={handlePageMessage}
      onNavigationStateChange={handleNavigationStateChange}
    />
  );
}
