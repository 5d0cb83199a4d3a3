import {
  Platform,
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { useCopy, type Locale } from '../../config/copy';
import { faceStyleFor } from '../localeFaces';
import { baseFont, normalize, theme, type ColorName, type FontRole } from '../theme';

/** The colours a text may be drawn in; any other name falls back to dark grey. */
const textColors = [
  'blueGrey',
  'lightGrey',
  'red',
  'blue',
  'white',
  'reportGrey',
  'textGrey',
  'bluePantone',
  'textDarkGrey',
  'upgradeRed',
  'tundora',
  'lightBlue',
  'darkGrey',
] as const satisfies readonly ColorName[];

export type TextColor = (typeof textColors)[number];

export type TextProps = Omit<NativeTextProps, 'allowFontScaling'> & {
  bold?: boolean;
  semiBold?: boolean;
  light?: boolean;
  /** Multiplier of the base size; absent or 0 counts as 1. */
  size?: number;
  color?: ColorName;
  /** The language of this text when it is not the screen's (a language's own name, say). */
  language?: Locale;
};

export function fontRoleOf(flags: Pick<TextProps, 'bold' | 'semiBold' | 'light'>): FontRole {
  if (flags.bold) return 'bold';
  if (flags.semiBold) return 'semiBold';
  if (flags.light) return 'light';
  return 'regular';
}

export function textColorOf(color: ColorName | undefined): string {
  const honoured = (textColors as readonly ColorName[]).includes(color as ColorName);
  return theme.colors[honoured ? (color as TextColor) : 'darkGrey'];
}

/** The app's only text element: theme fonts and colours, never scaled by the system text size. */
export function Text({ bold, semiBold, light, size, color, style, language, ...rest }: TextProps) {
  const { locale } = useCopy();
  const themed: TextStyle = {
    ...faceStyleFor(fontRoleOf({ bold, semiBold, light }), language ?? locale),
    fontSize: (size || 1) * normalize(baseFont),
    color: textColorOf(color),
  };
  return (
    <NativeText
      {...rest}
      {...languageAttribute(language)}
      allowFontScaling={false}
      style={[themed, style]}
    />
  );
}

// A browser picks glyph forms by the element's language; the page's own follows the locale.
function languageAttribute(language: Locale | undefined): object {
  return Platform.OS === 'web' && language !== undefined ? { lang: language } : {};
}
