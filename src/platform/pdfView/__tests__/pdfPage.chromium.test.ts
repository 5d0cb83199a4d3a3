/**
 * Runs the Android document page in headless Chromium against a real PDF served over HTTP, the way
 * Android's web view loads it: the page's HTML on the document's origin, the bridge injected.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { buildPdfPageHtml, parsePdfPageMessage, type PdfPageMessage } from '../pdfPage';

// Launching a browser and drawing a whole document can outlast Jest's default of five seconds.
jest.setTimeout(30_000);

/** Chromium from the `CHROMIUM` setting or PATH; CI installs it, a bare machine may lack it. */
function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM ?? process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    // which exits with an error when it finds nothing, and execFileSync turns that into a throw,
    // so the usual install path is tried in the catch.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
  }
}

/**
 * Looked up while the module loads, because the choice between describe and describe.skip is made
 * before any hook runs.
 */
const chromiumPath = findChromium();
// Without Chromium the page cannot be drawn here; CI always has it, so there it must run.
const describeInChromium = chromiumPath || process.env.CI ? describe : describe.skip;

const root = join(__dirname, '../../../..');
const documentBytes = readFileSync(join(root, 'assets/documents/estravin-privacy-policy.pdf'));

// pdf.js as the Android build carries it: the asset files the app reads at run time.
const bundledPdfjs = {
  library: readFileSync(join(root, 'assets/pdfjs/pdf.min.mjs.txt'), 'utf8'),
  worker: readFileSync(join(root, 'assets/pdfjs/pdf.worker.min.mjs.txt'), 'utf8'),
};
// The current build of the same release, which needs a newer web view than the one carried.
const modernPdfjs = {
  library: readFileSync(join(root, 'node_modules/pdfjs-dist/build/pdf.min.mjs'), 'utf8'),
  worker: readFileSync(join(root, 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs'), 'utf8'),
};

// An Android System WebView from before Promise.withResolvers and URL.parse (Chromium < 119/126),
// in the page and in the worker pdf.js starts.
const olderWebViewScript = 'delete Promise.withResolvers; delete URL.parse;';
/**
 * Only the worker text is changed: init scripts do not run inside workers, while the library runs
 * in the page, where openPage applies the same deletions.
 */
function inOlderWebView(library: { library: string; worker: string }) {
  return { library: library.library, worker: `${olderWebViewScript}\n${library.worker}` };
}

describeInChromium('the Android document page in Chromium', () => {
  let server: Server;
  let origin: string;
  let browser: Browser;

  beforeAll(async () => {
    server = createServer((request, response) => {
      // Request addresses are relative, so URL needs some base to parse them; only the path is
      // used.
      const path = new URL(request.url ?? '/', 'http://localhost').pathname;
      if (path === '/policy.pdf') {
        response.writeHead(200, { 'content-type': 'application/pdf' }).end(documentBytes);
      } else if (path === '/broken.pdf') {
        // Sent with a PDF content type and header but no usable body, so the failure has to come
        // from pdf.js parsing it.
        response.writeHead(200, { 'content-type': 'application/pdf' }).end('%PDF-1.7 not really');
      } else if (path === '/carried') {
        // The document travels inside the HTML as base64, so this page has no document to fetch.
        const html = buildPdfPageHtml('', bundledPdfjs, documentBytes.toString('base64'));
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);
      } else if (path === '/older/carried' || path === '/older/modern') {
        // Both paths draw the same policy.pdf on the same reduced engine; only the pdf.js build
        // differs.
        const library = inOlderWebView(path.endsWith('carried') ? bundledPdfjs : modernPdfjs);
        const html = buildPdfPageHtml(`${origin}/policy.pdf`, library);
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);
      } else if (path.startsWith('/page/')) {
        // The rest of the path names the document: /page/policy.pdf builds a page that fetches
        // /policy.pdf, and /page/missing.pdf one whose fetch ends in the 404 below.
        const html = buildPdfPageHtml(`${origin}/${path.slice('/page/'.length)}`, bundledPdfjs);
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);
      } else {
        response.writeHead(404).end();
      }
    });
    // Port 0 lets the system pick a free port, so origin is known only after listening. The
    // handler reads origin per request, by which time it is set.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The sandbox is turned off only for root, under which Chromium refuses to start with it;
    // where getuid does not exist it stays on.
    browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
      chromiumSandbox: process.getuid?.() !== 0,
    });
  });

  afterAll(async () => {
    // The browser goes first because server.close calls back only once open connections have
    // ended. If the launch failed, browser is unset and is skipped.
    await browser?.close();
    await new Promise((resolve) => server?.close(resolve));
  });

  // Resolves with the first valid message the page posts, so a page that stays silent runs into
  // the test timeout. The caller closes the returned page.
  async function openPage(
    documentName: string,
    { olderWebView = false } = {},
  ): Promise<{ page: Page; message: PdfPageMessage }> {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    let resolveMessage: (message: PdfPageMessage) => void = () => undefined;
    const message = new Promise<PdfPageMessage>((resolve) => (resolveMessage = resolve));
    // Must be registered before goto, or the page could post before anything listens. Later
    // messages have no effect, since a promise settles once.
    await page.exposeFunction('reportFromPage', (data: string) => {
      const parsed = parsePdfPageMessage(data);
      if (parsed) resolveMessage(parsed);
    });
    // Android's web view injects this bridge before the page's scripts run.
    await page.addInitScript(() => {
      const postMessage = (data: string) =>
        (window as unknown as { reportFromPage(data: string): void }).reportFromPage(data);
      Object.assign(window, { ReactNativeWebView: { postMessage } });
    });
    if (olderWebView) await page.addInitScript(olderWebViewScript);
    // These names are server paths of their own; any other name is a document to be wrapped by the
    // /page/ route.
    const path = ['carried', 'older/carried', 'older/modern'].includes(documentName)
      ? documentName
      : `page/${documentName}`;
    await page.goto(`${origin}/${path}`);
    return { page, message: await message };
  }

  it.each([
    ['a document at a web address', 'policy.pdf'],
    ['a document carried in the app, handed over as data', 'carried'],
  ])('draws every page of %s to a canvas the width of the view', async (_case, name) => {
    const { page, message } = await openPage(name);
    expect(message).toMatchObject({ type: 'loaded' });
    const pageCount = message.type === 'loaded' ? message.pageCount : 0;
    expect(pageCount).toBeGreaterThan(0);

    // The loaded message comes after the first page alone, so the test waits until the page's own
    // counter reaches the last one.
    await page.waitForFunction(
      (count) => document.body.getAttribute('data-pages-drawn') === String(count),
      pageCount,
    );
    const canvases = await page.$$eval('canvas', (elements) =>
      (elements as HTMLCanvasElement[]).map((canvas) => {
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        let inked = 0;
        for (let i = 0; i < data.length; i += 4) {
          // Pixels are four bytes: red, green, blue, alpha. An opaque white one (255, 255, 255,
          // 255) is not counted, a black one (0, 0, 0, 255) is.
          if (data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) inked++;
        }
        return { shownWidth: canvas.getBoundingClientRect().width, inked };
      }),
    );
    expect(canvases).toHaveLength(pageCount);
    // 360 is the viewport width set in openPage. This is the displayed width; the canvas's own
    // pixel width also scales with the device ratio.
    for (const canvas of canvases) expect(canvas.shownWidth).toBe(360);
    // Guards against a canvas that has the right size but stayed blank; only the first page is
    // checked for ink.
    expect(canvases[0].inked).toBeGreaterThan(1000);
    await page.close();
  });

  it('draws with the carried build where the web view predates Promise.withResolvers and URL.parse', async () => {
    const carried = await openPage('older/carried', { olderWebView: true });
    expect(carried.message).toMatchObject({ type: 'loaded' });
    await carried.page.waitForSelector('canvas');
    await carried.page.close();

    // The current build cannot start there: what the carried one is for.
    const modern = await openPage('older/modern', { olderWebView: true });
    // Shows that the deletions really bite: without this half, the carried build's success would
    // prove nothing about older engines.
    expect(modern.message.type).toBe('failed');
    expect(await modern.page.$$('canvas')).toHaveLength(0);
    await modern.page.close();
  });

  it.each(['broken.pdf', 'missing.pdf'])('reports a failure for %s', async (name) => {
    const { page, message } = await openPage(name);
    expect(message.type).toBe('failed');
    // The page adds canvases only after the document has opened, so a document that fails to open
    // leaves none behind.
    expect(await page.$$('canvas')).toHaveLength(0);
    await page.close();
  });
});
