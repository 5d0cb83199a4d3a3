import type { DeepLinks } from './types';

export type { DeepLinks } from './types';

const listeners = new Set<(url: string) => void>();

// The page address of the web build is not a link into the app, so nothing delivers links by
// itself; browser journeys hand one in through `window.__tarnwickDeepLink.open(url)`, which does
// exactly what an arriving link does on a phone.
// Only builds for tests and the sandbox demo set the flag; elsewhere the build drops this block.
if (process.env.EXPO_PUBLIC_TARNWICK_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  Object.defineProperty(window, '__tarnwickDeepLink', {
    configurable: true,
    value: Object.freeze({
      open(url: unknown) {
        if (typeof url !== 'string') return;
        for (const listener of [...listeners]) listener(url);
      },
    }),
  });
}

export const deepLinks: DeepLinks = {
  getInitialURL: () => Promise.resolve(null),
  addListener: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
