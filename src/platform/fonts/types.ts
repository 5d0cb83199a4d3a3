import type { TextStyle } from 'react-native';

/** The weights the design draws text in. */
export type FaceWeight = 'light' | 'regular' | 'semiBold' | 'bold';

/** The Traditional Chinese faces (Hong Kong forms), loaded only when Chinese is drawn. */
export interface ChineseFaces {
  /** Loads the four weights once; a failure is passed on and a later call tries again. */
  loadChineseFaces(): Promise<void>;
  /** True once the faces are in; until then Chinese text is drawn in the system's face. */
  chineseFacesLoaded(): boolean;
  /**
   * The style of a weight. The weight travels as `fontWeight` as well as in the face, so a
   * character outside the faces, drawn by the system's Chinese face, keeps it.
   */
  chineseFaceStyle(weight: FaceWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'>;
}
