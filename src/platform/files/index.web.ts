import { isWebAddress, reportFileName } from './reportFileName';

/** The browser's own download of the report, named after the barcode. */
export async function downloadAndShareReport(url: string, barcode: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error(`refused report address: ${url.slice(0, 40)}`);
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
}

// The browser keeps downloads outside the app's reach.
export async function deleteDownloadedReports(): Promise<void> {}
