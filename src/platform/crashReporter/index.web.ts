import { afterFirstScreen } from '../firstScreen';
import { createDeferredReporter } from './deferredReporter';
import type { CrashReporter } from './types';

export type { CrashReporter, CrashReporterSettings, CrashReportUser } from './types';

// Should no first screen ever be decided (a routing run stuck on the network), the SDK still comes.
const latestStartMs = 10_000;

/**
 * The SDK is large on the web; Metro splits this import into its own chunk. It is fetched once the
 * first screen has been drawn and the browser is idle, so that neither its download nor its
 * evaluation competes with the first screen; calls made meanwhile are kept and replayed.
 */
export function afterFirstScreenWhenIdle(start: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => number })
    .requestIdleCallback;
  afterFirstScreen(() => {
    if (idle) idle(once, { timeout: 3000 });
    else setTimeout(once, 1500);
  });
  setTimeout(once, latestStartMs);
}

export const crashReporter: CrashReporter = createDeferredReporter(async () => {
  const { createSentryReporter, withoutHotPathWrappers } = await import('./sentryReporter');
  return createSentryReporter({ integrations: withoutHotPathWrappers });
}, afterFirstScreenWhenIdle);
