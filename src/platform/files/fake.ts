/*
 * Stands in for downloads and sharing with a map of file names to addresses and a list of shared
 * reports. A download passes the address check, the failure switch, an optional hold and the abort
 * check, in that order, before it is stored and shared.
 */
import { isWebAddress, reportFileName, reportFileSuffix } from './reportFileName';
import type { FilesAdapter } from './types';

type SharedReport = { url: string; fileName: string };

const documents = new Map<string, string>();
const shared: SharedReport[] = [];
let failingDownloads = false;
let heldDownloads: (() => void)[] | undefined;

/** Test controls of the in-memory documents folder and share sheet. */
export const fakeFiles = {
  failDownloads(fail: boolean): void {
    failingDownloads = fail;
  },
  /** Downloads wait until released, as a slow network would keep them. */
  holdDownloads(): { release(): void } {
    const held: (() => void)[] = [];
    heldDownloads = held;
    return {
      release: () => {
        heldDownloads = undefined;
        // Emptying the list while taking it means a second release resumes nothing.
        for (const resume of held.splice(0)) resume();
      },
    };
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
    // Emptied in place, so a list handed out earlier by sharedReports empties too.
    shared.length = 0;
    failingDownloads = false;
    heldDownloads = undefined;
  },
};

export const files: FilesAdapter = {
  async downloadAndShareReport(url, barcode, signal) {
    if (!isWebAddress(url)) throw new Error(`refused report address: ${url.slice(0, 40)}`);
    if (failingDownloads) throw new Error('download failed');
    const held = heldDownloads;
    // Each held download parks its own resume function here, and they continue in the order they
    // arrived.
    if (held) await new Promise<void>((resume) => held.push(resume));
    // Checked after the hold, so a download aborted while waiting rejects and leaves neither a
    // file nor a shared report.
    if (signal.aborted) throw new Error('report download given up');
    const fileName = reportFileName(barcode);
    documents.set(fileName, url);
    shared.push({ url, fileName });
  },

  async deleteDownloadedReports() {
    for (const name of [...documents.keys()]) {
      if (name.endsWith(reportFileSuffix)) documents.delete(name);
    }
  },

  async deleteDocumentFile(name) {
    documents.delete(name);
  },
};
