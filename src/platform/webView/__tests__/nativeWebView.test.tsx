/*
 * Mounts the device web view over a mocked react-native-webview that only records what it is
 * given, then plays the native side by calling the recorded handlers. The record is shared by the
 * whole file: `props` belongs to whichever view drew last, `mounted` follows the views now in the
 * tree, and `injected` grows until it is emptied. Two camera tests read the installed library's
 * native sources instead, and the last test runs the erasing page's script in a Node context.
 */
import { act, render } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';
import { createRef } from 'react';

import { eraseLeftoversScript, erasingPage, leftoversErasedMessage } from '../leftovers';
import type { PageLeftovers, PageWebViewHandle } from '../types';
import { committedOrigin } from '../../../../sandbox/testing/committedOrigin';

type Captured = Record<string, unknown> & {
  onMessage(event: { nativeEvent: { data: string; url: string } }): void;
  onNavigationStateChange(state: { url: string; title: string; loading: boolean }): void;
  onError(event: {
    nativeEvent: { description: string; code: number; url: string; domain: string };
    preventDefault(): void;
  }): void;
};
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with "mock"; the tests themselves read the same object as `captured`.
 */
const mockCaptured: {
  props?: Captured;
  injected: string[];
  mounted: Set<{ props?: Captured }>;
} = { injected: [], mounted: new Set() };
const captured = mockCaptured;

jest.mock('react-native-webview', () => {
  // React and View are required in here because the lifted factory cannot refer to the file's own
  // imports.
  const { forwardRef, useEffect, useImperativeHandle, useRef } =
    jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const CapturingWebView = forwardRef<unknown, Captured>(function CapturingWebView(props, ref) {
    mockCaptured.props = props as Captured;
    // One holder object per mounted view, refreshed at every drawing. The effect below runs once,
    // so putting the props themselves in the set would freeze those of the first drawing; the
    // holder keeps its identity while its content stays current.
    const holder = useRef<{ props?: Captured }>({});
    holder.current.props = props as Captured;
    useEffect(() => {
      const mine = holder.current;
      mockCaptured.mounted.add(mine);
      return () => {
        mockCaptured.mounted.delete(mine);
      };
    }, []);
    // Scripts from every view land in one list, in call order, and nothing is run.
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockCaptured.injected.push(script),
    }));
    return <View />;
  });
  return { WebView: CapturingWebView };
});

// The device form, not the in-memory fake the other tests use.
const { PageWebView, PageLeftoversHost, erasePageLeftovers, leftoversEraseTimeoutMs } =
  jest.requireActual<typeof import('../index')>('../index');

describe('device web view', () => {
  it('renders every page with the agreed settings and none of the risky ones', () => {
    render(<PageWebView uri={`${committedOrigin}/tenants/brixomb/`} />);
    expect(captured.props).toMatchObject({
      source: { uri: `${committedOrigin}/tenants/brixomb/` },
      scalesPageToFit: false,
      bounces: false,
      scrollEnabled: true,
      javaScriptEnabled: true,
      domStorageEnabled: true,
      decelerationRate: 'normal',
      allowsFullscreenVideo: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
    });
  });

  it('passes on the sender address of messages, navigation states, failures and injected scripts', () => {
    const onMessage = jest.fn();
    const onNavigationStateChange = jest.fn();
    const onError = jest.fn();
    const ref = createRef<PageWebViewHandle>();
    render(
      <PageWebView
        ref={ref}
        uri={`${committedOrigin}/`}
        allowsFullscreenVideo
        onMessage={onMessage}
        onNavigationStateChange={onNavigationStateChange}
        onError={onError}
      />,
    );
    const props = captured.props!;
    expect(props.allowsFullscreenVideo).toBe(true);
    // A sending frame's bare origin, as both platforms' bridges report it.
    props.onMessage({
      nativeEvent: { data: '{"messageType":"x"}', url: 'https://frame.example' },
    });
    // Reporting a navigation can redraw the view, since the capture grant follows the page shown,
    // hence `act`.
    act(() =>
      props.onNavigationStateChange({ url: `${committedOrigin}/a`, title: 'A', loading: false }),
    );
    props.onError({
      nativeEvent: { description: 'offline', code: -1009, url: 'u', domain: 'd' },
      preventDefault: () => undefined,
    });
    ref.current?.injectJavaScript('window.x = 1;');

    expect(onMessage).toHaveBeenCalledWith({
      data: '{"messageType":"x"}',
      url: 'https://frame.example',
    });
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: `${committedOrigin}/a`,
      title: 'A',
      loading: false,
    });
    expect(onError).toHaveBeenCalledWith({
      description: 'offline',
      code: -1009,
      url: 'u',
      domain: 'd',
    });
    // Exact equality holds only while no earlier test injects anything: the list is first emptied
    // in the log-out group further down.
    expect(captured.injected).toEqual(['window.x = 1;']);
  });

  it('shows a blank page when given no address', () => {
    render(<PageWebView />);
    expect(captured.props?.source).toEqual({ html: '' });
  });
});

describe('camera inside a page', () => {
  const trusted = (url: string) => url.startsWith('https://tenant.example/');

  // The first and third cases share one address and differ only in the rule, which shows that a
  // missing rule means "deny" whatever the page is.
  it.each([
    {
      page: 'a page that may capture',
      rule: trusted,
      uri: 'https://tenant.example/scan',
      grant: 'grantIfSameHostElseDeny',
    },
    {
      page: 'a page that may not',
      rule: trusted,
      uri: 'https://elsewhere.example/',
      grant: 'deny',
    },
    {
      page: 'a view given no rule',
      rule: undefined,
      uri: 'https://tenant.example/scan',
      grant: 'deny',
    },
  ])('plays media inline and answers capture for $page with "$grant"', ({ rule, uri, grant }) => {
    render(<PageWebView uri={uri} isMediaCaptureAllowed={rule} />);
    expect(captured.props).toMatchObject({
      allowsInlineMediaPlayback: true,
      mediaCapturePermissionGrantType: grant,
    });
  });

  // The `uri` prop stays the same throughout, so the grant has to come from the reported address:
  // it drops to "deny" on the other host and returns with the tenant's page. `captured.props` is
  // read afresh each time because every drawing replaces it.
  it('follows the page shown as the view navigates', () => {
    render(<PageWebView uri="https://tenant.example/scan" isMediaCaptureAllowed={trusted} />);
    const navigateTo = (url: string) =>
      act(() => captured.props!.onNavigationStateChange({ url, title: '', loading: false }));
    navigateTo('https://elsewhere.example/');
    expect(captured.props?.mediaCapturePermissionGrantType).toBe('deny');
    navigateTo('https://tenant.example/scan/event/1');
    expect(captured.props?.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
  });

  // What the installed library does with these settings on the device, read from its native code.
  const library = (path: string) =>
    readFileSync(join(__dirname, '../../../../node_modules/react-native-webview', path), 'utf8');

  // These patterns match source text, so a library upgrade that rewords the code fails here even
  // if its behaviour is unchanged; the new source then has to be read again.
  it("answers a page's camera request on Android through the app's camera permission", () => {
    const chromeClient = library(
      'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
    );
    expect(chromeClient).toMatch(
      /RESOURCE_VIDEO_CAPTURE\)\)\s*\{\s*androidPermission = Manifest\.permission\.CAMERA;/,
    );
    // Granted when the app holds it, otherwise asked for through the app's activity.
    expect(chromeClient).toMatch(
      /checkSelfPermission\(.*androidPermission\) == PackageManager\.PERMISSION_GRANTED/,
    );
    expect(chromeClient).toMatch(/activity\.requestPermissions\(/);
  });

  // Three links are checked: the string passed as a prop maps to the native constant, the asking
  // frame's host is compared with the shown page's, and the deny constant leads to a deny
  // decision.
  it("grants capture on iOS only to frames of the shown page's host, and denies the rest", () => {
    const view = library('apple/RNCWebViewImpl.m');
    expect(library('apple/RNCWebViewManager.mm')).toContain(
      '@"grantIfSameHostElseDeny": @(RNCWebViewPermissionGrantType_GrantIfSameHost_ElseDeny)',
    );
    expect(view).toMatch(/\[origin\.host isEqualToString:webView\.URL\.host\]/);
    expect(view).toMatch(
      /RNCWebViewPermissionGrantType_Deny\) \{\s*decisionHandler\(WKPermissionDecisionDeny\)/,
    );
  });
});

describe('erasing what pages were given, at log-out', () => {
  // Two origins, so that one answer alone cannot finish the erasing; the second has a port, which
  // must survive into its base address.
  const leftovers: PageLeftovers = {
    origins: ['https://a.example', 'https://b.example:8443'],
    storageKeys: ['token'],
    windowNames: ['bearerToken'],
  };
  type Source = { html?: string; baseUrl?: string };
  // Erasing views are told apart by their inline html. A page view without an address also has one
  // (an empty string) and would be counted, so the pages opened in this group are given an
  // address.
  const erasingViews = () =>
    [...captured.mounted]
      .map((holder) => holder.props!)
      .filter((props) => typeof (props.source as Source).html === 'string');
  const answer = (view: Captured, data: string) =>
    act(() => view.onMessage({ nativeEvent: { data, url: 'about:blank' } }));

  // Emptied in place, so the mock and the tests keep sharing one array. The set of mounted views
  // needs no reset, as each view removes itself on unmounting.
  beforeEach(() => {
    captured.injected.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('erases in the pages still open and under every origin, done once each has answered', async () => {
    render(
      <>
        <PageLeftoversHost />
        <PageWebView uri={`${committedOrigin}/tenants/brixomb/`} />
      </>,
    );
    expect(erasingViews()).toEqual([]);
    let done = false;
    const erasing = erasePageLeftovers(leftovers).then(() => {
      done = true;
    });
    // Checked before anything is awaited: open pages get the script within the call itself, while
    // the erasing views appear only after the flush on the next line.
    expect(captured.injected).toEqual([eraseLeftoversScript(leftovers)]);
    await act(async () => {});

    const views = erasingViews();
    expect(views.map((view) => view.source)).toEqual([
      { html: erasingPage(leftovers), baseUrl: 'https://a.example/' },
      { html: erasingPage(leftovers), baseUrl: 'https://b.example:8443/' },
    ]);
    for (const view of views) {
      expect(view).toMatchObject({
        javaScriptEnabled: true,
        domStorageEnabled: true,
        allowFileAccess: false,
        mediaCapturePermissionGrantType: 'deny',
      });
    }
    answer(views[0]!, leftoversErasedMessage);
    // A message with other text does not count as an answer, so `done` stays false although both
    // views have now posted something.
    answer(views[1]!, 'something else');
    await act(async () => {});
    expect(done).toBe(false);
    answer(views[1]!, leftoversErasedMessage);
    // Awaiting inside `act` also applies the host's last redraw, which takes the erasing views
    // away.
    await act(() => erasing);
    expect(done).toBe(true);
    expect(erasingViews()).toEqual([]);
  });

  it('never holds a log-out up when a view does not answer', async () => {
    jest.useFakeTimers();
    render(<PageLeftoversHost />);
    await act(async () => {});
    // Drawing may leave timers of its own, so the count is compared with this figure rather than
    // with zero; an equal count at the end shows that the time limit leaves no timer behind.
    const timersBefore = jest.getTimerCount();
    const erasing = erasePageLeftovers(leftovers);
    await act(async () => {});
    expect(erasingViews()).toHaveLength(2);
    // Neither view has answered, so reaching the limit is the only thing that can settle the
    // promise.
    act(() => jest.advanceTimersByTime(leftoversEraseTimeoutMs));
    await act(() => erasing);
    expect(erasingViews()).toEqual([]);
    expect(jest.getTimerCount()).toBe(timersBefore);
  });

  it('the erasing page removes the keys and empties a global a page script declared', () => {
    const html = erasingPage(leftovers);
    // With no script element the text falls back to an empty string, which runs without error and
    // then fails the expectations on the stored keys.
    const script = /<script>([\s\S]*)<\/script>/.exec(html)?.[1] ?? '';
    const stored = new Map([
      ['token', 'abc.def.ghi'],
      ['theirs', 'kept'],
    ]);
    const posted: string[] = [];
    const page = createContext({
      localStorage: { removeItem: (key: string) => stored.delete(key) },
      ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
    });
    // As in a browser: the global object is `window`, and the page script declared a `var`.
    runInContext('var window = this; var bearerToken = "abc.def.ghi";', page);
    runInContext(script, page);
    // The other key survives, so the script removes the listed keys and does not clear the whole
    // storage.
    expect([...stored.keys()]).toEqual(['theirs']);
    // A global declared with `var` cannot be deleted, so the value to expect is an empty string
    // and not undefined.
    expect(runInContext('bearerToken', page)).toBe('');
    expect(posted).toEqual([leftoversErasedMessage]);
  });
});
