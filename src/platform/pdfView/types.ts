import type { ComponentType } from 'react';

export type PdfDocumentViewProps = {
  /** Address of the document: a web address or the app's own asset address. */
  uri: string;
  accessibilityLabel: string;
  onLoadEnd?: () => void;
};

export type PdfViewAdapter = {
  PdfDocumentView: ComponentType<PdfDocumentViewProps>;
  /** Address of the privacy-policy document carried with the app. */
  privacyPolicyUri(): Promise<string>;
};
