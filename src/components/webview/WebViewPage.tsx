import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  PageWebView,
  type PageLoadError,
  type PageMessageEvent,
  type PageNavigationState,
  type PageWebViewHandle,
} from '../../platform/webView';
import { LoadingIndicator } from '../loading';
import { Screen } from '../screen';
import { theme, type ColorName } from '../theme';
import { decideNavigation } from './navigationPolicy';
import { readTrustedPageMessage, type PageMessageContent } from './pageMessage';
import { isTrustedAddress } from './trustedOrigins';

export type WebViewPageProps = {
  header: ReactNode;
  footer?: ReactNode;
  background?: ColorName;
  gaScreenName: string;
  /** While set, an opaque overlay with the loading indicator covers the page. */
  loading: boolean;
  /** The web view is created only once this is set (the shared page script has been read). */
  ready: boolean;
  /** The page to show; without one no web view is created. */
  uri: string | undefined;
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScript?: string;
  /** Messages of trusted pages that are JSON objects; everything else never arrives here. */
  onPageMessage?: (message: PageMessageContent) => void;
  /** States of trusted pages only: the screens' rules never act on another site's address. */
  onNavigationStateChange?: (state: PageNavigationState) => void;
  onError?: (error: PageLoadError) => void;
  allowsFullscreenVideo?: boolean;
  webViewRef?: Ref<PageWebViewHandle>;
  /** The page reads codes with the camera: capture is granted while a trusted page is shown. */
  usesCamera?: boolean;
  /** Extra views beside the page (the scanned passport's warm-up view). */
  children?: ReactNode;
};

/** The frame every tenant page is shown in: header, page, footer and the loading overlay. */
export function WebViewPage({
  header,
  footer,
  background,
  gaScreenName,
  loading,
  ready,
  uri,
  injectedJavaScriptBeforeContentLoaded,
  injectedJavaScript,
  onPageMessage,
  onNavigationStateChange,
  onError,
  allowsFullscreenVideo,
  webViewRef,
  usesCamera,
  children,
}: WebViewPageProps) {
  // A page of another origin (an iframe of the web build cannot tell which) that has loaded is
  // shown: no screen rule would ever clear the overlay for it.
  const [foreignPageShown, setForeignPageShown] = useState(false);
  const handleMessage = (event: PageMessageEvent) => {
    const message = readTrustedPageMessage(event.data, event.url);
    if (message) onPageMessage?.(message);
  };
  const handleNavigationStateChange = (state: PageNavigationState) => {
    if (!isTrustedAddress(state.url)) {
      setForeignPageShown(!state.loading);
      return;
    }
    setForeignPageShown(false);
    onNavigationStateChange?.(state);
  };
  const overlayColour = theme.colors[background ?? 'white'];
  return (
    <Screen
      header={header}
      footer={footer}
      background={background}
      gaScreenName={gaScreenName}
      viewWrapper={styles.wrapper}
    >
      {children}
      {ready && uri ? (
        <PageWebView
          ref={webViewRef}
          testID="tenantPage"
          style={styles.page}
          uri={uri}
          injectedJavaScriptBeforeContentLoaded={injectedJavaScriptBeforeContentLoaded}
          injectedJavaScript={injectedJavaScript}
          onMessage={handleMessage}
          onNavigationStateChange={handleNavigationStateChange}
          onError={onError}
          navigationPolicy={decideNavigation}
          allowsFullscreenVideo={allowsFullscreenVideo}
          isMediaCaptureAllowed={usesCamera ? isTrustedAddress : undefined}
        />
      ) : null}
      {loading && !foreignPageShown ? (
        <View
          testID="pageLoadingOverlay"
          style={[StyleSheet.absoluteFill, { backgroundColor: overlayColour }]}
        >
          <LoadingIndicator />
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  page: { flex: 1 },
});
