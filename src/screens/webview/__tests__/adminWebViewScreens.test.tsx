/*
 * Exercises the three administrator web view screens and the scanner message rule against fake
 * camera, device and web view modules. A test signs in, renders a screen on a navigation stack,
 * lets pending work settle, then drives the fake page by loading, navigating or posting messages.
 * Results are read from the stack, the session and the props the page received. The fakes and the
 * session are shared between tests, so they are reset before a test starts.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { act } from 'react';

import { fakeCamera } from '../../../platform/camera/fake';
import { resetFakeDevice, setFakeDevice } from '../../../platform/device/fake';
import { webViewFake } from '../../../platform/webView/fake';
import type { RouteName } from '../../../app/routes';
import { theme } from '../../../components/theme';
import { getCurrentEventUrl, setSession } from '../../../services/session';
import { isScannerMessageHandledByApp } from '../iosMessageRule';
import NurseAdminDashboardWebViewScreen from '../NurseAdminDashboardWebViewScreen';
import ScannedPassportWebViewScreen from '../ScannedPassportWebViewScreen';
import ScannerDashboardWebViewScreen from '../ScannerDashboardWebViewScreen';
import {
  isOverlayShown,
  message,
  renderWebViewScreen,
  resetWebViewScreenTest,
  settle,
  signIn,
  stack,
  topPage,
  topRouteName,
} from '../testing/renderWebViewScreen';
import { committedOrigin } from '../../../../sandbox/testing/committedOrigin';

const site = `${committedOrigin}/tenants`;
/**
 * The team in the query, 42, is the value the scanner is expected to open with further down.
 */
const eventAddress = `${site}/brixomb/scan/event?team=42`;

/** The footer's "Back to Dashboard": the dashboard's log-out row, found by its identifier. */
function backToDashboard() {
  const row = screen.getByLabelText('logoutButton');
  // The result is not used, but getByText throws when the text is absent, so this line also
  // asserts the label.
  within(row).getByText('Back to Dashboard');
  return row;
}

// The device and camera fakes keep their values between tests, so a leftover iOS 14.2 or a counted
// permission request would change the next result.
beforeEach(() => {
  resetWebViewScreenTest();
  resetFakeDevice();
  fakeCamera.reset();
});

describe("administrators' footer", () => {
  it.each([
    ['scanner dashboard', 'ScannerDashboardWebView', ScannerDashboardWebViewScreen],
    [
      'nurse-administrator dashboard',
      'NurseAdminDashboardWebView',
      NurseAdminDashboardWebViewScreen,
    ],
  ] as const)(
    '%s: the log-out row "Back to Dashboard" in light blue, without icon',
    async (_name, route, Screen) => {
      // Both roles are granted so that the same session suits either screen in the table.
      signIn('brixomb', 'p1', ['scanner_admin', 'nurse_admin']);
      renderWebViewScreen(route, Screen);
      await settle();
      const row = backToDashboard();
      expect(within(row).getByText('Back to Dashboard')).toHaveStyle({
        color: theme.colors.lightBlue,
      });
      // queryByText returns null for a missing element where getByText would throw, which is what
      // an absence check needs.
      expect(within(row).queryByText('→')).toBeNull();
    },
  );
});

describe('scanner message rule', () => {
  // The rows fix the limit between 14.2 and 14.3 and require versions to be compared as numbers.
  // As text, '14.10' would sort before '14.3' and be handled by the app, and '9' would sort after
  // '14.3' and not be. An empty or unreadable version counts as not handled, and so does a
  // platform other than iOS.
  it.each([
    ['ios', '14.2', true],
    ['ios', '14.2.1', true],
    ['ios', '13.7', true],
    ['ios', '9', true],
    ['ios', '14.3', false],
    ['ios', '14.10', false],
    ['ios', '15.0', false],
    ['ios', '', false],
    ['ios', 'unknown', false],
    ['android', '11', false],
    ['web', '14.2', false],
  ])('%s %j: handled by the app %s', (platform, version, handled) => {
    expect(isScannerMessageHandledByApp(platform, version)).toBe(handled);
  });
});

describe('scanner dashboard web view', () => {
  async function openScanner(params?: Record<string, unknown>) {
    renderWebViewScreen('ScannerDashboardWebView', ScannerDashboardWebViewScreen, params);
    // The shared script is found asynchronously, so the page exists only after settling.
    await settle();
  }

  it('opens the scan page, or the event kept in the session, and asks for the camera', async () => {
    signIn('brixomb', 'p1', ['scanner_admin']);
    await openScanner();
    expect(topPage().props.uri).toBe(`${site}/brixomb/scan`);
    // Unlike the passport page, this one gets its token only through the script that runs after
    // loading.
    expect(topPage().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    // The request is made once on mount, before any message or press.
    expect(fakeCamera.permissionRequests()).toBe(1);
    // The event pages read codes with the camera: trusted pages only.
    const mayCapture = topPage().props.isMediaCaptureAllowed;
    expect(mayCapture?.(`${site}/brixomb/scan/event/e1`)).toBe(true);
    expect(mayCapture?.('https://evil.example/scan')).toBe(false);

    // Starts over within the same test, because the address is read on mount and a new eventUrl
    // would not reach the screen already rendered.
    resetWebViewScreenTest();
    signIn('brixomb', 'p1', ['scanner_admin']);
    setSession({ eventUrl: eventAddress });
    await openScanner();
    expect(topPage().props.uri).toBe(eventAddress);
  });

  it('on iOS 14.2 keeps the event address and opens the scanner with its team', async () => {
    // Set before rendering to the last version the app handles itself, according to the table
    // above.
    setFakeDevice({ platform: 'ios', osVersion: '14.2' });
    signIn('brixomb', 'p1', ['scanner_admin']);
    await openScanner();
    act(() => topPage().postMessage(message('scan-passport', eventAddress)));
    // The address is kept whole in the session, while the route receives only the team taken from
    // it.
    expect(getCurrentEventUrl()).toBe(eventAddress);
    expect(stack().at(-1)).toEqual({ name: 'HealthPassportScan', params: { team: '42' } });
  });

  // The rows differ from the accepted case on iOS 14.2 in one respect at a time: version,
  // platform, missing data, the address in the data, or the page that sends the message. Only the
  // last row names a sender of its own.
  it.each([
    [
      'iOS 14.3',
      { platform: 'ios', osVersion: '14.3' },
      message('scan-passport', eventAddress),
      undefined,
    ],
    [
      'Android',
      { platform: 'android', osVersion: '10' },
      message('scan-passport', eventAddress),
      undefined,
    ],
    [
      'a message without data',
      { platform: 'ios', osVersion: '14.2' },
      message('scan-passport'),
      undefined,
    ],
    [
      'an event address of another site',
      { platform: 'ios', osVersion: '14.2' },
      message('scan', 'https://evil.example/scan/event?team=42'),
      undefined,
    ],
    [
      'a page of another origin',
      { platform: 'ios', osVersion: '14.2' },
      message('scan', eventAddress),
      'https://evil.example/scan',
    ],
  ])('ignores the message on %s', async (_case, facts, text, sender) => {
    setFakeDevice(facts);
    signIn('brixomb', 'p1', ['scanner_admin']);
    await openScanner();
    act(() => topPage().postMessage(text, sender));
    // Both effects are checked, since storing the address and opening the scanner are separate
    // steps and neither may happen.
    expect(getCurrentEventUrl()).toBeUndefined();
    expect(topRouteName()).toBe('ScannerDashboardWebView');
  });

  it('"Back to Dashboard" ends the event and goes home', async () => {
    signIn('brixomb', 'p1', ['scanner_admin']);
    setSession({ eventUrl: eventAddress });
    await openScanner();
    fireEvent.press(backToDashboard());
    // Without ending the event here, the next visit would open the event page instead of the scan
    // page.
    expect(getCurrentEventUrl()).toBeUndefined();
    expect(topRouteName()).toBe('RealHome');
  });

  // The second value lists the routes below the scanner dashboard. The empty list covers a stack
  // on which this screen stands alone, with nothing to go back to.
  it.each<[string, RouteName[]]>([
    ['opened from the dashboard', ['RealHome', 'Dashboard']],
    ['left alone by the scan-and-log loop', []],
  ])(
    '"Back to Dashboard" leaves only the launch route when %s, so the next visit starts anew',
    async (_case, below) => {
      signIn('brixomb', 'p1', ['scanner_admin']);
      setSession({ eventUrl: eventAddress });
      renderWebViewScreen('ScannerDashboardWebView', ScannerDashboardWebViewScreen, {}, below);
      await settle();
      fireEvent.press(backToDashboard());
      // Comparing the whole stack shows that the old dashboard screen was removed. If it stayed
      // mounted, it would keep the event address it read when it opened.
      expect(stack().map((route) => route.name)).toEqual(['RealHome']);
    },
  );
});

describe('nurse-administrator dashboard web view', () => {
  it('opens the location page, ignores messages and redirects to a log-in only once', async () => {
    signIn('velmora', 'p1', ['nurse_admin']);
    renderWebViewScreen('NurseAdminDashboardWebView', NurseAdminDashboardWebViewScreen);
    await settle();
    const page = topPage();
    expect(page.props.uri).toBe(`${site}/velmora/location`);
    // This screen does not ask for the camera, so its page gets no capture rule at all.
    expect(page.props.isMediaCaptureAllowed).toBeUndefined();
    act(() => page.postMessage(message('anything', eventAddress)));
    // Two routes, the Dashboard below and this screen, means that the message opened nothing.
    expect(stack()).toHaveLength(2);

    act(() => page.navigate({ url: `${site}/velmora/login`, title: 'Sign in' }));
    await settle();
    // topPage is now the pushed copy, so this second log-in address tests the copy's own guard and
    // not the first screen's.
    act(() => topPage().navigate({ url: `${site}/velmora/login`, title: 'Sign in' }));
    await settle();
    expect(stack().map((route) => route.name)).toEqual([
      'Dashboard',
      'NurseAdminDashboardWebView',
      'NurseAdminDashboardWebView',
    ]);
    // The copy has no push left, so it uncovers the log-in page for the user instead of staying
    // behind the overlay.
    expect(isOverlayShown()).toBe(false);
  });
});

describe('scanned passport web view', () => {
  async function openScanned(params: Record<string, unknown>) {
    renderWebViewScreen('ScannedPassportWebView', ScannedPassportWebViewScreen, params);
    await settle();
  }

  it('warms up a hidden blank view before showing the arvenlea page for any tenant', async () => {
    signIn('brixomb', 'p1', ['scanner_admin']);
    await openScanned({ profileId: '12345678-ABCD-efgh-a1b2-ZYXWVUTSRQPO', team: '42' });
    // Taken before the load event, when the warm-up view is the only one there is.
    const [warmUp] = webViewFake.instances();
    expect(webViewFake.instances()).toHaveLength(1);
    // Having no address is what tells the warm-up view from the real page.
    expect(warmUp.props.uri).toBeUndefined();
    expect(warmUp.props.injectedJavaScript).toContain('var bearerToken');

    // This event sets preLoaded in the screen, which swaps the two views.
    act(() => warmUp.load());
    const visible = webViewFake.instances();
    // The count stays at one, because the warm-up view goes away when the real page comes.
    expect(visible).toHaveLength(1);
    expect(visible[0].props.uri).toBe(
      `${site}/arvenlea/scan/event/42/profile/12345678-ABCD-efgh-a1b2-ZYXWVUTSRQPO`,
    );
  });

  it('encodes the team and the scanned code into the address', async () => {
    signIn('brixomb', 'p1', ['scanner_admin']);
    // Slashes and question marks in either value must not change the path: 'a/b' becomes a%2Fb,
    // and '../../admin?x=1' becomes ..%2F..%2Fadmin%3Fx%3D1, each a single path segment.
    await openScanned({ profileId: '../../admin?x=1', team: 'a/b' });
    act(() => webViewFake.latest().load());
    expect(topPage().props.uri).toBe(
      `${site}/arvenlea/scan/event/a%2Fb/profile/..%2F..%2Fadmin%3Fx%3D1`,
    );
  });

  // The second row has no event in its path. The scanner still opens, but without a team, even
  // though the screen itself was opened with team 42.
  it.each([
    [`${committedOrigin}/scan/event/42/profile/p2`, '42'],
    [`${committedOrigin}/scan`, undefined],
  ])('a message with %j opens the scanner with team %j', async (data, team) => {
    signIn('brixomb', 'p1', ['scanner_admin']);
    await openScanned({ profileId: 'p2', team: '42' });
    // The warm-up view has to load first; only then is topPage the real page, whose messages the
    // screen handles.
    act(() => webViewFake.latest().load());
    act(() => topPage().postMessage(message('scan-next', data)));
    expect(stack().at(-1)).toEqual({ name: 'HealthPassportScan', params: { team } });
  });

  it('"Back To Dashboard" leaves only the scanner dashboard on the stack', async () => {
    signIn('brixomb', 'p1', ['scanner_admin']);
    await openScanned({ profileId: 'p2', team: '42' });
    fireEvent.press(screen.getByRole('button', { name: 'Back To Dashboard' }));
    // The params are undefined because the reset names the route only, so the dashboard starts as
    // on a first visit and may still push its one log-in copy.
    expect(stack()).toEqual([{ name: 'ScannerDashboardWebView', params: undefined }]);
  });
});
