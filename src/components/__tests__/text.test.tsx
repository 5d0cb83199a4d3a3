import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CopyProvider, Locale } from '../../config/copy';
import { BodyText, Text } from '../text';
import { baseFont, normalize, theme, type ColorName } from '../theme';

// The adapter's own choice of face is tested with the adapter; here, that Text asks it.
const mockFaces = { loaded: false };
// Jest lifts this call above the imports, and lets the factory name an outer variable because it
// starts with "mock". The switch is read inside the functions, at call time, when the constant has
// been set.
jest.mock('../../platform/fonts', () => ({
  ...jest.requireActual('../../platform/fonts'),
  chineseFaces: {
    loadChineseFaces: async () => {},
    chineseFacesLoaded: () => mockFaces.loaded,
    // The invented values carry the weight through: "bold" gives the family "chinese-bold" when
    // loaded and the fontWeight "bold-weight" when not, so a lost or swapped weight shows.
    chineseFaceStyle: (weight: string) =>
      mockFaces.loaded ? { fontFamily: `chinese-${weight}` } : { fontWeight: `${weight}-weight` },
  },
}));

// The test window is not 375 points wide, so sizes are checked against the scaled base.
const base = normalize(baseFont);

/**
 * Flattening merges nested style arrays with the later entry winning, as the platform does.
 * getByText throws on no match or several, so a label must occur once in the drawn tree.
 */
function drawnStyle(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style);
}

describe('Text', () => {
  it.each<
    [string, Parameters<typeof Text>[0], { fontFamily: string; fontSize: number; color: string }]
  >([
    ['defaults', {}, { fontFamily: 'gilroy-regular', fontSize: base, color: '#4A4A4A' }],
    [
      'size 0 counts as 1',
      { size: 0 },
      { fontFamily: 'gilroy-regular', fontSize: base, color: '#4A4A4A' },
    ],
    [
      'size 1.3 is a plain multiple of the scaled base',
      { size: 1.3 },
      { fontFamily: 'gilroy-regular', fontSize: 1.3 * base, color: '#4A4A4A' },
    ],
    [
      'bold wins over light',
      { bold: true, light: true },
      { fontFamily: 'gilroy-bold', fontSize: base, color: '#4A4A4A' },
    ],
    [
      'semiBold wins over light',
      { semiBold: true, light: true },
      { fontFamily: 'gilroy-semi-bold', fontSize: base, color: '#4A4A4A' },
    ],
    [
      'light alone',
      { light: true },
      { fontFamily: 'gilroy-light', fontSize: base, color: '#4A4A4A' },
    ],
    [
      'an honoured colour',
      { color: 'bluePantone' },
      { fontFamily: 'gilroy-regular', fontSize: base, color: '#644CFC' },
    ],
    [
      'backgroundBlue is not honoured',
      { color: 'backgroundBlue' },
      { fontFamily: 'gilroy-regular', fontSize: base, color: '#4A4A4A' },
    ],
    [
      'cyan is not honoured',
      { color: 'cyan' as ColorName },
      { fontFamily: 'gilroy-regular', fontSize: base, color: '#4A4A4A' },
    ],
  ])('%s', (_name, props, expected) => {
    render(<Text {...props}>words</Text>);
    expect(drawnStyle('words')).toMatchObject(expected);
  });

  // Without the style, bold and white would decide face and colour. The 24 must come through as
  // given, not scaled like the base size.
  it('lets an explicit style win and never scales with the system text size', () => {
    render(
      <Text
        bold
        color="white"
        style={{ fontFamily: theme.fonts.light, fontSize: 24, color: '#000000' }}
      >
        title
      </Text>,
    );
    expect(drawnStyle('title')).toMatchObject({
      fontFamily: 'gilroy-light',
      fontSize: 24,
      color: '#000000',
    });
    expect(screen.getByText('title').props.allowFontScaling).toBe(false);
  });

  it('draws a body paragraph in background blue at the base size', () => {
    render(<BodyText text="paragraph" />);
    expect(drawnStyle('paragraph')).toMatchObject({ color: '#0B2B65', fontSize: base });
    expect(screen.getByText('paragraph').props.allowFontScaling).toBe(false);
  });
});

describe('Text in Traditional Chinese', () => {
  it.each([
    ['before the faces are in', false, { bold: true }, { fontWeight: 'bold-weight' }],
    ['once the faces are in', true, { bold: true }, { fontFamily: 'chinese-bold' }],
    ['light, once the faces are in', true, { light: true }, { fontFamily: 'chinese-light' }],
  ])('keeps the weight %s', (_case, loaded, flags, expected) => {
    // Set before the render, because the face is chosen while drawing.
    mockFaces.loaded = loaded;
    render(
      <CopyProvider initialLocale={Locale.zhHk}>
        <Text {...flags}>歡迎</Text>
      </CopyProvider>,
    );
    const style = drawnStyle('歡迎');
    expect(style).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a Latin family left beside the fontWeight would pass
    // the check above unnoticed.
    if (!loaded) expect(style.fontFamily).toBeUndefined();
  });

  // The Chinese faces are loaded for both texts, so the language prop alone makes the difference
  // between them.
  it('draws a text of another language in that language’s face', () => {
    mockFaces.loaded = true;
    render(
      <CopyProvider>
        <Text bold>Welcome</Text>
        <Text bold language={Locale.zhHk}>
          繁體中文
        </Text>
      </CopyProvider>,
    );
    expect(drawnStyle('Welcome').fontFamily).toBe('gilroy-bold');
    expect(drawnStyle('繁體中文').fontFamily).toBe('chinese-bold');
  });
});
