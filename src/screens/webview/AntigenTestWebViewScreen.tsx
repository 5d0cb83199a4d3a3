/*
 * Shows the antigen test page and turns the messages it posts into app actions: lifting the
 * loading overlay, going back, saving an address or going home. The page address is not known on
 * the first render, because it is built from a value read asynchronously from storage. The
 * timer-start message writes that value and the done message overwrites it, which is how one visit
 * affects the address of a later one. Landing on the sign-up page hands the same address to a
 * fresh copy of the screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { navigate } from '../../app/navigationService';
import { ActionHeader } from '../../components/header';
import { useAsyncEffect } from '../../components/useAsyncEffect';
import {
  isAcceptableMessageAddress,
  type PageMessageContent,
} from '../../components/webview/pageMessage';
import { getInjectedJavaScript, getTokenJavaScript } from '../../components/webview/pageScripts';
import { WebViewPage } from '../../components/webview/WebViewPage';
import { useCopy } from '../../config/copy';
import type { PageNavigationState } from '../../platform/webView';
import { getDataByKey } from '../../services/session';
import { getItemByKey, setItemByKey, StorageKey } from '../../services/storage';
import { antigenTestPageUrl } from './pageAddresses';
import { reportPageLoadFailure } from './pageLoadFailure';
import { useFreshCopyOnce } from './useGuardedLoginRedirect';
import { useInjectedJavaScript } from './injectedJavaScript';

/**
 * These values are compared as they stand with the messageType the page posts, so changing one
 * here without the page leaves that message in the default branch, where nothing happens.
 */
export enum AntigenTestMessageType {
  antigenTestStart = 'antigenTest-start',
  antigenTestBarcodeAlert = 'antigenTest-barcode-alert',
  antigenTestTimerStart = 'antigenTest-timer-start',
  antigenTestDone = 'antigenTest-done',
}

// The site's sign-up page, reached when the page did not take the token.
const SIGN_UP_ADDRESS = '/account/new?redirect=/kit-activation';

type Props = StackScreenProps<RootStackParamList, 'AntigenTestWebView'>;

/** The self-administered antigen test; a running timer page is reopened until the test is done. */
export default function AntigenTestWebViewScreen({ route, navigation }: Props) {
  const { copy } = useCopy();
  const params = route.params ?? {};
  const sharedScript = useInjectedJavaScript();
  const [loading, setLoading] = useState(true);
  // Stays undefined until the storage read has finished, so the web view has no address to load
  // before then.
  const [pageUrl, setPageUrl] = useState<string | undefined>(undefined);
  const pushFreshCopy = useFreshCopyOnce('AntigenTestWebView', params.isLoginLoaded === true);
  const token = getDataByKey('bearerToken');

  useAsyncEffect(async (alive) => {
    const stored = await getItemByKey(StorageKey.antigenTimerUrl);
    // The check comes after the await because the screen may be gone by the time storage answers.
    if (alive()) setPageUrl(antigenTestPageUrl(stored));
  });

  // A copy that lands on the sign-up page again leaves it visible for the user.
  const handleNavigationStateChange = ({ url, loading: pageLoading }: PageNavigationState) => {
    // Until the address is known there is nothing to hand to a copy, so a sign-up address is
    // ignored then, like other addresses.
    if (!url.includes(SIGN_UP_ADDRESS) || !pageUrl) return;
    // The push is tried first, even while the page is loading. Only when it is refused and the
    // page has finished does the overlay lift.
    if (!pushFreshCopy({ url: pageUrl }) && !pageLoading) setLoading(false);
  };

  const handlePageMessage = ({ messageType, data }: PageMessageContent) => {
    switch (messageType) {
      case AntigenTestMessageType.antigenTestStart:
        setLoading(false);
        break;
      case AntigenTestMessageType.antigenTestBarcodeAlert:
        if (navigation.canGoBack()) navigation.goBack();
        break;
      case AntigenTestMessageType.antigenTestTimerStart:
        // The address comes from the page, so it is checked before it is stored and can decide
        // what a later visit opens.
        if (isAcceptableMessageAddress(data)) void setItemByKey(StorageKey.antigenTimerUrl, data);
        break;
      case AntigenTestMessageType.antigenTestDone:
        // Replaces the address saved at timer start, so that a later visit no longer reads it.
        void setItemByKey(StorageKey.antigenTimerUrl, '');
        setLoading(true);
        navigate('RealHome');
        break;
      default:
        break;
    }
  };

  return (
    <WebViewPage
      header={<ActionHeader title={copy.activateKit.title} />}
      background="backgroundGrey"
      gaScreenName="AntigenTestWebView"
      loading={loading}
      ready={!!sharedScript}
      uri={pageUrl}
      injectedJavaScriptBeforeContentLoaded={getTokenJavaScript(token)}
      injectedJavaScript={getInjectedJavaScript(token, sharedScript ?? '')}
      onPageMessage={handlePageMessage}
      onNavigationStateChange={handleNavigationStateChange}
      onError={(error) =>
        reportPageLoadFailure(
          'Fail to load antigen WebView error: ',
          'Fail to get antigen info: ',
          error,
        )
      }
    />
  );
}
