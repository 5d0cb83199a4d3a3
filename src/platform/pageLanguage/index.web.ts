/*
 * Sets the root element's `lang`, or does nothing where there is no document.
 */
import type { PageLanguage } from './types';

export type { PageLanguage } from './types';

export const pageLanguage: PageLanguage = {
  setPageLanguage(languageTag) {
    if (typeof document !== 'undefined') document.documentElement.lang = languageTag;
  },
};
