import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PdfDocumentViewProps } from './types';

export { privacyPolicyUri } from './privacyPolicyAsset';

// iOS renders PDF documents in its web view. Android's web view does not: a native PDF reader
// (react-native-pdf in a development build, or pdf.js carried in the app) is still to be wired
// in here; until then Android shows the web view's empty page for a document.
export function PdfDocumentView({ uri, accessibilityLabel, onLoadEnd }: PdfDocumentViewProps) {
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

const styles = StyleSheet.create({ document: { flex: 1, minHeight: 400 } });
