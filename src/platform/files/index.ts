import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { isWebAddress, reportFileName, reportFileSuffix } from './reportFileName';
import type { FilesAdapter } from './types';

function abortedError(): Error {
  return new Error('report download given up');
}

export const files: FilesAdapter = {
  async downloadAndShareReport(url, barcode, signal) {
    if (!isWebAddress(url)) throw new Error(`refused report address: ${url.slice(0, 40)}`);
    if (signal.aborted) throw abortedError();
    const target = new File(Paths.document, reportFileName(barcode));
    // A report shared before is replaced by the current one.
    if (target.exists) target.delete();
    // The library's download cannot be cancelled; one that ends too late is not shared.
    const downloaded = await File.downloadFileAsync(url, target);
    if (signal.aborted) {
      if (downloaded.exists) downloaded.delete();
      throw abortedError();
    }
    await Sharing.shareAsync(downloaded.uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: reportFileName(barcode),
    });
  },

  async deleteDownloadedReports() {
    try {
      for (const entry of Paths.document.list()) {
        if (entry instanceof File && entry.name.endsWith(reportFileSuffix)) entry.delete();
      }
    } catch {
      // Nothing to clean up, or the folder cannot be read: log-out goes on.
    }
  },

  async deleteDocumentFile(name) {
    try {
      const file = new File(Paths.document, name);
      if (file.exists) file.delete();
    } catch {
      // A file that cannot be removed stays; log-out goes on.
    }
  },
};

export type { FilesAdapter } from './types';
