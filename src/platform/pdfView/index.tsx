import { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress } from '../files/reportFileName';
import { bundledPdfjs } from './bundledPdfjs';
import { buildPdfPageHtml, isPdfPageOwnLoad, parsePdfPageMessage, pdfPageBaseUrl } from './pdfPage';
import type { PdfDocumentViewProps } from './types';

export { privacyPolicyUri } from './privacyPolicyAsset';

export function PdfDocumentView(props: PdfDocumentViewProps) {
  return Platform.OS === 'android' ? (
    <AndroidPdfDocumentView {...props} />
  ) : (
    <IosPdfDocumentView {...props} />
  );
}

// iOS renders PDF documents in its own web view.
function IosPdfDocumentView({ uri, accessibilityLabel, onLoadEnd }: PdfDocumentViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.document}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={['https://*', 'http://*', 'file://*']}
      allowFileAccess={false}
      javaScriptEnabled={false}
      setSupportMultipleWindows={false}
      onLoadEnd={onLoadEnd}
    />
  );
}

// Android's web view cannot display PDF: a page of our own draws it with the pdf.js the app carries.
function AndroidPdfDocumentView({
  uri,
  accessibilityLabel,
  onLoadEnd,
  onError,
}: PdfDocumentViewProps) {
  const page = useMemo(
    () =>
      isWebAddress(uri)
        ? { html: buildPdfPageHtml(uri, bundledPdfjs), baseUrl: pdfPageBaseUrl(uri) }
        : undefined,
    [uri],
  );
  // The page reports once per document; a second report (or a late failure) must not repeat it.
  const reported = useRef<string | undefined>(undefined);
  const settle = (failure?: string) => {
    if (reported.current === uri) return;
    reported.current = uri;
    if (failure !== undefined) onError?.(failure);
    onLoadEnd?.();
  };

  // Only web addresses are drawn; the page has no file access to read anything else.
  useEffect(() => {
    if (!page) settle(`Not a web address: ${uri}`);
    // settle reads the latest props; the check belongs to the document alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page, uri]);
  if (!page) return null;

  const onMessage = (event: WebViewMessageEvent) => {
    const message = parsePdfPageMessage(event.nativeEvent.data);
    if (message?.type === 'loaded') settle();
    else if (message?.type === 'failed')
      settle(message.message || 'The document could not be drawn');
  };

  return (
    <WebView
      source={page}
      style={styles.document}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={['about:blank', 'https://*', 'http://*']}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptEnabled
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        isPdfPageOwnLoad(request.url, page.baseUrl)
      }
      onMessage={onMessage}
      onError={(event) => settle(event.nativeEvent.description || 'The document page failed')}
    />
  );
}

const styles = StyleSheet.create({ document: { flex: 1, minHeight: 400 } });
