import { useCallback, useEffect, useRef, useState } from 'react';

import type { ResponseError } from '../../services/errors';
import { registerBannerHost } from '../../services/notices';
import { ErrorDropDown } from './ErrorDropDown';

type BannerValue = ResponseError | string;

/**
 * The banner host, placed once after the screen stack. Requests wait in order and reach the
 * drop-down one at a time, each after the one before was taken, so two asked for in one go are
 * both shown, and the same text asked for again shows again. `screenKey` is the key of the screen
 * on top: a banner of the screen left behind closes when another comes up.
 */
export function ErrorMessage({ screenKey }: { screenKey?: string }) {
  const waiting = useRef<BannerValue[]>([]);
  const [value, setValue] = useState<BannerValue | undefined>(undefined);
  const [requestCount, setRequestCount] = useState(0);

  useEffect(
    () =>
      registerBannerHost({
        displayMessage: (message) => {
          // An empty value shows nothing, so it never holds up the requests behind it.
          if (!message) return;
          waiting.current.push(message);
          setRequestCount((count) => count + 1);
        },
      }),
    [],
  );

  useEffect(() => {
    if (value !== undefined) return;
    const next = waiting.current.shift();
    if (next !== undefined) setValue(next);
  }, [value, requestCount]);

  const handleValueTaken = useCallback(() => setValue(undefined), []);

  return <ErrorDropDown value={value} onValueTaken={handleValueTaken} screenKey={screenKey} />;
}
