/*
 * Renders icons from a newly loaded module to see whether the glyph is there in the first drawing,
 * with and without loading the font beforehand, and checks that a failed load does not reach the
 * caller.
 */
import { render, screen } from '@testing-library/react-native';

type IconsModule = typeof import('..');

/** A fresh copy of the adapter and of the font registry it loads into. */
function freshIcons(fontModule?: object): IconsModule {
  let icons: IconsModule | undefined;
  jest.isolateModules(() => {
    // The mock has to be registered before the module is required, or the module would already
    // hold the real font library.
    if (fontModule) jest.doMock('expo-font', () => fontModule);
    icons = jest.requireActual<IconsModule>('..');
  });
  if (!icons) throw new Error('icons module not loaded');
  return icons;
}

/**
 * Looks for the icon font's family name in the rendered tree, which tells a glyph from a blank.
 */
const drawsGlyph = (): boolean =>
  JSON.stringify(screen.toJSON()).includes('"fontFamily":"ionicons"');

describe('icons drawn ahead of their font', () => {
  // A mock registered for one copy outlasts the isolated block, so it is removed before the next
  // test.
  afterEach(() => jest.dontMock('expo-font'));

  it('draws blank at first when the font was not loaded ahead', () => {
    const { Icon } = freshIcons();
    render(<Icon name="arrow" size={20} color="#000" />);
    expect(drawsGlyph()).toBe(false);
  });

  it('draws the glyph in its first drawing once the font was loaded ahead', async () => {
    const { Icon, prepareIcons } = freshIcons();
    await prepareIcons();
    render(<Icon name="arrow" size={20} color="#000" />);
    expect(drawsGlyph()).toBe(true);
  });

  it('never fails the caller when the font cannot be loaded', async () => {
    const actual = jest.requireActual<object>('expo-font');
    const loadAsync = jest.fn().mockRejectedValue(new Error('offline'));
    // Only the loading function is replaced; the rest of the font library stays real.
    const { prepareIcons } = freshIcons({ ...actual, loadAsync });
    await expect(prepareIcons()).resolves.toBeUndefined();
    expect(loadAsync).toHaveBeenCalledWith(
      expect.objectContaining({ ionicons: expect.anything() }),
    );
  });
});
