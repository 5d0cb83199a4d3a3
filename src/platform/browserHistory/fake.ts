import type { BrowserHistory } from './types';

export type { BrowserHistory } from './types';

let entries: unknown[] = [null];
let shown = 0;
const listeners = new Set<(state: unknown) => void>();

function moveTo(index: number): void {
  if (index < 0 || index >= entries.length || index === shown) return;
  shown = index;
  const state = entries[index];
  // A browser reports a move after the task that asked for it, never inside it.
  void Promise.resolve().then(() => {
    for (const listener of [...listeners]) listener(state);
  });
}

export const browserHistory: BrowserHistory | undefined = {
  get state() {
    return entries[shown];
  },
  push(state) {
    entries = [...entries.slice(0, shown + 1), state];
    shown = entries.length - 1;
  },
  replace(state) {
    entries[shown] = state;
  },
  go: (delta) => moveTo(shown + delta),
  onMove(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Test control: the browser's Back button. */
export function pressBack(): void {
  moveTo(shown - 1);
}

/** Test control: the browser's Forward button. */
export function pressForward(): void {
  moveTo(shown + 1);
}

/** Test view: how many entries there are and which one is shown. */
export function historyPosition(): { length: number; shown: number } {
  return { length: entries.length, shown };
}

/** Test control: a fresh tab, its one entry made by the browser. */
export function resetFakeBrowserHistory(): void {
  entries = [null];
  shown = 0;
  listeners.clear();
}
