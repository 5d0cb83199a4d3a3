import type { PageLanguage } from './types';

export type { PageLanguage } from './types';

// A phone app has no page; each text's language comes from the app's locale.
export const pageLanguage: PageLanguage = {
  setPageLanguage: () => {},
};
