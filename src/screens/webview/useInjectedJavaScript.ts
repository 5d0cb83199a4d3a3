import { useEffect, useState } from 'react';

import { captureException } from '../../services/crashReport';
import { loadInjectedJavaScript } from './loadInjectedJavaScript';

/** Starts reading the shared page script when the screen is created; absent until it is read. */
export function useInjectedJavaScript(enabled = true): string | undefined {
  const [script, setScript] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!enabled) return;
    let alive = true;
    loadInjectedJavaScript()
      .then((text) => {
        if (alive) setScript(text);
      })
      .catch((error: unknown) => captureException(error));
    return () => {
      alive = false;
    };
  }, [enabled]);
  return script;
}
