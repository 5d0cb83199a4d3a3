import type { TextStyle } from 'react-native';

import { Locale } from '../config/copy';
import { chineseFaces } from '../platform/fonts';
import { theme, type FontRole } from './theme';

type FaceStyle = Pick<TextStyle, 'fontFamily' | 'fontWeight'>;

type LocaleFaces = {
  load(): Promise<void>;
  loaded(): boolean;
  style(role: FontRole): FaceStyle;
};

const designFaces: LocaleFaces = {
  // The design's faces are loaded with the app's first frame.
  load: () => Promise.resolve(),
  loaded: () => true,
  style: (role) => ({ fontFamily: theme.fonts[role] }),
};

/** The faces each language is drawn in; a language without its own uses the design's faces. */
const facesByLocale: Partial<Record<Locale, LocaleFaces>> = {
  [Locale.zhHk]: {
    load: () => chineseFaces.loadChineseFaces(),
    loaded: () => chineseFaces.chineseFacesLoaded(),
    style: (role) => chineseFaces.chineseFaceStyle(role),
  },
};

/** The face and weight of a text role in a language. */
export function faceStyleFor(role: FontRole, locale: Locale): FaceStyle {
  return (facesByLocale[locale] ?? designFaces).style(role);
}

/** Whether a language's faces are in, so that its text can be drawn now. */
export function facesLoadedFor(locale: Locale): boolean {
  return (facesByLocale[locale] ?? designFaces).loaded();
}

/**
 * Loads a language's faces before its first text is drawn. Never fails: without its faces a
 * language is drawn in the system's face, which is better than not at all.
 */
export function loadFacesFor(locale: Locale): Promise<void> {
  return (facesByLocale[locale] ?? designFaces).load().catch(() => undefined);
}
