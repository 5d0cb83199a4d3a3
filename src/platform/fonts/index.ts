import * as Font from 'expo-font';

import type { ChineseFaces, FaceWeight } from './types';
import { numericWeights } from './weights';

export * from './faces';
export type { FaceWeight } from './types';

// Each weight is a family of its own on a phone; the file's weight class lets the system's
// fallback face (for a character outside the subset) draw in the same weight. Only a device can
// confirm that iOS's and Android's fallback keep it and pick Hong Kong glyph forms.
const chineseFamilies = {
  light: 'noto-sans-hk-light',
  regular: 'noto-sans-hk-regular',
  semiBold: 'noto-sans-hk-semi-bold',
  bold: 'noto-sans-hk-bold',
} as const satisfies Record<FaceWeight, string>;

const chineseFaceFiles = {
  [chineseFamilies.light]: require('../../../assets/fonts/chinese/noto-sans-hk-light.ttf'),
  [chineseFamilies.regular]: require('../../../assets/fonts/chinese/noto-sans-hk-regular.ttf'),
  [chineseFamilies.semiBold]: require('../../../assets/fonts/chinese/noto-sans-hk-semi-bold.ttf'),
  [chineseFamilies.bold]: require('../../../assets/fonts/chinese/noto-sans-hk-bold.ttf'),
};

let loading: Promise<void> | undefined;

export const chineseFaces: ChineseFaces = {
  loadChineseFaces() {
    loading ??= Font.loadAsync(chineseFaceFiles).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  },
  chineseFacesLoaded: () => Object.values(chineseFamilies).every((family) => Font.isLoaded(family)),
  // No fontWeight beside a custom family: Android would look for that weight in the family and,
  // not finding it, draw in the system's face.
  chineseFaceStyle: (weight) =>
    chineseFaces.chineseFacesLoaded()
      ? { fontFamily: chineseFamilies[weight] }
      : { fontWeight: numericWeights[weight] },
};
