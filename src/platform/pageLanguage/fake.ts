/*
 * Remembers only the last language tag set, in module state that outlives a test unless it is
 * reset.
 */
import type { PageLanguage } from './types';

export type { PageLanguage } from './types';

let current: string | undefined;

export const pageLanguage: PageLanguage = {
  setPageLanguage(languageTag) {
    current = languageTag;
  },
};

/** Test control: the language last set, or undefined. */
export function fakePageLanguage(): string | undefined {
  return current;
}

export function resetFakePageLanguage(): void {
  current = undefined;
}
