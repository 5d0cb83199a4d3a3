/*
 * Guards both ends of how pdf.js reaches the Android page: the asset files must equal their
 * sources, and the reader must turn those assets into texts. For the reader, mocked assets pretend
 * to download into a cache whose contents each test sets, so a test decides which read succeeds.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { PdfPageLibrary } from '../pdfPage';

const { pdfjsAssets } = jest.requireActual<{
  pdfjsAssets: { source: string; target: string }[];
}>('../../../../scripts/pdfjsAssets.js');

const root = join(__dirname, '../../../..');

describe('the pdf.js asset files', () => {
  // Compares raw buffers, so even a changed line ending or encoding fails the case.
  it.each(pdfjsAssets)('$target is $source byte for byte', ({ source, target }) => {
    // Regenerate with scripts/generate-pdfjs-assets.mjs after changing the pdfjs-dist version.
    expect(readFileSync(join(root, target)).equals(readFileSync(join(root, source)))).toBe(true);
  });
});

// What the device reads: each asset downloaded into the cache when it has no local copy yet.
jest.mock('../../../../assets/pdfjs/pdf.min.mjs.txt', () => 'pdf.min.mjs.txt');
// The mocked module is the file's name instead of a number, which lets the mocked fromModule below
// tell the two assets apart.
jest.mock('../../../../assets/pdfjs/pdf.worker.min.mjs.txt', () => 'pdf.worker.min.mjs.txt');
const mockAssets: { localUri: string | null; uri: string; downloads: number }[] = [];
const mockFiles = new Map<string, string>();
jest.mock('expo-asset', () => ({
  Asset: {
    // Repeated calls for one name give the same object, so a finished download and its count carry
    // over to the next read.
    fromModule(name: string) {
      let asset = mockAssets.find((entry) => entry.uri.endsWith(name));
      if (!asset) {
        asset = { localUri: null, uri: `https://updates.example/assets/${name}`, downloads: 0 };
        const created = asset;
        mockAssets.push(created);
        Object.assign(created, {
          async downloadAsync() {
            created.downloads += 1;
            // The reader opens localUri once it is set, so this path must match the keys the tests
            // put into mockFiles.
            created.localUri = `file:///cache/${name}`;
            return created;
          },
        });
      }
      return asset;
    },
  },
}));
jest.mock('expo-file-system', () => ({
  File: class {
    constructor(private readonly mockUri: string) {}
    async text() {
      const text = mockFiles.get(this.mockUri);
      if (text === undefined) throw new Error(`no file at ${this.mockUri}`);
      return text;
    }
  },
}));

describe('reading pdf.js on Android', () => {
  let loadBundledPdfjs: () => Promise<PdfPageLibrary>;
  beforeEach(() => {
    mockAssets.length = 0;
    mockFiles.clear();
    // The reader keeps its promise in a module variable. A fresh module per test stops one test's
    // texts from answering the next.
    jest.isolateModules(() => {
      ({ loadBundledPdfjs } = jest.requireActual('../bundledPdfjs.android'));
    });
  });

  it('reads the library and the worker from their downloaded files, once per process', async () => {
    mockFiles.set('file:///cache/pdf.min.mjs.txt', 'library text');
    mockFiles.set('file:///cache/pdf.worker.min.mjs.txt', 'worker text');
    const first = await loadBundledPdfjs();
    expect(first).toEqual({ library: 'library text', worker: 'worker text' });
    // Identity, not equality, shows that the second call got the kept result and did not build a
    // new one.
    expect(await loadBundledPdfjs()).toBe(first);
    expect(mockAssets.map((asset) => asset.downloads)).toEqual([1, 1]);
  });

  it('fails when a file cannot be read, and tries again on the next call', async () => {
    mockFiles.set('file:///cache/pdf.min.mjs.txt', 'library text');
    await expect(loadBundledPdfjs()).rejects.toThrow(
      'no file at file:///cache/pdf.worker.min.mjs.txt',
    );
    // Same module instance as the failed call: the new read happens only because a rejection
    // clears the kept promise.
    mockFiles.set('file:///cache/pdf.worker.min.mjs.txt', 'worker text');
    await expect(loadBundledPdfjs()).resolves.toEqual({
      library: 'library text',
      worker: 'worker text',
    });
  });
});
