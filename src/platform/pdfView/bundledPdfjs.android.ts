import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { PdfPageLibrary } from './pdfPage';

// pdf.js (its legacy build: older Android System WebViews lack Promise.withResolvers and URL.parse)
// ships as two asset files, read here at run time, rather than as JavaScript of the bundle.
/* eslint-disable @typescript-eslint/no-require-imports -- asset files, required as images are */
const libraryAsset: number = require('../../../assets/pdfjs/pdf.min.mjs.txt');
const workerAsset: number = require('../../../assets/pdfjs/pdf.worker.min.mjs.txt');
/* eslint-enable @typescript-eslint/no-require-imports */

async function readAsset(assetModule: number): Promise<string> {
  const asset = Asset.fromModule(assetModule);
  if (!asset.localUri) await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}

let loading: Promise<PdfPageLibrary> | undefined;

/** The library and worker texts, read once per process; a failed read is tried again next time. */
export function loadBundledPdfjs(): Promise<PdfPageLibrary> {
  loading ??= Promise.all([readAsset(libraryAsset), readAsset(workerAsset)]).then(
    ([library, worker]) => ({ library, worker }),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
