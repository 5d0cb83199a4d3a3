import { act, render, screen } from '@testing-library/react-native';

import App from '../App';
import { keepSplashScreen } from '../../platform/fonts';
import { getTopLevelNavigator } from '../navigationService';

const mockFonts = { resolve: () => {} };
const mockCalls: string[] = [];
const mockPush = { fails: false };

jest.mock('../../platform/fonts', () => ({
  keepSplashScreen: jest.fn(),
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
  handleLaunchNotification: async () => {
    const { getTopLevelNavigator: navigator } = jest.requireActual('../navigationService');
    mockCalls.push(navigator()?.isReady() ? 'launchNotification' : 'launchNotificationTooEarly');
  },
}));

jest.mock('../../screens/home/HomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  function LaunchScreen() {
    return <Text>launch screen</Text>;
  }
  return { __esModule: true, default: LaunchScreen };
});

// What the module did when it was loaded, before any test drew it.
const splashKeptAtImport = (keepSplashScreen as jest.Mock).mock.calls.length;

describe('application root', () => {
  beforeEach(() => {
    mockCalls.length = 0;
    mockPush.fails = false;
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
    expect(mockCalls.indexOf('registerPush')).toBeLessThan(mockCalls.indexOf('checkUpdate'));
    expect(getTopLevelNavigator()?.isReady()).toBe(true);

    view.unmount();
    expect(mockCalls).toContain('unsubscribeAppState');
  });
});
