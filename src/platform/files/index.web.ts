import { isWebAddress, reportFileName } from './reportFileName';

/**
 * The browser's own download of the report, named after the barcode. The bytes are fetched first:
 * a server's Content-Disposition name would otherwise win over the app's, and a failed download
 * must reject rather than leave the browser to fail quietly.
 */
export async function downloadAndShareReport(url: string, barcode: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error(`refused report address: ${url.slice(0, 40)}`);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`report download answered ${response.status}`);
  const saved = URL.createObjectURL(await response.blob());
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
}

// The browser keeps downloads outside the app's reach.
export async function deleteDownloadedReports(): Promise<void> {}
