import type { Page } from './types';

export type { Page } from './types';

let current: { languageTag: string; title: string } | undefined;

export const page: Page = {
  describePage(description) {
    current = { ...description };
  },
};

/** Test control: what the page was last said to be, or undefined. */
export function fakePageDescription(): { languageTag: string; title: string } | undefined {
  return current;
}

export function resetFakePage(): void {
  current = undefined;
}
