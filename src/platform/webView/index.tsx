import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { PackagedScript, PageWebViewProps } from './types';

// The library's class defaults its extra props to `undefined`, which intersects its props to `never`.
type NativeWebView = WebView<object>;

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
  style,
  testID,
  ref,
}: PageWebViewProps) {
  const webView = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => webView.current?.injectJavaScript(script),
  }));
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
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({ url: state.url, title: state.title, loading: state.loading })
      }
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
