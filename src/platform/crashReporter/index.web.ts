import { createDeferredReporter } from './deferredReporter';
import type { CrashReporter } from './types';

export type { CrashReporter, CrashReporterSettings, CrashReportUser } from './types';

// The SDK is large on the web; Metro splits this import into its own chunk.
export const crashReporter: CrashReporter = createDeferredReporter(async () => {
  const { createSentryReporter } = await import('./sentryReporter');
  return createSentryReporter();
});
