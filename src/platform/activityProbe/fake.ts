import type { ActivityProbe } from './types';

export type { ActivityProbe } from './types';

const sources = new Set<() => boolean>();

export const activityProbe: ActivityProbe = {
  register(isBusy) {
    const source = () => isBusy();
    sources.add(source);
    return () => {
      sources.delete(source);
    };
  },
};

/** Test control: what the web build's hook would answer now. */
export function fakeActivityBusy(): boolean {
  return [...sources].some((isBusy) => isBusy());
}

/** Test control: how many sources are registered (none once their owners are gone). */
export function fakeActivitySourceCount(): number {
  return sources.size;
}
