import type { ComponentType } from 'react';

export type PdfDocumentViewProps = {
  /** Address of the document: a web address or the app's own asset address. */
  uri: string;
  accessibilityLabel: string;
  /** Called once the first page is on screen, or once drawing has failed. */
  onLoadEnd?: () => void;
  /** Called when the document cannot be shown, before onLoadEnd. */
  onError?: (message: string) => void;
};

export type PdfViewAdapter = {
  PdfDocumentView: ComponentType<PdfDocumentViewProps>;
  /** Address of the privacy-policy document carried with the app. */
  privacyPolicyUri(): Promise<string>;
};
