import { isWebAddress, reportFileName, reportFileSuffix } from './reportFileName';

type SharedReport = { url: string; fileName: string };

const documents = new Map<string, string>();
const shared: SharedReport[] = [];
let failingDownloads = false;

/** Test controls of the in-memory documents folder and share sheet. */
export const fakeFiles = {
  failDownloads(fail: boolean): void {
    failingDownloads = fail;
  },
  sharedReports(): readonly SharedReport[] {
    return shared;
  },
  storedFileNames(): string[] {
    return [...documents.keys()];
  },
  storeFile(name: string, url = ''): void {
    documents.set(name, url);
  },
  reset(): void {
    documents.clear();
    shared.length = 0;
    failingDownloads = false;
  },
};

export async function downloadAndShareReport(url: string, barcode: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error(`refused report address: ${url.slice(0, 40)}`);
  if (failingDownloads) throw new Error('download failed');
  const fileName = reportFileName(barcode);
  documents.set(fileName, url);
  shared.push({ url, fileName });
}

export async function deleteDownloadedReports(): Promise<void> {
  for (const name of [...documents.keys()]) {
    if (name.endsWith(reportFileSuffix)) documents.delete(name);
  }
}
