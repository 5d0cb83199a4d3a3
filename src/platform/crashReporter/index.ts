/*
 * Creates the Sentry-backed reporter on import; the SDK itself is initialised only by configure.
 */
import { createSentryReporter } from './sentryReporter';
import type { CrashReporter } from './types';

export type { CrashReporter, CrashReporterSettings, CrashReportUser } from './types';

export const crashReporter: CrashReporter = createSentryReporter();
