import { pdfjsLibrarySource } from './generated/pdfjsLibrary';
import { pdfjsWorkerSource } from './generated/pdfjsWorker';
import type { PdfPageLibrary } from './pdfPage';

export const bundledPdfjs: PdfPageLibrary = {
  library: pdfjsLibrarySource,
  worker: pdfjsWorkerSource,
};
