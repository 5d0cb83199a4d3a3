import type { BrowserHistory } from './types';

export type { BrowserHistory } from './types';

// A phone app has no browser history: its back button is the app's own.
export const browserHistory: BrowserHistory | undefined = undefined;
