/*
 * Tests the root component with the real navigation container and stack, while fonts, start-up
 * hooks and the launch screen are faked. The fakes write their names into mockCalls, so a test can
 * check which steps ran and in what order. A test draws App, calls mockFonts.resolve inside act to
 * let the fonts finish, then flushes pending promises before it looks at the log. Switches such as
 * mockPush.fails and mockLaunch.broken must be set before the step they affect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { capturedMessages, resetCapturedReports } from '../../platform/crashReporter/fake';
import App from '../App';
import { keepSplashScreen } from '../../platform/fonts';
import { getTopLevelNavigator, navigate } from '../navigationService';
import { displayError } from '../../services/notices';

/**
 * Jest lifts the mock factories above the imports and lets them refer only to outside variables
 * whose names begin with mock. loadFontFaces puts its promise's resolver here, so a test decides
 * when the fonts arrive.
 */
const mockFonts = { resolve: () => {} };
const mockCalls: string[] = [];
const mockPush = { fails: false };
const mockLaunch = { drawings: 0, broken: false };
const mockFontGate = { waits: true };
/**
 * Not reset between tests; its one reader compares against a count taken earlier in the same test.
 */
const mockNavigator = { drawings: 0 };

jest.mock('../../platform/fonts', () => ({
  keepSplashScreen: jest.fn(),
  // A getter, so App sees the current gate each time it draws. A plain property would be read as
  // the factory runs, before the constants above are set.
  get firstFrameWaitsForFonts() {
    return mockFontGate.waits;
  },
  hideSplashScreen: () => mockCalls.push('hideSplash'),
  loadFontFaces: () =>
    new Promise<void>((resolve) => {
      mockCalls.push('loadFonts');
      mockFonts.resolve = resolve;
    }),
}));

jest.mock('../startupHooks', () => ({
  subscribeToNotifications: () => {
    mockCalls.push('subscribeNotifications');
    return () => mockCalls.push('unsubscribeNotifications');
  },
  subscribeToAppState: () => {
    mockCalls.push('subscribeAppState');
    return () => mockCalls.push('unsubscribeAppState');
  },
  registerForPushNotificationsAsync: async () => {
    // Logged before the throw, so the log shows the attempt even when it fails.
    mockCalls.push('registerPush');
    if (mockPush.fails) throw new Error('registration broke');
  },
  checkAndForceUpdateAppIfNeeded: async () => {
    mockCalls.push('checkUpdate');
  },
  handleLaunchNotification: async () => {
    // The real navigator is asked at the moment of the call; a call before it is ready is logged
    // under another name and fails the start-up order test.
    const { getTopLevelNavigator: navigator } = jest.requireActual('../navigationService');
    mockCalls.push(navigator()?.isReady() ? 'launchNotification' : 'launchNotificationTooEarly');
  },
}));

jest.mock('../../screens/home/HomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  function LaunchScreen() {
    mockLaunch.drawings += 1;
    if (mockLaunch.broken) throw new Error('launch screen broke');
    return <Text>launch screen</Text>;
  }
  return { __esModule: true, default: LaunchScreen };
});

// Wraps the real component to count its drawings; the routes and options stay real.
jest.mock('../AppNavigator', () => {
  const actual = jest.requireActual('../AppNavigator');
  return {
    ...actual,
    AppNavigator: (...args: unknown[]) => {
      mockNavigator.drawings += 1;
      return actual.AppNavigator(...args);
    },
  };
});

// What the module did when it was loaded, before any test drew it.
const splashKeptAtImport = (keepSplashScreen as jest.Mock).mock.calls.length;

describe('application root', () => {
  beforeEach(() => {
    // Emptied in place, because the fakes hold on to this same array.
    mockCalls.length = 0;
    mockPush.fails = false;
    mockLaunch.drawings = 0;
    mockLaunch.broken = false;
    mockFontGate.waits = true;
  });

  it('still runs the update check when push registration fails', async () => {
    mockPush.fails = true;
    render(<App />);
    await act(async () => mockFonts.resolve());
    await screen.findByText('launch screen');
    await act(async () => undefined);
    expect(mockCalls.slice(-2)).toEqual(['registerPush', 'checkUpdate']);
  });

  it('keeps the splash up from the moment it is loaded, and asks only that once', async () => {
    expect(splashKeptAtImport).toBe(1);
    render(<App />);
    await act(async () => mockFonts.resolve());
    await screen.findByText('launch screen');
    // Includes the call made at import, so drawing App must add none.
    expect(keepSplashScreen).toHaveBeenCalledTimes(1);
  });

  it('draws nothing but the placeholder until the fonts are loaded, then starts in order', async () => {
    const view = render(<App />);
    expect(screen.queryByText('launch screen')).toBeNull();
    expect(mockCalls).toEqual(['subscribeNotifications', 'subscribeAppState', 'loadFonts']);

    await act(async () => mockFonts.resolve());
    expect(await screen.findByText('launch screen')).toBeTruthy();
    await act(async () => undefined);
    // The notification that started the app is read once the navigator can take it.
    expect(mockCalls.slice(3).sort()).toEqual(
      ['checkUpdate', 'launchNotification', 'registerPush'].sort(),
    );
    // The comparison above sorts because the navigator's ready call may fall anywhere among the
    // steps; this line pins the one order that matters.
    expect(mockCalls.indexOf('registerPush')).toBeLessThan(mockCalls.indexOf('checkUpdate'));
    expect(getTopLevelNavigator()?.isReady()).toBe(true);

    view.unmount();
    expect(mockCalls).toContain('unsubscribeAppState');
  });

  it('on the web draws the launch screen while the fonts load; the start-up steps still wait', async () => {
    mockFontGate.waits = false;
    render(<App />);
    expect(await screen.findByText('launch screen')).toBeTruthy();
    await act(async () => undefined);
    expect(mockCalls).not.toContain('registerPush');
    expect(mockCalls).not.toContain('checkUpdate');

    await act(async () => mockFonts.resolve());
    expect(mockCalls.indexOf('registerPush')).toBeLessThan(mockCalls.indexOf('checkUpdate'));
    // indexOf gives -1 for a missing entry, which would pass the comparison above; this rules that
    // out.
    expect(mockCalls.indexOf('registerPush')).toBeGreaterThan(0);
  });

  it('reports a drawing crash, shows the calm notice and starts again from the launch screen', async () => {
    resetCapturedReports();
    // React tells the console about every error a boundary catches.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockLaunch.broken = true;
    render(<App />);
    await act(async () => mockFonts.resolve());

    expect(await screen.findByText('Oops...')).toBeTruthy();
    expect(
      screen.getByText(
        'An error has occurred, and we’re working to fix the problem. Please try again or come back later.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('launch screen')).toBeNull();
    expect(capturedMessages()).toEqual(['Error drawing the app: launch screen broke']);

    mockLaunch.broken = false;
    // React may draw a failing screen more than once, so the test compares with this count instead
    // of a fixed number.
    const drawingsBefore = mockLaunch.drawings;
    fireEvent.press(screen.getByText('Back to Dashboard'));
    expect(await screen.findByText('launch screen')).toBeTruthy();
    expect(mockLaunch.drawings).toBeGreaterThan(drawingsBefore);
    expect(screen.queryByText('Oops...')).toBeNull();
    consoleError.mockRestore();
  });

  it('on a change of screen draws the banner host again, not the navigator', async () => {
    mockFontGate.waits = false;
    render(<App />);
    await act(async () => mockFonts.resolve());
    expect(await screen.findByText('launch screen')).toBeTruthy();
    await act(async () => undefined);
    const navigatorDrawings = mockNavigator.drawings;

    act(() => navigate('Forgot'));
    expect(await screen.findByText('Send Code')).toBeTruthy();
    // Drawn again, the stack would lay out every screen on it during the slide-in.
    expect(mockNavigator.drawings).toBe(navigatorDrawings);

    // Faked only now, so the change of screen above ran on the real clock and the banner's timers
    // can be moved by hand.
    jest.useFakeTimers();
    act(() => displayError('Account Problem'));
    // Past the moment in which a banner still belongs to the screen that comes up with it.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Account Problem')).toBeTruthy();
    // The banner has lasted 1500 ms on its own screen; after this change it has to be gone within
    // the next 1000.
    act(() => navigate('RealHome'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Account Problem')).toBeNull();
    jest.useRealTimers();
  });
});
