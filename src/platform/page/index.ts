import type { Page } from './types';

export type { Page } from './types';

// A phone app has no page; each text's language comes from the app's locale.
export const page: Page = {
  describePage: () => {},
};
