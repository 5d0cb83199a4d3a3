/**
 * Lets a browser journey ask whether the app still has work under way that may change the screen,
 * so that it can tell a screen at rest from one about to be replaced.
 */
export interface ActivityProbe {
  /** Adds a source that tells whether it is busy; returns its removal. */
  register(isBusy: () => boolean): () => void;
}
