import { Dimensions, PixelRatio } from 'react-native';

/** The base text size, in points, on a window 375 points wide. */
export const baseFont = 16;

const designWidth = 375;

/** The font family key of each face; the fonts adapter registers the files under these keys. */
const fonts = {
  regular: 'gilroy-regular',
  bold: 'gilroy-bold',
  light: 'gilroy-light',
  semiBold: 'gilroy-semi-bold',
} as const;

/** Every colour the app draws with; screens refer to them by name only. */
const colors = {
  backgroundBlue: '#0B2B65',
  darkBlue: '#031A45',
  lightBlue: '#1D7DFF',
  lightGrey: '#A7A7A7',
  cyan: '#05EDFC',
  cautionBlue: '#E8F8FF',
  cautionRed: '#FFEAEA',
  textLightGrey: '#707070',
  textDarkGrey: '#3E3E3E',
  textRed: '#FF3C3C',
  textGreen: '#58B90D',
  tundora: '#464646',
  lightWhite: '#FDFDFD',
  blue: '#3589EB',
  red: '#EB3543',
  darkGrey: '#4A4A4A',
  blueGrey: '#6C7E8B',
  white: '#FFFFFF',
  black: '#000000',
  backgroundGrey: '#F8F8F8',
  reportGrey: '#7E7E7E',
  textGrey: '#585858',
  upgradeRed: '#FF1957',
  placeholderGrey: '#939393',
  bluePantone: '#644CFC',
} as const;

/** Black veils laid over the app to dim what lies beneath. */
const scrims = {
  /** The busy overlay: black at 80 % opacity. */
  loading: '#000000cc',
  /** Behind a dialog: black at 50 % opacity. */
  dialog: '#00000080',
} as const;

export const theme = {
  fonts,
  colors,
  scrims,
  size: { baseFont },
} as const;

export type FontRole = keyof typeof fonts;
export type ColorName = keyof typeof colors;

/**
 * Scales a size designed for a 375-point window to a window `windowWidth` points wide: to the
 * nearest physical pixel first, then to the nearest whole point (halves upwards).
 */
export function normalizeFor(size: number, windowWidth: number, pixelRatio: number): number {
  const scaled = (size * windowWidth) / designWidth;
  const onPixel = Math.round(scaled * pixelRatio) / pixelRatio;
  return Math.round(onPixel);
}

// Read once: the design scale does not follow rotation or window resizing.
const startWindowWidth = Dimensions.get('window').width;
const startPixelRatio = PixelRatio.get();

/** The size to use on this device for a size designed on a 375-point-wide window. */
export function normalize(size: number): number {
  return normalizeFor(size, startWindowWidth, startPixelRatio);
}
