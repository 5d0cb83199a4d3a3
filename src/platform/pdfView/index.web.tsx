/*
 * Shows a document by pointing an iframe at its address and leaving the drawing to the browser;
 * the frame's load event serves as the load end, and the adapter pairs this view with the privacy
 * policy's address.
 */
import { createElement, type CSSProperties } from 'react';

import type { PdfDocumentViewProps, PdfViewAdapter } from './types';

import { privacyPolicyUri } from './privacyPolicyAsset';

const frameStyle: CSSProperties = { border: 0, width: '100%', flex: 1, minHeight: 480 };

/** The browser's own PDF viewer, in a frame. */
function PdfDocumentView({ uri, accessibilityLabel, onLoadEnd }: PdfDocumentViewProps) {
  return createElement('iframe', {
    src: uri,
    title: accessibilityLabel,
    'aria-label': accessibilityLabel,
    'data-testid': 'pdfDocument',
    style: frameStyle,
    onLoad: onLoadEnd,
  });
}

export const pdfView: PdfViewAdapter = { PdfDocumentView, privacyPolicyUri };
