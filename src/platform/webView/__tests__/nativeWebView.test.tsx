/*
 * Checks the props the device page view gives react-native-webview and how it passes the library's
 * events on. The library is replaced by a component that records its latest props and the injected
 * scripts in one shared object, and the tests call the recorded handlers as the library would.
 * That object is not cleared between tests, so a test has to render before it reads the props. The
 * last two tests render nothing and instead match the installed library's native source text, on
 * which the camera rules depend.
 */
import { act, render } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRef } from 'react';

import type { PageWebViewHandle } from '../types';
import { committedOrigin } from '../../../../sandbox/testing/committedOrigin';

/**
 * Gives types to just the handlers these tests call; other props stay unknown and are compared by
 * value.
 */
type Captured = Record<string, unknown> & {
  onMessage(event: { nativeEvent: { data: string; url: string } }): void;
  onNavigationStateChange(state: { url: string; title: string; loading: boolean }): void;
  onError(event: {
    nativeEvent: { description: string; code: number; url: string; domain: string };
    preventDefault(): void;
  }): void;
};
/**
 * The "mock" prefix lets the hoisted factory below refer to this object. The script list grows
 * across tests, so an exact comparison with it holds only while a single test injects anything.
 */
const mockCaptured: { props?: Captured; injected: string[] } = { injected: [] };
const captured = mockCaptured;

jest.mock('react-native-webview', () => {
  // React is required inside the factory because Jest does not let a hoisted factory refer to the
  // file's imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const CapturingWebView = forwardRef<unknown, Captured>(function CapturingWebView(props, ref) {
    // Overwritten on every render, so after a state change the newest props are found here.
    mockCaptured.props = props as Captured;
    // Offers the one method that the page view's own handle forwards to.
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockCaptured.injected.push(script),
    }));
    return <View />;
  });
  return { WebView: CapturingWebView };
});

// The device form, not the in-memory fake the other tests use.
const { PageWebView } = jest.requireActual<typeof import('../index')>('../index');

describe('device web view', () => {
  it('renders every page with the agreed settings and none of the risky ones', () => {
    render(<PageWebView uri={`${committedOrigin}/tenants/brixomb/`} />);
    // toMatchObject ignores props that are not listed, such as the handlers. Fullscreen video is
    // expected to be false because the view falls back to that when the prop is absent.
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
    // Wrapped in act because the view stores the reported address in state and renders again; the
    // message and error handlers set no state.
    act(() =>
      props.onNavigationStateChange({ url: `${committedOrigin}/a`, title: 'A', loading: false }),
    );
    props.onError({
      nativeEvent: { description: 'offline', code: -1009, url: 'u', domain: 'd' },
      // The view calls this before it passes the failure on, so the event must have it.
      preventDefault: () => undefined,
    });
    // Runs through the view's handle to the library's ref, so the recorded script proves both
    // links.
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
    expect(captured.injected).toEqual(['window.x = 1;']);
  });

  it('shows a blank page when given no address', () => {
    render(<PageWebView />);
    // An absent address becomes an empty HTML source rather than a uri source holding undefined.
    expect(captured.props?.source).toEqual({ html: '' });
  });
});

describe('camera inside a page', () => {
  const trusted = (url: string) => url.startsWith('https://tenant.example/');

  // The third row uses an address the rule would accept, which shows that it is the missing rule
  // that denies capture.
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
    // The view starts its page address from the uri prop, so the grant is already right before any
    // navigation is reported.
    render(<PageWebView uri={uri} isMediaCaptureAllowed={rule} />);
    expect(captured.props).toMatchObject({
      allowsInlineMediaPlayback: true,
      mediaCapturePermissionGrantType: grant,
    });
  });

  it('follows the page shown as the view navigates', () => {
    render(<PageWebView uri="https://tenant.example/scan" isMediaCaptureAllowed={trusted} />);
    // Only the reported address changes here; the uri prop stays the same. The handler is read
    // from the recorded props at each call because every render replaces them.
    const navigateTo = (url: string) =>
      act(() => captured.props!.onNavigationStateChange({ url, title: '', loading: false }));
    // This address lacks the rule's prefix, so the grant turns to deny; the next one has it, on a
    // different path, and the grant returns.
    navigateTo('https://elsewhere.example/');
    expect(captured.props?.mediaCapturePermissionGrantType).toBe('deny');
    navigateTo('https://tenant.example/scan/event/1');
    expect(captured.props?.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
  });

  // What the installed library does with these settings on the device, read from its native code.
  const library = (path: string) =>
    readFileSync(join(__dirname, '../../../../node_modules/react-native-webview', path), 'utf8');

  // Matching source text ties this test to the installed library: a release that rewrites these
  // lines fails here, even if its behaviour is the same, and the camera path must then be read
  // again.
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

  it("grants capture on iOS only to frames of the shown page's host, and denies the rest", () => {
    const view = library('apple/RNCWebViewImpl.m');
    expect(library('apple/RNCWebViewManager.mm')).toContain(
      '@"grantIfSameHostElseDeny": @(RNCWebViewPermissionGrantType_GrantIfSameHost_ElseDeny)',
    );
    // The comparison is by host alone, between the asking frame and the page on top, which is why
    // the view must switch to deny when the page itself may not capture.
    expect(view).toMatch(/\[origin\.host isEqualToString:webView\.URL\.host\]/);
    expect(view).toMatch(
      /RNCWebViewPermissionGrantType_Deny\) \{\s*decisionHandler\(WKPermissionDecisionDeny\)/,
    );
  });
});
