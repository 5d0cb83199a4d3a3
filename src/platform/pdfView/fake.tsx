import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { PdfDocumentViewProps, PdfViewAdapter } from './types';

export const fakePrivacyPolicyUri = 'asset:///estravin-privacy-policy.pdf';

async function privacyPolicyUri(): Promise<string> {
  return fakePrivacyPolicyUri;
}

/** A document at this address cannot be drawn: the fake reports a failure, as a real view would. */
export const fakeUndrawableUri = 'https://docs.example.org/undrawable.pdf';

/** Shows the address it was given, so tests can read which document is on screen. */
function PdfDocumentView({ uri, accessibilityLabel, onLoadEnd, onError }: PdfDocumentViewProps) {
  useEffect(() => {
    if (uri === fakeUndrawableUri) onError?.('The document could not be drawn');
    onLoadEnd?.();
  }, [uri, onLoadEnd, onError]);
  return (
    <View accessibilityLabel={accessibilityLabel}>
      <Text testID="pdfDocumentUri">{uri}</Text>
    </View>
  );
}

export const pdfView: PdfViewAdapter = { PdfDocumentView, privacyPolicyUri };
