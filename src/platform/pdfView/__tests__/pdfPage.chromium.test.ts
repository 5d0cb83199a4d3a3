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

import { bundledPdfjs } from '../bundledPdfjs.android';
import { buildPdfPageHtml, parsePdfPageMessage, type PdfPageMessage } from '../pdfPage';

jest.setTimeout(30_000);

/** Chromium from the `CHROMIUM` setting or PATH; CI installs it, a bare machine may lack it. */
function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM ?? process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
  }
}

const chromiumPath = findChromium();
// Without Chromium the page cannot be drawn here; CI always has it, so there it must run.
const describeInChromium = chromiumPath || process.env.CI ? describe : describe.skip;

const documentBytes = readFileSync(
  join(__dirname, '../../../../assets/documents/estravin-privacy-policy.pdf'),
);

describeInChromium('the Android document page in Chromium', () => {
  let server: Server;
  let origin: string;
  let browser: Browser;

  beforeAll(async () => {
    server = createServer((request, response) => {
      const path = new URL(request.url ?? '/', 'http://localhost').pathname;
      if (path === '/policy.pdf') {
        response.writeHead(200, { 'content-type': 'application/pdf' }).end(documentBytes);
      } else if (path === '/broken.pdf') {
        response.writeHead(200, { 'content-type': 'application/pdf' }).end('%PDF-1.7 not really');
      } else if (path === '/carried') {
        const html = buildPdfPageHtml('', bundledPdfjs, documentBytes.toString('base64'));
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);
      } else if (path.startsWith('/page/')) {
        const html = buildPdfPageHtml(`${origin}/${path.slice('/page/'.length)}`, bundledPdfjs);
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);
      } else {
        response.writeHead(404).end();
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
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
    await browser?.close();
    await new Promise((resolve) => server?.close(resolve));
  });

  async function openPage(documentName: string): Promise<{ page: Page; message: PdfPageMessage }> {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    let resolveMessage: (message: PdfPageMessage) => void = () => undefined;
    const message = new Promise<PdfPageMessage>((resolve) => (resolveMessage = resolve));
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
    await page.goto(
      documentName === 'carried' ? `${origin}/carried` : `${origin}/page/${documentName}`,
    );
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

    await page.waitForFunction(
      (count) => document.body.getAttribute('data-pages-drawn') === String(count),
      pageCount,
    );
    const canvases = await page.$$eval('canvas', (elements) =>
      (elements as HTMLCanvasElement[]).map((canvas) => {
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        let inked = 0;
        for (let i = 0; i < data.length; i += 4) {
          if (data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) inked++;
        }
        return { shownWidth: canvas.getBoundingClientRect().width, inked };
      }),
    );
    expect(canvases).toHaveLength(pageCount);
    for (const canvas of canvases) expect(canvas.shownWidth).toBe(360);
    expect(canvases[0].inked).toBeGreaterThan(1000);
    await page.close();
  });

  it.each(['broken.pdf', 'missing.pdf'])('reports a failure for %s', async (name) => {
    const { page, message } = await openPage(name);
    expect(message.type).toBe('failed');
    expect(await page.$$('canvas')).toHaveLength(0);
    await page.close();
  });
});
