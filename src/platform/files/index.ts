import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { isWebAddress, reportFileName, reportFileSuffix } from './reportFileName';

export async function downloadAndShareReport(url: string, barcode: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error(`refused report address: ${url.slice(0, 40)}`);
  const target = new File(Paths.document, reportFileName(barcode));
  // A report shared before is replaced by the current one.
  if (target.exists) target.delete();
  const downloaded = await File.downloadFileAsync(url, target);
  await Sharing.shareAsync(downloaded.uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: reportFileName(barcode),
  });
}

export async function deleteDownloadedReports(): Promise<void> {
  try {
    for (const entry of Paths.document.list()) {
      if (entry instanceof File && entry.name.endsWith(reportFileSuffix)) entry.delete();
    }
  } catch {
    // Nothing to clean up, or the folder cannot be read: log-out goes on.
  }
}
