import type { BrowserHistory } from './types';

export type { BrowserHistory } from './types';

// The entries keep the page's address: the app's screens are not addresses of their own, so a
// reload always starts at the launch routing, and no screen's parameters reach the address bar.
export const browserHistory: BrowserHistory | undefined =
  typeof window === 'undefined'
    ? undefined
    : {
        get state() {
          return window.history.state as unknown;
        },
        push: (state) => window.history.pushState(state, ''),
        replace: (state) => window.history.replaceState(state, ''),
        go: (delta) => window.history.go(delta),
        onMove(listener) {
          const handle = (event: PopStateEvent) => listener(event.state as unknown);
          window.addEventListener('popstate', handle);
          return () => window.removeEventListener('popstate', handle);
        },
      };
