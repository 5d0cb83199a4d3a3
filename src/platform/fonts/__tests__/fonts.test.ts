/*
 * Checks how the font modules share, retry and report loads, with expo-font mocked so that no real
 * face is loaded. The modules keep their load promise in module state, so each phone test works on
 * a fresh copy and sets the mocks' answers itself.
 */
import * as Font from 'expo-font';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn() }));

const loadAsync = Font.loadAsync as jest.Mock;

function freshModule(): typeof import('..') {
  let loaded: typeof import('..') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('..');
  });
  // `isolateModules` runs its callback before returning, so `loaded` is set by now.
  return loaded!;
}

describe('font faces', () => {
  beforeEach(() => loadAsync.mockReset());

  // The three calls start before the load settles, so they must share one promise.
  it('loads the four faces once, however many ask', async () => {
    loadAsync.mockResolvedValue(undefined);
    const fonts = freshModule();
    await Promise.all([fonts.loadFontFaces(), fonts.fontFacesSettled(), fonts.loadFontFaces()]);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(loadAsync.mock.calls[0][0]).sort()).toEqual([
      'gilroy-bold',
      'gilroy-light',
      'gilroy-regular',
      'gilroy-semi-bold',
    ]);
  });

  // Both calls get the same rejected promise: `fontFacesSettled` swallows the rejection, while
  // `loadFontFaces`, which does not retry, hands it on.
  it('settles when the load fails, while the load itself still reports the failure', async () => {
    loadAsync.mockRejectedValue(new Error('font file missing'));
    const fonts = freshModule();
    await expect(fonts.fontFacesSettled()).resolves.toBeUndefined();
    await expect(fonts.loadFontFaces()).rejects.toThrow('font file missing');
  });
});

describe('Chinese faces on a phone', () => {
  const isLoaded = Font.isLoaded as jest.Mock;
  beforeEach(() => {
    loadAsync.mockReset();
    // The reset also drops the return value, so "not loaded" is set again for each test.
    isLoaded.mockReset().mockReturnValue(false);
  });

  it('loads the four weights once, and again after a failure', async () => {
    const fonts = freshModule();
    loadAsync.mockRejectedValueOnce(new Error('font file missing')).mockResolvedValue(undefined);
    await expect(fonts.chineseFaces.loadChineseFaces()).rejects.toThrow('font file missing');
    await Promise.all([
      fonts.chineseFaces.loadChineseFaces(),
      fonts.chineseFaces.loadChineseFaces(),
    ]);
    // One failed call plus one retry shared by two callers makes two; `calls[1]` below is the
    // retry.
    expect(loadAsync).toHaveBeenCalledTimes(2);
    expect(Object.keys(loadAsync.mock.calls[1][0]).sort()).toEqual([
      'noto-sans-hk-bold',
      'noto-sans-hk-light',
      'noto-sans-hk-regular',
      'noto-sans-hk-semi-bold',
    ]);
  });

  // The style asks `isLoaded` at each call, so flipping the mock is enough and nothing has to
  // load. Family and weight are never given together here.
  it('draws in the system face with the weight until the faces are in, then in the face itself', () => {
    const fonts = freshModule();
    expect(fonts.chineseFaces.chineseFaceStyle('bold')).toEqual({ fontWeight: '700' });
    isLoaded.mockReturnValue(true);
    expect(fonts.chineseFaces.chineseFaceStyle('bold')).toEqual({
      fontFamily: 'noto-sans-hk-bold',
    });
    expect(fonts.chineseFaces.chineseFaceStyle('light')).toEqual({
      fontFamily: 'noto-sans-hk-light',
    });
  });
});

describe('Chinese faces in a browser', () => {
  it('names one family with the weight as a weight, so the fallback keeps it', () => {
    let web: typeof import('../index.web') | undefined;
    jest.isolateModules(() => {
      web = jest.requireActual('../index.web');
    });
    expect(web?.chineseFaces.chineseFaceStyle('semiBold')).toEqual({
      fontFamily: 'noto-sans-hk, sans-serif',
      fontWeight: '600',
    });
    // Asking for a style starts no load, so the family is named while the faces are still out.
    expect(web?.chineseFaces.chineseFacesLoaded()).toBe(false);
  });
});
