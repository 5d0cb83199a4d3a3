import { useImperativeHandle, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';

import type { PackagedScript, PageWebViewProps } from './types';

export type * from './types';

/** react-native-webview with the settings every tenant page gets. */
export function PageWebView({
  uri,
  injectedJavaScriptBeforeContentLoaded,
  injectedJavaScript,
  onMessage,
  onNavigationStateChange,
  onLoad,
  onError,
  allowsFullscreenVideo,
  isMediaCaptureAllowed,
  style,
  testID,
  ref,
}: PageWebViewProps) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => webView.current?.injectJavaScript(script),
  }));
  // The page shown now: media capture follows it as it navigates.
  const [pageUrl, setPageUrl] = useState(uri);
  const mediaCapture = !!pageUrl && !!isMediaCaptureAllowed?.(pageUrl);
  return (
    <WebView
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
      onMessage={(event) =>
        onMessage?.({ data: event.nativeEvent.data, url: event.nativeEvent.url })
      }
      onNavigationStateChange={(state) => {
        setPageUrl(state.url);
        onNavigationStateChange?.({ url: state.url, title: state.title, loading: state.loading });
      }}
      onLoad={() => onLoad?.()}
      onError={(event) =>
        onError?.({
          description: event.nativeEvent.description,
          code: event.nativeEvent.code,
          url: event.nativeEvent.url,
          domain: event.nativeEvent.domain,
        })
      }
    />
  );
}

/** The script ships inside the JavaScript bundle, so it is always located on a device. */
export async function loadPackagedScript(script: PackagedScript): Promise<string | undefined> {
  return script.text;
}
