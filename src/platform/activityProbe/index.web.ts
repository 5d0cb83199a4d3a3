import { createBusySources } from './busySources';
import type { ActivityProbe } from './types';

export type { ActivityProbe } from './types';

const sources = createBusySources();

// Browser journeys ask `window.__tarnwickActivity.busy()` before they take a screen as the result
// of a step: true while any registered source (the launch screen's routing) has work scheduled or
// running. Only builds for tests and the sandbox demo set the flag; elsewhere the build drops this
// block and registering keeps nothing.
if (process.env.EXPO_PUBLIC_TARNWICK_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  Object.defineProperty(window, '__tarnwickActivity', {
    configurable: true,
    value: Object.freeze({
      busy: sources.anyBusy,
    }),
  });
}

export const activityProbe: ActivityProbe = {
  register(isBusy) {
    if (process.env.EXPO_PUBLIC_TARNWICK_TEST_HOOKS !== '1') return () => undefined;
    return sources.add(isBusy);
  },
};
