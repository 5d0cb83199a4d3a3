/*
 * Hosts the event pages and asks for camera permission on mount. A page message is acted on only
 * where the platform and OS version rule says the app handles it; then the event address goes into
 * the session and the app's scanner opens with that event's team. Log-in addresses are left to the
 * guarded redirect.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { navigate } from '../../app/navigationService';
import { TextHeader } from '../../components/header';
import {
  isAcceptableMessageAddress,
  type PageMessageContent,
} from '../../components/webview/pageMessage';
import { getInjectedJavaScript } from '../../components/webview/pageScripts';
import { WebViewPage } from '../../components/webview/WebViewPage';
import { useCopy } from '../../config/copy';
import { camera } from '../../platform/camera';
import { device } from '../../platform/device';
import { getDataByKey, setSession } from '../../services/session';
import { BackToDashboardFooter } from './adminFooter';
import { isScannerMessageHandledByApp, teamFromEventAddress } from './iosMessageRule';
import { scannerDashboardPageUrl } from './pageAddresses';
import { useGuardedLoginRedirect } from './useGuardedLoginRedirect';
import { useInjectedJavaScript } from './injectedJavaScript';

type Props = StackScreenProps<RootStackParamList, 'ScannerDashboardWebView'>;

/** The scanner administrator's event pages; on older iOS the app's own scanner reads the codes. */
export default function ScannerDashboardWebViewScreen({ route }: Props) {
  const { copy } = useCopy();
  const params = route.params ?? {};
  const sharedScript = useInjectedJavaScript();
  const [loading, setLoading] = useState(true);
  // Read once per mount. The message handler below changes the session's eventUrl while this
  // screen is still mounted, and rebuilding the address on a later render would load the event
  // page again under the scanner.
  const [pageUrl] = useState(scannerDashboardPageUrl);
  const handleNavigationStateChange = useGuardedLoginRedirect({
    routeName: 'ScannerDashboardWebView',
    pageUrl,
    isLoginLoadedParam: params.isLoginLoaded === true,
    setLoading,
  });

  useEffect(() => {
    // The event pages use the camera.
    void camera.requestCameraPermission();
  }, []);

  const handlePageMessage = ({ data }: PageMessageContent) => {
    // Elsewhere the message is ignored, so that the scanner does not open on top of a page that
    // reads the codes itself.
    if (!isScannerMessageHandledByApp(device.platform, device.osVersion())) return;
    if (!data || !isAcceptableMessageAddress(data)) return;
    // Stored before navigating, so the event is already in the session when the scanner opens, and
    // the next mount of this screen starts on the event page.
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
      usesCamera
    />
  );
}
