import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { capturedMessages, resetCapturedReports } from '../../platform/crashReporter/fake';
import App from '../App';

const mockFonts = { resolve: () => {} };
const mockCalls: string[] = [];
const mockPush = { fails: false };
const mockLaunch = { drawings: 0, broken: false };

jest.mock('../../platform/fonts', () => ({
  keepSplashScreen: () => mockCalls.push('keepSplash'),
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
    mockCalls.push('registerPush');
    if (mockPush.fails) throw new Error('registration broke');
  },
  checkAndForceUpdateAppIfNeeded: async () => {
    mockCalls.push('checkUpdate');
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

describe('application root', () => {
  beforeEach(() => {
    mockCalls.length = 0;
    mockPush.fails = false;
    mockLaunch.drawings = 0;
    mockLaunch.broken = false;
  });

  it('still runs the update check when push registration fails', async () => {
    mockPush.fails = true;
    render(<App />);
    await act(async () => mockFonts.resolve());
    await screen.findByText('launch screen');
    await act(async () => undefined);
    expect(mockCalls.slice(-2)).toEqual(['registerPush', 'checkUpdate']);
  });

  it('draws nothing but the placeholder until the fonts are loaded, then starts in order', async () => {
    const view = render(<App />);
    expect(screen.queryByText('launch screen')).toBeNull();
    expect(mockCalls).toEqual([
      'keepSplash',
      'subscribeNotifications',
      'subscribeAppState',
      'loadFonts',
    ]);

    await act(async () => mockFonts.resolve());
    expect(await screen.findByText('launch screen')).toBeTruthy();
    expect(mockCalls.slice(4)).toEqual(['registerPush', 'checkUpdate']);

    view.unmount();
    expect(mockCalls).toContain('unsubscribeAppState');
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
    const drawingsBefore = mockLaunch.drawings;
    fireEvent.press(screen.getByText('Back to Dashboard'));
    expect(await screen.findByText('launch screen')).toBeTruthy();
    expect(mockLaunch.drawings).toBeGreaterThan(drawingsBefore);
    expect(screen.queryByText('Oops...')).toBeNull();
    consoleError.mockRestore();
  });
});
