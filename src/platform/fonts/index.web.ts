import { Asset } from 'expo-asset';

import type { ChineseFaces, FaceWeight } from './types';
import { numericWeights } from './weights';

export * from './faces';
export type { FaceWeight } from './types';

// One family with a face per weight, so the weight is a weight (not a family name) and the
// browser's fallback for a character outside the subset keeps it; the page's `lang` makes that
// fallback draw Hong Kong glyph forms.
const family = 'noto-sans-hk';
const faceFiles: Record<FaceWeight, number> = {
  light: require('../../../assets/fonts/chinese/noto-sans-hk-light.ttf'),
  regular: require('../../../assets/fonts/chinese/noto-sans-hk-regular.ttf'),
  semiBold: require('../../../assets/fonts/chinese/noto-sans-hk-semi-bold.ttf'),
  bold: require('../../../assets/fonts/chinese/noto-sans-hk-bold.ttf'),
};

let loading: Promise<void> | undefined;
let loaded = false;

async function loadFaces(): Promise<void> {
  const faces = (Object.keys(faceFiles) as FaceWeight[]).map((weight) => {
    const { uri } = Asset.fromModule(faceFiles[weight]);
    return new FontFace(family, `url(${JSON.stringify(uri)})`, {
      weight: numericWeights[weight],
      display: 'swap',
    });
  });
  await Promise.all(faces.map((face) => face.load()));
  for (const face of faces) document.fonts.add(face);
  loaded = true;
}

export const chineseFaces: ChineseFaces = {
  loadChineseFaces() {
    loading ??= loadFaces().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  },
  chineseFacesLoaded: () => loaded,
  chineseFaceStyle: (weight) => ({
    fontFamily: `${family}, sans-serif`,
    fontWeight: numericWeights[weight],
  }),
};
