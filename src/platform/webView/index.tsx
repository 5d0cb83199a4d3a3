import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { eraseLeftoversScript, erasingPage, leftoversErasedMessage } from './leftovers';
import type {
  PackagedScript,
  PageLeftovers,
  PageNavigationRequest,
  PageWebViewProps,
} from './types';

// The library's class defaults its extra props to `undefined`, which intersects its props to `never`.
type NativeWebView = WebView<object>;

export type * from './types';

/**
 * Android's message bridge reports the sending frame's origin ("https://host"); where the WebView
 * lacks WEB_MESSAGE_LISTENER, the library falls back to a bridge that reports the top page's full
 * address whatever frame sent the message. A sender that is not a bare origin cannot be known.
 */
function isKnownAndroidSender(url: string | undefined): boolean {
  return typeof url === 'string' && /^https?:\/\/[^/?#\\@\s]+$/i.test(url);
}

function openOutside(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

// Pages on screen now, so that log-out can reach their windows.
const livePages = new Set<(script: string) => void>();

/** react-native-webview with the settings every tenant page gets. */
export function PageWebView({
  uri,
  injectedJavaScriptBeforeContentLoaded,
  injectedJavaScript,
  onMessage,
  onNavigationStateChange,
  onLoad,
  onError,
  navigationPolicy,
  allowsFullscreenVideo,
  isMediaCaptureAllowed,
  style,
  testID,
  ref,
}: PageWebViewProps) {
  const webView = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => webView.current?.injectJavaScript(script),
  }));
  useEffect(() => {
    const inject = (script: string) => webView.current?.injectJavaScript(script);
    livePages.add(inject);
    return () => {
      livePages.delete(inject);
    };
  }, []);
  // The page shown now: media capture follows it as it navigates.
  const [pageUrl, setPageUrl] = useState(uri);
  const mediaCapture = !!pageUrl && !!isMediaCaptureAllowed?.(pageUrl);
  const shouldLoad = (request: PageNavigationRequest): boolean => {
    const decision = navigationPolicy ? navigationPolicy(request) : 'load';
    if (decision === 'openOutside') openOutside(request.url);
    return decision === 'load';
  };
  return (
    <WebView<object>
      ref={webView}
      testID={testID}
      style={style}
      source={uri ? { uri } : { html: '' }}
      scalesPageToFit={false}
      bounces={false}
      scrollEnabled
      javaScriptEnabled
      domStorageEnabled
      decelerationRate="normal"
      allowsFullscreenVideo={allowsFullscreenVideo ?? false}
      // Camera pages: the preview plays in the page, not full screen (iOS). iOS grants capture to
      // frames of the page's own host while that page may capture, and to nothing otherwise.
      // Android's view grants a page's request when the app holds the camera permission, asking
      // for it through the app when not; only the app's camera permission is declared.
      allowsInlineMediaPlayback
      mediaCapturePermissionGrantType={mediaCapture ? 'grantIfSameHostElseDeny' : 'deny'}
      // No file access, no mixed content, no windows opened by scripts.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded={injectedJavaScriptBeforeContentLoaded}
      injectedJavaScript={injectedJavaScript}
      // Every address reaches the policy below: the library's own answer for one outside this
      // list would be to hand it, whatever its scheme, to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) =>
        shouldLoad({
          url: request.url,
          // Android asks only for the top frame; only iOS reports a navigation without target frame.
          isTopFrame: request.isTopFrame !== false,
          isNewWindow: (request as { hasTargetFrame?: boolean }).hasTargetFrame === false,
        })
      }
      onOpenWindow={(event) => {
        shouldLoad({ url: event.nativeEvent.targetUrl, isTopFrame: true, isNewWindow: true });
      }}
      onMessage={(event) => {
        const { data, url } = event.nativeEvent;
        if (Platform.OS === 'android' && !isKnownAndroidSender(url)) return;
        onMessage?.({ data, url });
      }}
      onNavigationStateChange={(state) => {
        setPageUrl(state.url);
        onNavigationStateChange?.({ url: state.url, title: state.title, loading: state.loading });
      }}
      onLoad={() => onLoad?.()}
      onError={(event) => {
        // Keeps the page as it is: without this the library draws its own English error panel.
        event.preventDefault();
        onError?.({
          description: event.nativeEvent.description,
          code: event.nativeEvent.code,
          url: event.nativeEvent.url,
          domain: event.nativeEvent.domain,
        });
      }}
    />
  );
}

/** The script ships inside the JavaScript bundle, so it is always located on a device. */
export async function loadPackagedScript(script: PackagedScript): Promise<string | undefined> {
  return script.text;
}

/** Longest wait for the erasing pages; a log-out never hangs on a view that does not answer. */
export const leftoversEraseTimeoutMs = 3000;

type Erasure = { leftovers: PageLeftovers; erased(origin: string): void };

let showErasure: ((erasure: Erasure | undefined) => void) | undefined;

/**
 * The page storage of an origin lives inside the system's web view, out of the app's reach; a
 * hidden view showing a blank page under that origin (no request is made) removes the keys there.
 * Pages still open have their globals and keys removed in place.
 */
export function erasePageLeftovers(leftovers: PageLeftovers): Promise<void> {
  const script = eraseLeftoversScript(leftovers);
  for (const inject of livePages) inject(script);
  const show = showErasure;
  if (!show || leftovers.origins.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const waiting = new Set(leftovers.origins);
    const finish = () => {
      clearTimeout(timer);
      show(undefined);
      resolve();
    };
    const timer = setTimeout(finish, leftoversEraseTimeoutMs);
    show({
      leftovers,
      erased(origin) {
        waiting.delete(origin);
        if (waiting.size === 0) finish();
      },
    });
  });
}

/** Placed once by the app root: draws the hidden erasing views while a log-out needs them. */
export function PageLeftoversHost() {
  const [erasure, setErasure] = useState<Erasure | undefined>(undefined);
  useEffect(() => {
    showErasure = setErasure;
    return () => {
      if (showErasure === setErasure) showErasure = undefined;
    };
  }, []);
  if (!erasure) return null;
  const html = erasingPage(erasure.leftovers);
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {erasure.leftovers.origins.map((origin) => (
        <WebView<object>
          key={origin}
          source={{ html, baseUrl: `${origin}/` }}
          javaScriptEnabled
          domStorageEnabled
          allowFileAccess={false}
          mediaCapturePermissionGrantType="deny"
          onMessage={(event) => {
            if (event.nativeEvent.data === leftoversErasedMessage) erasure.erased(origin);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});
