import { useCallback, useEffect, useRef, useState } from 'react';

export const scanPauseMs = 3000;

/**
 * Whether camera reads are accepted. `pause()` refuses reads for 3000 ms (a single delay); the ref
 * answers at once, so reads arriving in the same tick as the pause are refused too.
 */
export function useScanPause(): { scanEnabled: boolean; isScanEnabled(): boolean; pause(): void } {
  const [scanEnabled, setScanEnabled] = useState(true);
  const enabledRef = useRef(true);
  const timerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (timerRef.current !== undefined) clearTimeout(timerRef.current);
    },
    [],
  );

  const pause = useCallback(() => {
    if (!enabledRef.current) return;
    enabledRef.current = false;
    setScanEnabled(false);
    timerRef.current = setTimeout(() => {
      timerRef.current = undefined;
      enabledRef.current = true;
      setScanEnabled(true);
    }, scanPauseMs);
  }, []);

  const isScanEnabled = useCallback(() => enabledRef.current, []);

  return { scanEnabled, isScanEnabled, pause };
}
