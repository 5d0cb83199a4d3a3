import { File } from 'expo-file-system';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress } from '../files/reportFileName';
import { loadBundledPdfjs } from './bundledPdfjs';
import {
  buildPdfPageHtml,
  isPdfPageOwnLoad,
  parsePdfPageMessage,
  pdfPageBaseUrl,
  type PdfPageLibrary,
} from './pdfPage';
import type { PdfDocumentViewProps, PdfViewAdapter } from './types';

import { privacyPolicyUri } from './privacyPolicyAsset';

function PdfDocumentView(props: PdfDocumentViewProps) {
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
  const local = isLocalFile(uri);
  const carried = useCarriedDocument(local ? uri : undefined);
  const pdfjs = useBundledPdfjs();
  const { library } = pdfjs;
  const page = useMemo(() => {
    if (!library) return undefined;
    if (isWebAddress(uri)) {
      return { html: buildPdfPageHtml(uri, library), baseUrl: pdfPageBaseUrl(uri) };
    }
    if (local && carried.base64 !== undefined) {
      return {
        html: buildPdfPageHtml('', library, carried.base64),
        baseUrl: localPageBaseUrl,
      };
    }
    return undefined;
  }, [uri, local, carried.base64, library]);
  // The page reports once per document; a second report (or a late failure) must not repeat it.
  const reported = useRef<string | undefined>(undefined);
  const settle = (failure?: string) => {
    if (reported.current === uri) return;
    reported.current = uri;
    if (failure !== undefined) onError?.(failure);
    onLoadEnd?.();
  };

  // Web addresses are drawn by the page; a document carried in the app (the privacy policy) is
  // read here and handed over as data, since the page has no file access. Nothing else is drawn.
  // settle reads the latest props; the check belongs to the document alone.
  const settleForDocument = useEffectEvent(settle);
  useEffect(() => {
    if (pdfjs.failure !== undefined) settleForDocument(pdfjs.failure);
    else if (carried.failure !== undefined) settleForDocument(carried.failure);
    else if (!local && !isWebAddress(uri)) settleForDocument(`Not a web address: ${uri}`);
  }, [uri, local, carried.failure, pdfjs.failure]);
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

// A page drawing carried data fetches nothing; its base never resolves, so it can reach nowhere.
const localPageBaseUrl = 'https://documents.invalid/';

function isLocalFile(uri: string): boolean {
  return uri.startsWith('file://');
}

/** The pdf.js texts the drawing page carries, read from the app's files. */
function useBundledPdfjs(): { library?: PdfPageLibrary; failure?: string } {
  const [state, setState] = useState<{ library?: PdfPageLibrary; failure?: string }>({});
  useEffect(() => {
    let alive = true;
    loadBundledPdfjs()
      .then((library) => alive && setState({ library }))
      .catch((error: unknown) => alive && setState({ failure: String(error) }));
    return () => {
      alive = false;
    };
  }, []);
  return state;
}

/** Reads a document file of the app as base64, for the drawing page. */
function useCarriedDocument(uri: string | undefined): { base64?: string; failure?: string } {
  const [state, setState] = useState<{ uri?: string; base64?: string; failure?: string }>({});
  useEffect(() => {
    if (!uri) return;
    let alive = true;
    new File(uri)
      .base64()
      .then((base64) => alive && setState({ uri, base64 }))
      .catch((error: unknown) => alive && setState({ uri, failure: String(error) }));
    return () => {
      alive = false;
    };
  }, [uri]);
  return state.uri === uri ? state : {};
}

const styles = StyleSheet.create({ document: { flex: 1, minHeight: 400 } });

export const pdfView: PdfViewAdapter = { PdfDocumentView, privacyPolicyUri };
