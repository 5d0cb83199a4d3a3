import { isWebAddress, reportFileName } from './reportFileName';
import type { FilesAdapter } from './types';

export const files: FilesAdapter = {
  /** The browser's own download of the report, named after the barcode. */
  async downloadAndShareReport(url, barcode, signal) {
    if (!isWebAddress(url)) throw new Error(`refused report address: ${url.slice(0, 40)}`);
    if (signal.aborted) throw new Error('report download given up');
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = reportFileName(barcode);
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
  },

  // The browser keeps downloads outside the app's reach.
  async deleteDownloadedReports() {},

  // Nothing of the app's is kept as a file in the browser.
  async deleteDocumentFile() {},
};

export type { FilesAdapter } from './types';
