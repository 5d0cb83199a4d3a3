/*
 * Gives each design weight its numeric value, as a string for `fontWeight`.
 */
import type { FaceWeight } from './types';

export const numericWeights = {
  light: '300',
  regular: '400',
  semiBold: '600',
  bold: '700',
} as const satisfies Record<FaceWeight, string>;
