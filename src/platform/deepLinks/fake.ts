import type { DeepLinks } from './types';

export type { DeepLinks } from './types';

let initialUrl: string | null | Error = null;
const listeners = new Set<(url: string) => void>();

export const deepLinks: DeepLinks = {
  getInitialURL: () =>
    initialUrl instanceof Error ? Promise.reject(initialUrl) : Promise.resolve(initialUrl),
  addListener(listener) {
    const wrapped = (url: string) => listener(url);
    listeners.add(wrapped);
    return () => {
      listeners.delete(wrapped);
    };
  },
};

/** Test control: the launching link, or an error the platform reports when asked for it. */
export function setInitialUrl(url: string | null | Error): void {
  initialUrl = url;
}

/** Test control: a link arriving while the app runs. */
export function emitDeepLink(url: string): void {
  for (const listener of [...listeners]) listener(url);
}

export function deepLinkListenerCount(): number {
  return listeners.size;
}

export function resetFakeDeepLinks(): void {
  initialUrl = null;
  listeners.clear();
}
