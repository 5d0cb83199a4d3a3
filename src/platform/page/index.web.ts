/*
 * Writes the language and title to the browser's document, and does nothing where none exists.
 */
import type { Page } from './types';

export type { Page } from './types';

export const page: Page = {
  describePage({ languageTag, title }) {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = languageTag;
    document.title = title;
  },
};
