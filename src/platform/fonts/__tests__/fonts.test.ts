/*
 * Checks that the font faces are loaded once for all callers, and that a failed load rejects for
 * one function but not for the other.
 */
import * as Font from 'expo-font';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const loadAsync = Font.loadAsync as jest.Mock;

/**
 * The module remembers its load promise, so each test needs a new copy; otherwise the second would
 * get the first one's result.
 */
function freshModule(): typeof import('..') {
  let loaded: typeof import('..') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('..');
  });
  return loaded!;
}

describe('font faces', () => {
  beforeEach(() => loadAsync.mockReset());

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

  it('settles when the load fails, while the load itself still reports the failure', async () => {
    loadAsync.mockRejectedValue(new Error('font file missing'));
    const fonts = freshModule();
    await expect(fonts.fontFacesSettled()).resolves.toBeUndefined();
    // This gets the same remembered promise, still rejected: the settling variant catches the
    // failure only on its own derived promise.
    await expect(fonts.loadFontFaces()).rejects.toThrow('font file missing');
  });
});
