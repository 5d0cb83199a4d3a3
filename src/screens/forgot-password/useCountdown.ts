/*
 * Runs a one-second interval that lowers a number to 0 and then clears itself. Mounting starts it,
 * `restart` refills the number and starts afresh, and unmounting clears the interval.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export const resendSeconds = 60;
const tickMs = 1000;

/** Whole seconds counting down once a second to 0; `restart` begins again from the start value. */
export function useCountdown(seconds: number = resendSeconds): {
  remaining: number;
  restart: () => void;
} {
  const [remaining, setRemaining] = useState(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const startTicking = useCallback(() => {
    stop();
    // Counted in a local, because the interval's closure would keep seeing `remaining` as it was
    // when the interval began.
    let left = seconds;
    timer.current = setInterval(() => {
      left -= 1;
      setRemaining(left);
      if (left <= 0) stop();
    }, tickMs);
  }, [seconds, stop]);

  const restart = useCallback(() => {
    setRemaining(seconds);
    startTicking();
  }, [seconds, startTicking]);

  useEffect(() => {
    startTicking();
    return stop;
  }, [startTicking, stop]);

  return { remaining, restart };
}
