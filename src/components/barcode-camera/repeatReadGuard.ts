/** Reads of one code with no gap longer than this are one stay of the tube in the camera's view. */
export const codeGoneAfterMs = 1500;

export type RepeatReadGuard = {
  /** Holds `code` back until it has left the camera's view (no read of it for a moment). */
  holdBack(code: string): void;
  /** A deliberate action of the user: nothing is held back any more. */
  release(): void;
  /** Whether a read of `code` may act now; a held code's reads keep it held while they go on. */
  accepts(code: string): boolean;
};

/**
 * After the user came back from the step a scanned code opened, the tube still in front of the
 * camera would open that step again at the next read; this holds that one code back until it has
 * been out of view. Any other code is read as usual.
 */
export function createRepeatReadGuard(now: () => number = Date.now): RepeatReadGuard {
  let held: string | undefined;
  let lastSeen = 0;
  return {
    holdBack(code) {
      held = code;
      lastSeen = now();
    },
    release() {
      held = undefined;
    },
    accepts(code) {
      if (held === undefined || code !== held) return true;
      const at = now();
      if (at - lastSeen > codeGoneAfterMs) {
        held = undefined;
        return true;
      }
      lastSeen = at;
      return false;
    },
  };
}
