import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { captureException } from '../services/crashReport';
import { errorText } from '../services/errorText';

export type AsyncEffectOptions = {
  /** Fixed English text naming the step, put before the error text of a crash report. */
  reportPrefix?: string;
  /** Cleared when the work ends, however it ends, unless the screen has gone by then. */
  setLoading?: (loading: boolean) => void;
};

/**
 * Runs `run` once, when the screen is first shown, as screens fetch what they show once: for most
 * screens that is their creation; a screen the stack drew ahead, hidden, runs it when it is opened,
 * with what it is drawn with then (the session of the sign-in since, say). `isAlive` turns false
 * when the screen is removed, so late answers change nothing; it is also returned for the screen's
 * other handlers. An unexpected error is sent to the crash reporter under the prefix.
 */
export function useAsyncEffect(
  run: (isAlive: () => boolean) => Promise<void>,
  options: AsyncEffectOptions = {},
): () => boolean {
  // The work and its options of the latest drawing; layout effects run before this hook's effect,
  // also when a hidden screen is shown.
  const latest = useRef({ run, options });
  useLayoutEffect(() => {
    latest.current = { run, options };
  });
  const alive = useRef(false);
  const isAlive = useCallback(() => alive.current, []);

  useEffect(() => {
    alive.current = true;
    const started = latest.current;
    const { reportPrefix, setLoading } = started.options;
    started
      .run(isAlive)
      .catch((error: unknown) => {
        if (reportPrefix === undefined) captureException(error);
        else captureException(`${reportPrefix}${errorText(error)}`, error);
      })
      .finally(() => {
        if (alive.current) setLoading?.(false);
      });
    return () => {
      alive.current = false;
    };
  }, [isAlive]);

  return isAlive;
}
