import { render } from '@testing-library/react-native';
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

// The app's test setup swaps this adapter for its fake; these tests are about the real one.
const { PdfDocumentView } = jest.requireActual<typeof import('../index')>('../index');

type Page = { html: string; baseUrl: string };

function lastWebView(): WebViewProps {
  const props = mockWebViews.at(-1);
  if (!props) throw new Error('no web view rendered');
  return props;
}

function pageSource(): Page {
  return lastWebView().source as Page;
}

function postFromPage(data: unknown) {
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  lastWebView().onMessage?.({ nativeEvent: { data: text } } as never);
}

function allowsLoad(url: string): boolean | undefined {
  return lastWebView().onShouldStartLoadWithRequest?.({ url } as never);
}

beforeEach(() => {
  mockWebViews.length = 0;
});

describe('on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // A report address is outside input: it must stay a string inside the page's script.
  const hostileUri =
    'https://reports.example:8443/r.pdf?n=</script><script>alert(1)</script>\u2028\u2029';

  it('carries the document address as an escaped script literal on the document origin', () => {
    render(<PdfDocumentView uri={hostileUri} accessibilityLabel="Report" />);
    const { html, baseUrl } = pageSource();

    expect(baseUrl).toBe('https://reports.example:8443/');
    const literal = /var documentUrl = (.*);\n/.exec(html)?.[1] ?? '';
    expect(literal).toContain('\\u003c/script>\\u003cscript>');
    expect(literal).toContain('\\u2028\\u2029');
    expect(JSON.parse(literal)).toBe(hostileUri);
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(html).not.toMatch(/[\u2028\u2029]/);
  });

  it('turns JavaScript on for its own page only, with file access off and no navigation away', () => {
    render(<PdfDocumentView uri="https://reports.example/r.pdf" accessibilityLabel="Report" />);
    const props = lastWebView();
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
    });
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

  it('reports the load end once, when the page says the first page is drawn', () => {
    const onLoadEnd = jest.fn();
    const onError = jest.fn();
    render(
      <PdfDocumentView
        uri="https://reports.example/r.pdf"
        accessibilityLabel="Report"
        onLoadEnd={onLoadEnd}
        onError={onError}
      />,
    );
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
  ])('reports a failure when %s, and still ends the load', (_, fail, message) => {
    const calls: string[] = [];
    render(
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

  it('draws nothing for an address that is not a web address', () => {
    const calls: string[] = [];
    render(
      <PdfDocumentView
        uri="file:///data/user/0/app/cache/policy.pdf"
        accessibilityLabel="Policy"
        onLoadEnd={() => calls.push('end')}
        onError={() => calls.push('error')}
      />,
    );
    expect(mockWebViews).toHaveLength(0);
    expect(calls).toEqual(['error', 'end']);
  });
});

describe('on iOS', () => {
  it('keeps the web view showing the document itself, without JavaScript', () => {
    render(<PdfDocumentView uri="https://reports.example/r.pdf" accessibilityLabel="Report" />);
    expect(lastWebView()).toMatchObject({
      source: { uri: 'https://reports.example/r.pdf' },
      javaScriptEnabled: false,
      allowFileAccess: false,
    });
  });
});
