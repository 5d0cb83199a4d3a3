/*
 * Renders the device page view over react-native-webview's real JavaScript and checks what a page
 * event leads to. Each test takes the handlers the library attached to its host element and calls
 * them with events shaped like the native side's. The outcome is read from the mocks: the load
 * answer given to the native module, the addresses handed to Linking, and the callbacks passed as
 * props. The native module and Linking mocks are shared by the file and reset before each test, so
 * an expectation sees one test's calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { decideNavigation } from '../../../components/webview/navigationPolicy';
import { committedOrigin } from '../../../../sandbox/testing/committedOrigin';

// The library's own JavaScript runs; only its native module is stood in for.
const mockNativeModule = { shouldStartLoadWithLockIdentifier: jest.fn() };
// Jest hoists this call above the imports and lets the factory use an outside variable only
// because its name begins with "mock".
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: mockNativeModule,
}));
/**
 * requireActual skips any mock registered for the view itself, while the modules the view loads
 * still get theirs, the native module above included.
 */
const { PageWebView } = jest.requireActual<typeof import('../index')>('../index');

type HostEvent = Record<string, unknown>;
type HostProps = Record<string, (event: HostEvent) => void>;

const trustedPage = `${committedOrigin}/tenants/brixomb/clinical-passport/profile/p1`;
const openURL = jest.spyOn(Linking, 'openURL');
// A phone can open most schemes (tel:, sms:, other apps), so the system says yes to all.
const canOpenURL = jest.spyOn(Linking, 'canOpenURL');

/**
 * Uses the real navigation policy unless the given props replace it. The returned props belong to
 * the host element, so calling one runs the library's wrapper first and then the view's handler.
 * The find call throws unless exactly one such element is rendered.
 */
function renderPage(props: Partial<Parameters<typeof PageWebView>[0]> = {}) {
  const view = render(
    <PageWebView uri={trustedPage} navigationPolicy={decideNavigation} {...props} />,
  );
  const host = view.UNSAFE_root.find((node) => (node.type as unknown) === 'RNCWebView');
  return host.props as HostProps;
}

/** The event object the native side hands to the library's handlers. */
function nativeEvent(payload: HostEvent) {
  // The flag links the two functions below: the view calls preventDefault, and the library then
  // reads isDefaultPrevented to decide whether to draw its error panel.
  let prevented = false;
  return {
    nativeEvent: payload,
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

/** Every address handed to the system: asked about (the library's way) or opened. */
const handedToSystem = () => [...canOpenURL.mock.calls, ...openURL.mock.calls];

beforeEach(() => {
  mockNativeModule.shouldStartLoadWithLockIdentifier.mockReset();
  // A reset also drops the mock's result, so it is given again here; the view chains a catch onto
  // openURL's promise and would throw on undefined.
  openURL.mockReset().mockResolvedValue(undefined);
  canOpenURL.mockReset().mockResolvedValue(true);
});

describe('a failed page load', () => {
  it("keeps the screen as it is, without the library's error panel, and reports the failure", () => {
    const onError = jest.fn();
    const host = renderPage({ onError });
    act(() =>
      host.onLoadingError(
        nativeEvent({ description: 'offline', code: -1009, url: trustedPage, domain: 'NSURL' }),
      ),
    );
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(screen.queryByText(/Domain:|Error Code:|Description:/)).toBeNull();
    expect(onError).toHaveBeenCalledWith({
      description: 'offline',
      code: -1009,
      url: trustedPage,
      domain: 'NSURL',
    });
  });
});

describe('navigation requests', () => {
  it.each([
    // address, top frame, target frame, loads here, opened in the system browser
    [trustedPage, true, true, true, false],
    [`${committedOrigin}/b2b/kit-activation/lfd`, true, true, true, false],
    ['about:blank', true, true, true, false],
    ['https://evil.example/phish', true, true, false, true],
    ['http://127.0.0.1:8081/tenants/brixomb/', true, true, false, true],
    ['http://localhost:8080/tenants/brixomb/', true, true, false, true],
    [`${committedOrigin}\\@evil.example/`, true, true, false, false],
    ['tel:+441234567890', true, true, false, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, true, false, false],
    ['otherapp://do-something', true, true, false, false],
    ['javascript:alert(1)', true, true, false, false],
    ['file:///etc/hosts', true, true, false, false],
    ['data:text/html,<p>hi</p>', true, true, false, false],
    // A page's own frames.
    ['https://maps.example/embed', false, true, true, false],
    ['about:srcdoc', false, true, true, false],
    ['tel:+441234567890', false, true, false, false],
    // target=_blank and window.open, even to a trusted page.
    [trustedPage, true, false, false, true],
    ['https://evil.example/', true, false, false, true],
    ['sms:+44123', true, false, false, false],
  ])(
    '%s (top frame %s, target frame %s): loads %s, opened outside %s',
    (url, isTopFrame, hasTargetFrame, loads, outside) => {
      const host = renderPage();
      act(() =>
        host.onShouldStartLoadWithRequest(
          nativeEvent({
            url,
            isTopFrame,
            hasTargetFrame,
            navigationType: 'click',
            lockIdentifier: 7,
          }),
        ),
      );
      // The answer must carry the request's own identifier, 7 here, because that is how the native
      // side matches it to the waiting navigation.
      expect(mockNativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(loads, 7);
      // An address opened outside must appear exactly once. If the library had also asked
      // canOpenURL about it, the list would hold two entries and the row would fail.
      expect(handedToSystem()).toEqual(outside ? [[url]] : []);
    },
  );

  it.each([
    ['https://evil.example/', [['https://evil.example/']]],
    ['tel:+441234567890', []],
  ])(
    'a new window for %s goes to the system browser only when it is a web page',
    (targetUrl, opened) => {
      // This event has no lock identifier to answer: the view puts the address through the same
      // policy as a new window and ignores whether it may load.
      const host = renderPage();
      act(() => host.onOpenWindow(nativeEvent({ targetUrl })));
      expect(handedToSystem()).toEqual(opened);
    },
  );
});

describe('page messages', () => {
  const text = '{"messageType":"antigenTest-done"}';
  // Puts back Platform.OS, which the test below replaces for each row.
  afterEach(() => jest.restoreAllMocks());

  // On Android a sender passes only as a bare origin, so the single trailing slash in the last row
  // is enough to drop the message. On iOS the sender's form is not checked.
  it.each<[string, string, boolean]>([
    ['ios', trustedPage, true],
    ['android', committedOrigin, true],
    // Android's fallback bridge: the top page's address, whichever frame sent it.
    ['android', trustedPage, false],
    ['android', `${committedOrigin}/`, false],
  ])('on %s, a message reported from %s is passed on: %s', (os, url, passed) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const onMessage = jest.fn();
    const host = renderPage({ onMessage });
    act(() => host.onMessage(nativeEvent({ data: text, url })));
    expect(onMessage.mock.calls).toEqual(passed ? [[{ data: text, url }]] : []);
  });
});
