import { act, render, screen, waitFor } from '@testing-library/react-native';

import App from '../../../app/App';
import { setFakeDevice, resetFakeDevice } from '../../../platform/device/fake';
import { fakePageDescription, resetFakePage } from '../../../platform/page/fake';
import { secureStore, secureStoreControls } from '../../../platform/secureStore/fake';
import { chineseCopy, englishCopy, getCopyFromTopProvider, type Copy } from '..';

const mockFonts = { resolve: () => {} };
const mockSeenByUpdateCheck: { copy?: Copy; error?: unknown } = {};

afterEach(() => {
  delete mockSeenByUpdateCheck.copy;
  delete mockSeenByUpdateCheck.error;
  secureStoreControls.reset();
  resetFakeDevice();
  jest.restoreAllMocks();
  mockChineseFaces.load.mockClear();
  resetFakePage();
});

jest.mock('../../../platform/fonts', () => ({
  keepSplashScreen: () => {},
  firstFrameWaitsForFonts: true,
  hideSplashScreen: () => {},
  loadFontFaces: () =>
    new Promise<void>((resolve) => {
      mockFonts.resolve = resolve;
    }),
  chineseFaces: {
    loadChineseFaces: () => mockChineseFaces.load(),
    chineseFacesLoaded: () => false,
    chineseFaceStyle: () => ({ fontWeight: '400' }),
  },
}));
const mockChineseFaces = { load: jest.fn(async () => {}) };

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
  expect(() => getCopyFromTopProvider()).toThrow();

  await act(async () => mockFonts.resolve());
  expect(await screen.findByText('launch screen')).toBeTruthy();
  // The check runs once push registration has answered, some time after the first frame.
  await waitFor(() =>
    expect(mockSeenByUpdateCheck.copy ?? mockSeenByUpdateCheck.error).toBeDefined(),
  );
  expect(mockSeenByUpdateCheck.error).toBeUndefined();
  expect(mockSeenByUpdateCheck.copy).toBe(englishCopy);

  view.unmount();
  expect(() => getCopyFromTopProvider()).toThrow();
});

describe('the language of a start', () => {
  it.each([
    ['the kept choice over the device languages', 'zh-HK', ['en-GB'], chineseCopy],
    ['the kept English choice on a Chinese phone', 'en-HK', ['zh-Hant-HK'], englishCopy],
    ['the device languages without a kept choice', undefined, ['zh-Hant-HK'], chineseCopy],
  ])('follows %s', async (_case, kept, languageTags, expected) => {
    if (kept !== undefined) await secureStore.setItem('chosenLocale', kept);
    setFakeDevice({ languageTags });
    const view = render(<App />);
    await act(async () => mockFonts.resolve());
    expect(await screen.findByText('launch screen')).toBeTruthy();
    expect(getCopyFromTopProvider()).toBe(expected);
    await waitFor(() =>
      expect(mockSeenByUpdateCheck.copy ?? mockSeenByUpdateCheck.error).toBeDefined(),
    );
    expect(mockSeenByUpdateCheck.copy).toBe(expected);
    expect(fakePageDescription()).toEqual({
      languageTag: expected === chineseCopy ? 'zh-HK' : 'en-HK',
      title: expected.webPage.title,
    });
    expect(mockChineseFaces.load).toHaveBeenCalledTimes(expected === chineseCopy ? 1 : 0);
    view.unmount();
  });

  it('draws the first Chinese frame once the Chinese faces are in, or have failed', async () => {
    await secureStore.setItem('chosenLocale', 'zh-HK');
    let facesIn: () => void = () => {};
    mockChineseFaces.load.mockImplementationOnce(
      () => new Promise<void>((_resolve, reject) => (facesIn = () => reject(new Error('no file')))),
    );
    const view = render(<App />);
    await act(async () => mockFonts.resolve());
    expect(screen.queryByText('launch screen')).toBeNull();
    await act(async () => facesIn());
    expect(await screen.findByText('launch screen')).toBeTruthy();
    expect(getCopyFromTopProvider()).toBe(chineseCopy);
    view.unmount();
  });

  it('draws nothing and runs no update check until the choice is read', async () => {
    let answer: (value: string | null) => void = () => {};
    jest
      .spyOn(secureStore, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const view = render(<App />);
    await act(async () => mockFonts.resolve());
    expect(screen.queryByText('launch screen')).toBeNull();
    expect(mockSeenByUpdateCheck.copy).toBeUndefined();

    await act(async () => answer('zh-HK'));
    expect(await screen.findByText('launch screen')).toBeTruthy();
    expect(mockSeenByUpdateCheck.copy).toBe(chineseCopy);
    view.unmount();
  });
});
