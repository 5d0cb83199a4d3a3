/**
 * The page Android's web view shows a document in: Android's web view cannot display PDF itself,
 * so the page carries pdf.js and draws every page to a canvas the width of the view.
 */

export type PdfPageLibrary = { library: string; worker: string };

export type PdfPageMessage =
  { type: 'loaded'; pageCount: number } | { type: 'failed'; message: string };

/**
 * A JSON literal that is safe inside an inline script: "<" cannot close the script element and
 * U+2028/U+2029 cannot end a line in older script engines.
 */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The page is given the document's own origin, so pdf.js fetches the document same-origin and
 * needs neither file access nor the document server's cross-origin consent.
 */
export function pdfPageBaseUrl(documentUri: string): string {
  return `${new URL(documentUri).origin}/`;
}

/** Only the page's own first load is allowed; links inside a document never navigate the view. */
export function isPdfPageOwnLoad(url: string, baseUrl: string): boolean {
  return url === 'about:blank' || url === baseUrl;
}

const pageScript = `
(function () {
  function post(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function moduleUrl(code) {
    return URL.createObjectURL(new Blob([code], { type: 'text/javascript' }));
  }
  async function draw() {
    var pdfjs = await import(moduleUrl(pdfjsLibrarySource));
    pdfjs.GlobalWorkerOptions.workerSrc = moduleUrl(pdfjsWorkerSource);
    // A document carried in the app arrives as base64 (the page may not read files); others by address.
    var params = documentData
      ? { data: Uint8Array.from(atob(documentData), function (c) { return c.charCodeAt(0); }) }
      : { url: documentUrl };
    params.isEvalSupported = false;
    var pdf = await pdfjs.getDocument(params).promise;
    var pages = document.getElementById('pages');
    var ratio = window.devicePixelRatio || 1;
    for (var number = 1; number <= pdf.numPages; number++) {
      var page = await pdf.getPage(number);
      var width = pages.clientWidth || window.innerWidth;
      var viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * ratio });
      var canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', 'Page ' + number + ' of ' + pdf.numPages);
      pages.appendChild(canvas);
      await page.render({ canvasContext: canvas.getContext('2d'), viewport: viewport }).promise;
      document.body.setAttribute('data-pages-drawn', String(number));
      if (number === 1) post({ type: 'loaded', pageCount: pdf.numPages });
    }
  }
  draw().catch(function (error) {
    post({ type: 'failed', message: String((error && error.message) || error) });
  });
})();
`;

/** The whole page for one document; the address is a JSON literal, never spliced as markup. */
export function buildPdfPageHtml(
  documentUri: string,
  { library, worker }: PdfPageLibrary,
  documentBase64?: string,
): string {
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>html,body{margin:0;padding:0;background:#e9e9e9}',
    'canvas{display:block;width:100%;height:auto;margin:0 0 8px;background:#fff}</style>',
    '</head><body><div id="pages"></div><script>',
    `var documentUrl = ${scriptLiteral(documentUri)};`,
    `var documentData = ${scriptLiteral(documentBase64 ?? null)};`,
    `var pdfjsLibrarySource = ${scriptLiteral(library)};`,
    `var pdfjsWorkerSource = ${scriptLiteral(worker)};`,
    pageScript,
    '</script></body></html>',
  ].join('\n');
}

/** Reads a message from the page; anything else the page might post is ignored. */
export function parsePdfPageMessage(data: string): PdfPageMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const message = value as Record<string, unknown>;
  if (message.type === 'loaded' && typeof message.pageCount === 'number') {
    return { type: 'loaded', pageCount: message.pageCount };
  }
  if (message.type === 'failed') {
    return { type: 'failed', message: typeof message.message === 'string' ? message.message : '' };
  }
  return undefined;
}
