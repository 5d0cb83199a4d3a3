/*
 * Mounts the real App with fonts, startup hooks and the home screen mocked, to check the order of
 * startup: fonts load, the root mounts and registers its copy provider, and only then does the
 * update check read the copy. The mocked check stores what it saw for the test to inspect.
 */
import { act, render, screen } from '@testing-library/react-native';

import App from '../../../app/App';
import { englishCopy, getCopyFromTopProvider, type Copy } from '..';

/**
 * Names starting with "mock" may be used inside jest.mock factories, which are hoisted above the
 * imports.
 */
const mockFonts = { resolve: () => {} };
const mockSeenByUpdateCheck: { copy?: Copy; error?: unknown } = {};

jest.mock('../../../platform/fonts', () => ({
  keepSplashScreen: () => {},
  firstFrameWaitsForFonts: true,
  hideSplashScreen: () => {},
  loadFontFaces: () =>
    new Promise<void>((resolve) => {
      // Hands the resolver to the test, which thereby decides when the fonts are ready.
      mockFonts.resolve = resolve;
    }),
}));

// The update check is the reader outside the screen tree; it runs once the root has mounted.
jest.mock('../../../app/startupHooks', () => ({
  subscribeToNotifications: () => () => {},
  subscribeToAppState: () => () => {},
  handleLaunchNotification: async () => {},
  // A real registration answers from the platform later, after the root has been drawn.
  registerForPushNotificationsAsync: () => new Promise((resolve) => setTimeout(resolve, 0)),
  checkAndForceUpdateAppIfNeeded: async () => {
    try {
      mockSeenByUpdateCheck.copy = jest.requireActual('..').getCopyFromTopProvider();
    } catch (error) {
      // Kept rather than thrown, so that a failed read shows up in the assertion below.
      mockSeenByUpdateCheck.error = error;
    }
  },
}));

jest.mock('../../../screens/home/HomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  function LaunchScreen() {
    return <Text>launch screen</Text>;
  }
  return { __esModule: true, default: LaunchScreen };
});

it('registers the root copy provider before the update check reads it, and removes it on unmount', async () => {
  const view = render(<App />);
  // The fonts are still pending, so no provider is registered yet.
  expect(() => getCopyFromTopProvider()).toThrow();

  await act(async () => mockFonts.resolve());
  expect(await screen.findByText('launch screen')).toBeTruthy();
  expect(mockSeenByUpdateCheck.error).toBeUndefined();
  expect(mockSeenByUpdateCheck.copy).toBe(englishCopy);

  view.unmount();
  expect(() => getCopyFromTopProvider()).toThrow();
});
