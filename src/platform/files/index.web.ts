import { isWebAddress, reportFileName } from './reportFileName';
import type { FilesAdapter } from './types';

export const files: FilesAdapter = {
  /**
   * The browser's own download of the report, named after the barcode. The bytes are fetched
   * first: a server's Content-Disposition name would otherwise win over the app's, and a failed
   * download must reject rather than leave the browser to fail quietly.
   */
  async downloadAndShareReport(url, barcode, signal) {
    if (!isWebAddress(url)) throw new Error(`refused report address: ${url.slice(0, 40)}`);
    const response = await fetch(url, { signal });
    if (!response.ok) throw new Error(`report download answered ${response.status}`);
    const bytes = await response.blob();
    if (signal.aborted) throw new Error('report download given up');
    const saved = URL.createObjectURL(bytes);
    const anchor = document.createElement('a');
    anchor.href = saved;
    anchor.download = reportFileName(barcode);
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
      // The download reads the bytes after the click returns; they are released a while later.
      setTimeout(() => URL.revokeObjectURL(saved), 10_000);
    }
  },

  // The browser keeps downloads outside the app's reach.
  async deleteDownloadedReports() {},

  // Nothing of the app's is kept as a file in the browser.
  async deleteDocumentFile() {},
};

export type { FilesAdapter } from './types';
