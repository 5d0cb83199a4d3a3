import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { PdfDocumentViewProps } from './types';

export const fakePrivacyPolicyUri = 'asset:///estravin-privacy-policy.pdf';

export async function privacyPolicyUri(): Promise<string> {
  return fakePrivacyPolicyUri;
}

/** Shows the address it was given, so tests can read which document is on screen. */
export function PdfDocumentView({ uri, accessibilityLabel, onLoadEnd }: PdfDocumentViewProps) {
  useEffect(() => {
    onLoadEnd?.();
  }, [uri, onLoadEnd]);
  return (
    <View accessibilityLabel={accessibilityLabel}>
      <Text testID="pdfDocumentUri">{uri}</Text>
    </View>
  );
}
