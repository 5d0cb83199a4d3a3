/**
 * The browser's session history of the web build: the entries Back and Forward move through, each
 * with a state object of the app's own. Phones have none (their back button is the app's own).
 */
export interface BrowserHistory {
  /** The state object of the entry shown now (null for an entry the app did not make). */
  readonly state: unknown;
  /** Adds an entry after the one shown now, dropping those ahead of it, and shows it. */
  push(state: object): void;
  /** Gives the entry shown now another state object. */
  replace(state: object): void;
  /** Moves `delta` entries back (negative) or forward; the move is reported later, as a user's is. */
  go(delta: number): void;
  /** Calls `listener` with the new entry's state after each move through the history. */
  onMove(listener: (state: unknown) => void): () => void;
}
