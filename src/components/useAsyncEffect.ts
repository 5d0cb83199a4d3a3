import { useCallback, useEffect, useRef, useState } from 'react';

import { captureException } from '../services/crashReport';
import { errorText } from '../services/errorText';

export type AsyncEffectOptions = {
  /** Fixed English text naming the step, put before the error text of a crash report. */
  reportPrefix?: string;
  /** Cleared when the work ends, however it ends, unless the screen has gone by then. */
  setLoading?: (loading: boolean) => void;
};

/**
 * Runs `run` once, when the screen is created, as screens fetch what they show once. `isAlive`
 * turns false when the screen is removed, so late answers change nothing; it is also returned for
 * the screen's other handlers. An unexpected error is sent to the crash reporter under the prefix.
 */
export function useAsyncEffect(
  run: (isAlive: () => boolean) => Promise<void>,
  options: AsyncEffectOptions = {},
): () => boolean {
  // The work and its options as the screen was created with them.
  const [created] = useState(() => ({ run, options }));
  const alive = useRef(false);
  const isAlive = useCallback(() => alive.current, []);

  useEffect(() => {
    alive.current = true;
    const { reportPrefix, setLoading } = created.options;
    created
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
  }, [created, isAlive]);

  return isAlive;
}
