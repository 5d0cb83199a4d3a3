import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function that keeps its identity from drawing to drawing and calls the latest `handler`, so a
 * subtree drawn once (memoised) still acts on the current state when it is pressed.
 */
export function useLatestCallback<Args extends unknown[], Result>(
  handler: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useRef(handler);
  // Presses come after the commit, so the handler of the drawing on screen is in place by then.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}
