import { createDeferredReporter } from './deferredReporter';
import type { CrashReporter } from './types';

export type { CrashReporter, CrashReporterSettings, CrashReportUser } from './types';

// The SDK is large on the web; Metro splits this import into its own chunk, and it is fetched
// once the browser is idle so that it does not compete with the first screen.
function whenIdle(start: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => number })
    .requestIdleCallback;
  if (idle) idle(start, { timeout: 3000 });
  else setTimeout(start, 1500);
}

export const crashReporter: CrashReporter = createDeferredReporter(async () => {
  const { createSentryReporter } = await import('./sentryReporter');
  return createSentryReporter();
}, whenIdle);
