/*
 * Exercises the real Android document view with the web view, the file system and the pdf.js
 * reader mocked. The mocked web view records its props at each render, and the tests act as the
 * page through the newest record: they read the HTML it was given, ask its navigation filter about
 * addresses and post messages back. The callbacks then show how a load ended. Those records and
 * the mocked failure are shared state, reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

const mockWebViews: WebViewProps[] = [];
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: WebViewProps) => {
      mockWebViews.push(props);
      return <View testID="webView" accessibilityLabel={props.accessibilityLabel} />;
    },
  };
});

const mockFiles: Record<string, string> = {};
jest.mock('expo-file-system', () => ({
  // A plain function, since the view calls it with new, which an arrow function does not allow.
  // The lookup waits until base64() is called, so a missing file shows up as a rejected read and
  // not as an error in the constructor.
  File: function MockFile(this: { base64: () => Promise<string> }, mockUri: string) {
    this.base64 = () => {
      const content = mockFiles[mockUri];
      return content === undefined
        ? Promise.reject(new Error(`no file at ${mockUri}`))
        : Promise.resolve(content);
    };
  },
}));

// The pdf.js texts as read from the app's asset files (bundledPdfjs.test.ts covers the reading).
const mockPdfjs: { failure?: Error } = {};
// The failure is looked up at call time, so a test must set it before it renders: the view loads
// pdf.js in its mount effect.
jest.mock('../bundledPdfjs', () => ({
  loadBundledPdfjs: () =>
    mockPdfjs.failure
      ? Promise.reject(mockPdfjs.failure)
      : Promise.resolve({ library: 'PDFJS-LIBRARY', worker: 'PDFJS-WORKER' }),
}));

// The app's test setup swaps this adapter for its fake; these tests are about the real one.
const { PdfDocumentView } = jest.requireActual<typeof import('../index')>('../index').pdfView;

type Page = { html: string; baseUrl: string };

/**
 * The newest props matter because each render passes fresh handlers. Throwing on an empty list
 * gives a clear failure where a test expected a page and none was drawn.
 */
function lastWebView(): WebViewProps {
  const props = mockWebViews.at(-1);
  if (!props) throw new Error('no web view rendered');
  return props;
}

function pageSource(): Page {
  return lastWebView().source as Page;
}

/**
 * Strings go through untouched so that a test can post malformed JSON; other values are serialized
 * as the page's own post() does.
 */
function postFromPage(data: unknown) {
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  lastWebView().onMessage?.({ nativeEvent: { data: text } } as never);
}

function allowsLoad(url: string): boolean | undefined {
  return lastWebView().onShouldStartLoadWithRequest?.({ url } as never);
}

// mockFiles is not emptied here, so a test that needs an unreadable file must use an address that
// no other test fills in.
beforeEach(() => {
  mockWebViews.length = 0;
  mockPdfjs.failure = undefined;
});

/** Renders and waits for the page, which is built once pdf.js has been read. */
async function renderPage(element: React.ReactElement) {
  // The first render yields null, because the pdf.js texts arrive through a promise; reading the
  // props right after render would find no web view.
  render(element);
  await screen.findByTestId('webView');
}

describe('on Android', () => {
  beforeEach(() => {
    // The view picks its branch from Platform.OS at render time, so replacing the property before
    // rendering is enough; restoreAllMocks puts it back.
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // A report address is outside input: it must stay a string inside the page's script.
  const hostileUri =
    'https://reports.example:8443/r.pdf?n=</script><script>alert(1)</script>\u2028\u2029';

  it('carries the document address as an escaped script literal on the document origin', async () => {
    await renderPage(<PdfDocumentView uri={hostileUri} accessibilityLabel="Report" />);
    const { html, baseUrl } = pageSource();

    // Only scheme, host and port survive: the path and the query are cut off, and port 8443 stays
    // because it is part of the origin.
    expect(baseUrl).toBe('https://reports.example:8443/');
    // The dot matches no line end, and JavaScript counts U+2028 and U+2029 as line ends, so a raw
    // one in the address would break this match too.
    const literal = /var documentUrl = (.*);\n/.exec(html)?.[1] ?? '';
    expect(literal).toContain('\\u003c/script>\\u003cscript>');
    expect(literal).toContain('\\u2028\\u2029');
    // Parsing undoes the escapes, which proves that they change only the spelling in the markup
    // and not the address pdf.js will fetch.
    expect(JSON.parse(literal)).toBe(hostileUri);
    // The one closing tag is the page's own; a second would mean that the address had ended the
    // script element early.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(html).not.toMatch(/[\u2028\u2029]/);
    expect(html).toContain('var pdfjsLibrarySource = "PDFJS-LIBRARY";');
    expect(html).toContain('var pdfjsWorkerSource = "PDFJS-WORKER";');
  });

  it('turns JavaScript on for its own page only, with file access off and no navigation away', async () => {
    await renderPage(
      <PdfDocumentView uri="https://reports.example/r.pdf" accessibilityLabel="Report" />,
    );
    const props = lastWebView();
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
    });
    // Even the document's own address is refused as a navigation: pdf.js fetches it from inside
    // the page, so the view never has to go there.
    expect(
      [
        'about:blank',
        'https://reports.example/',
        'https://reports.example/r.pdf',
        'https://elsewhere.example/',
        'file:///data/data/app/files/secret',
        'javascript:alert(1)',
      ].map(allowsLoad),
    ).toEqual([true, true, false, false, false, false]);
  });

  it('reports the load end once, when the page says the first page is drawn', async () => {
    const onLoadEnd = jest.fn();
    const onError = jest.fn();
    await renderPage(
      <PdfDocumentView
        uri="https://reports.example/r.pdf"
        accessibilityLabel="Report"
        onLoadEnd={onLoadEnd}
        onError={onError}
      />,
    );
    // Neither message parses to a known type, so neither may use up the single report allowed per
    // document.
    postFromPage('not json');
    postFromPage({ type: 'progress' });
    expect(onLoadEnd).not.toHaveBeenCalled();

    postFromPage({ type: 'loaded', pageCount: 3 });
    postFromPage({ type: 'loaded', pageCount: 3 });
    postFromPage({ type: 'failed', message: 'late' });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the page cannot draw the document',
      () => postFromPage({ type: 'failed', message: 'Missing PDF' }),
      'Missing PDF',
    ],
    [
      'the web view itself fails',
      () => lastWebView().onError?.({ nativeEvent: { description: 'net::ERR_FAILED' } } as never),
      'net::ERR_FAILED',
    ],
  ])('reports a failure when %s, and still ends the load', async (_, fail, message) => {
    // Both callbacks write to one list, so the assertion covers their order as well: the error
    // comes first, then the load end.
    const calls: string[] = [];
    await renderPage(
      <PdfDocumentView
        uri="https://reports.example/r.pdf"
        accessibilityLabel="Report"
        onLoadEnd={() => calls.push('end')}
        onError={(text) => calls.push(`error: ${text}`)}
      />,
    );
    fail();
    expect(calls).toEqual([`error: ${message}`, 'end']);
  });

  it('draws nothing for an address that is neither a web address nor a file of the app', () => {
    const calls: string[] = [];
    // Rendered directly, as renderPage would wait for a web view that never comes. The address
    // check runs in the first effect, so the calls are already there when render returns.
    render(
      <PdfDocumentView
        uri="javascript:alert(1)"
        accessibilityLabel="Policy"
        onLoadEnd={() => calls.push('end')}
        onError={() => calls.push('error')}
      />,
    );
    expect(mockWebViews).toHaveLength(0);
    expect(calls).toEqual(['error', 'end']);
  });

  it('hands a document carried in the app to the page as data, on a base that reaches nowhere', async () => {
    const uri = 'file:///data/user/0/app/cache/policy.pdf';
    mockFiles[uri] = 'JVBERi0xLjcK';
    const calls: string[] = [];
    render(
      <PdfDocumentView
        uri={uri}
        accessibilityLabel="Policy"
        onLoadEnd={() => calls.push('end')}
        onError={() => calls.push('error')}
      />,
    );
    await screen.findByTestId('webView');
    expect(pageSource().baseUrl).toBe('https://documents.invalid/');
    expect(pageSource().html).toContain('var documentData = "JVBERi0xLjcK";');
    // The page never opens the file itself; the view has read it and put the base64 text into the
    // HTML.
    expect(allowsLoad('file:///data/user/0/app/cache/policy.pdf')).toBe(false);
    act(() => postFromPage({ type: 'loaded', pageCount: 1 }));
    expect(calls).toEqual(['end']);
  });

  it('reports pdf.js that cannot be read from the app, and draws nothing', async () => {
    mockPdfjs.failure = new Error('asset missing');
    const calls: string[] = [];
    render(
      <PdfDocumentView
        uri="https://reports.example/r.pdf"
        accessibilityLabel="Report"
        onLoadEnd={() => calls.push('end')}
        onError={(text) => calls.push(`error: ${text}`)}
      />,
    );
    // The empty async act lets the rejected read reach the state and the effect that reports it
    // before the assertions run.
    await act(async () => undefined);
    expect(mockWebViews).toHaveLength(0);
    expect(calls).toEqual(['error: Error: asset missing', 'end']);
  });

  it('reports a carried document that cannot be read, and draws nothing', async () => {
    const calls: string[] = [];
    render(
      <PdfDocumentView
        uri="file:///data/user/0/app/cache/gone.pdf"
        accessibilityLabel="Policy"
        onLoadEnd={() => calls.push('end')}
        onError={() => calls.push('error')}
      />,
    );
    // No content is registered for this address, so the document read rejects while pdf.js loads
    // normally; the single error therefore comes from the document.
    await act(async () => undefined);
    expect(mockWebViews).toHaveLength(0);
    expect(calls).toEqual(['error', 'end']);
  });
});
