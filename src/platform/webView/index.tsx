import { useImperativeHandle, useRef, useState } from 'react';
import { Linking, Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PackagedScript, PageNavigationRequest, PageWebViewProps } from './types';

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
