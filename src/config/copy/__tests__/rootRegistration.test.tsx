/*
 * Mounts the whole App with fakes for device, page and secure store, and checks when the root copy
 * provider becomes readable and in which language. A start passes through several waits: the font
 * faces, the kept choice in the store and, for Chinese, the Chinese faces. The tests hold each
 * wait open with a promise they settle themselves and look at what is drawn in between. The mocked
 * update check records the copy it reads, standing for code outside the screen tree. These records
 * and fakes are shared, so they are reset after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import App from '../../../app/App';
import { setFakeDevice, resetFakeDevice } from '../../../platform/device/fake';
import { fakePageDescription, resetFakePage } from '../../../platform/page/fake';
import { secureStore, secureStoreControls } from '../../../platform/secureStore/fake';
import { chineseCopy, englishCopy, getCopyFromTopProvider, type Copy } from '..';

/**
 * Jest moves the jest.mock calls above the imports and lets their factories use outer variables
 * only if the names start with mock.
 */
const mockFonts = { resolve: () => {}, firstFrameWaits: true };
const mockSeenByUpdateCheck: { copy?: Copy; error?: unknown } = {};

afterEach(() => {
  delete mockSeenByUpdateCheck.copy;
  delete mockSeenByUpdateCheck.error;
  secureStoreControls.reset();
  resetFakeDevice();
  jest.restoreAllMocks();
  // Clears the recorded calls and keeps the default implementation, so the exact call counts below
  // begin at zero.
  mockChineseFaces.load.mockClear();
  mockFonts.firstFrameWaits = true;
  resetFakePage();
});

jest.mock('../../../platform/fonts', () => ({
  keepSplashScreen: () => {},
  // A getter, so that each read sees the current flag; a plain property would keep the value from
  // when the factory ran.
  get firstFrameWaitsForFonts() {
    return mockFonts.firstFrameWaits;
  },
  hideSplashScreen: () => {},
  // Stays pending until a test calls mockFonts.resolve(). Before the app has asked for its fonts,
  // that call reaches only the empty initial function.
  loadFontFaces: () =>
    new Promise<void>((resolve) => {
      mockFonts.resolve = resolve;
    }),
  chineseFaces: {
    // The arrow function delays the lookup. The constant is declared further down and does not
    // exist yet while the factory runs.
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
      // The error is kept instead of thrown, so the test can tell a check that ran too early from
      // one that has not run yet.
      mockSeenByUpdateCheck.error = error;
    }
  },
}));

// The factory fetches Text itself, because it may not refer to the file's imports. __esModule
// makes the default import resolve to LaunchScreen.
jest.mock('../../../screens/home/HomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  function LaunchScreen() {
    return <Text>launch screen</Text>;
  }
  return { __esModule: true, default: LaunchScreen };
});

it('registers the root copy provider before the update check reads it, and removes it on unmount', async () => {
  const view = render(<App />);
  // The fonts are still pending, so the root has not mounted its provider.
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
    // The choice has to be stored before rendering, because the app reads it at its start. With
    // undefined nothing is stored and the device languages decide.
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
    // An English start must not load the Chinese faces at all, and a Chinese one loads them once.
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
    // The font faces are in and the choice is known, so only the pending Chinese faces hold the
    // frame back.
    expect(screen.queryByText('launch screen')).toBeNull();
    // The load is rejected here, and the first frame still has to come, in Chinese.
    await act(async () => facesIn());
    expect(await screen.findByText('launch screen')).toBeTruthy();
    expect(getCopyFromTopProvider()).toBe(chineseCopy);
    view.unmount();
  });

  it('draws nothing and runs no update check until the choice is read', async () => {
    // Takes over the resolver of the store's pending read, so the test decides when the kept
    // choice becomes known.
    let answer: (value: string | null) => void = () => {};
    jest
      .spyOn(secureStore, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const view = render(<App />);
    await act(async () => mockFonts.resolve());
    expect(screen.queryByText('launch screen')).toBeNull();
    // Waiting for the choice also holds back the update check, which would otherwise read a copy
    // in a language not yet settled.
    expect(mockSeenByUpdateCheck.copy).toBeUndefined();

    await act(async () => answer('zh-HK'));
    expect(await screen.findByText('launch screen')).toBeTruthy();
    expect(mockSeenByUpdateCheck.copy).toBe(chineseCopy);
    view.unmount();
  });

  describe('where the store reads at once, as a browser does', () => {
    // Both switches are needed for a frame without waiting: the store answers synchronously and
    // the first frame does not wait for fonts.
    beforeEach(() => {
      secureStoreControls.readsAtOnce(true);
      mockFonts.firstFrameWaits = false;
    });

    it.each([
      ['a kept English choice', 'en-HK', ['zh-Hant-HK'], 'en-HK'],
      ['no choice on an English device', undefined, ['en-GB'], 'en-HK'],
    ])('draws the first frame in %s at once', async (_case, kept, languageTags, languageTag) => {
      // In the first row English is kept on a Chinese device, so a start that ignored the store
      // would show up as Chinese.
      if (kept !== undefined) await secureStore.setItem('chosenLocale', kept);
      setFakeDevice({ languageTags });
      const view = render(<App />);
      // The very first commit, before any wait has been answered.
      expect(screen.getByText('launch screen')).toBeTruthy();
      expect(getCopyFromTopProvider()).toBe(englishCopy);
      await waitFor(() => expect(fakePageDescription()?.languageTag).toBe(languageTag));
      view.unmount();
    });

    it('still waits for the Chinese faces before the first Chinese frame', async () => {
      await secureStore.setItem('chosenLocale', 'zh-HK');
      let facesIn: () => void = () => {};
      mockChineseFaces.load.mockImplementationOnce(
        () => new Promise<void>((resolve) => (facesIn = resolve)),
      );
      const view = render(<App />);
      // Reading at once settles the language but not the faces, so a Chinese start still draws
      // nothing in its first commit.
      expect(screen.queryByText('launch screen')).toBeNull();
      await waitFor(() => expect(mockChineseFaces.load).toHaveBeenCalled());
      await act(async () => facesIn());
      expect(await screen.findByText('launch screen')).toBeTruthy();
      expect(getCopyFromTopProvider()).toBe(chineseCopy);
      view.unmount();
    });

    it('falls back to the waiting read when the read at once fails', async () => {
      secureStoreControls.fail('read', new Error('storage blocked'));
      // A Chinese device tells the result apart from a plain fallback to English: Chinese copy can
      // come only from the language tags, since the store gives nothing.
      setFakeDevice({ languageTags: ['zh-Hant-HK'] });
      const view = render(<App />);
      expect(screen.queryByText('launch screen')).toBeNull();
      // The waiting read fails too and is reported; the device's language then decides.
      expect(await screen.findByText('launch screen')).toBeTruthy();
      expect(getCopyFromTopProvider()).toBe(chineseCopy);
      view.unmount();
    });
  });
});
