import type { DeepLinks } from './types';

export type { DeepLinks } from './types';

// The page address of the web build is not a link into the app, and nothing delivers links later.
export const deepLinks: DeepLinks = {
  getInitialURL: () => Promise.resolve(null),
  addListener: () => () => undefined,
};
