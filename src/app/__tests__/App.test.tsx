import { act, render, screen } from '@testing-library/react-native';

import App from '../App';

const mockFonts = { resolve: () => {} };
const mockCalls: string[] = [];
const mockPush = { fails: false };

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
    return <Text>launch screen</Text>;
  }
  return { __esModule: true, default: LaunchScreen };
});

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
});
