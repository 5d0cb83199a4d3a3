import type { PdfPageLibrary } from './pdfPage';

// iOS shows documents in its own web view, so only the Android build carries pdf.js
// (bundledPdfjs.android.ts); a page built here would report that it cannot draw.
export async function loadBundledPdfjs(): Promise<PdfPageLibrary> {
  return { library: '', worker: '' };
}
