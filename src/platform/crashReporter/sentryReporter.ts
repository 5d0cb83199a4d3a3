import * as Sentry from '@sentry/react-native';

import { redactEvent } from './redaction';
import type { CrashReporter, CrashReporterSettings, CrashReportUser } from './types';

/** What a test may add to the SDK's options: a transport that captures envelopes, say. */
export type SentryOverrides = Partial<
  Pick<Sentry.ReactNativeOptions, 'transport' | 'enableNative' | 'integrations'>
>;

type Integration = ReturnType<typeof Sentry.breadcrumbsIntegration>;

/**
 * The browser SDK's defaults less what wraps the page's hot paths: every timer, animation frame
 * and event handler in a try/catch (an error there still reaches the global handlers, with its
 * stack, since the app's scripts are its own origin), and fetch and XHR for request breadcrumbs
 * (every API call and analytics hit would pay for them on the thread the screens are drawn on).
 * The taps' breadcrumbs stay.
 */
export function withoutHotPathWrappers(defaults: Integration[]): Integration[] {
  return defaults
    .filter((integration) => integration.name !== 'BrowserApiErrors')
    .map((integration) =>
      integration.name === 'Breadcrumbs'
        ? Sentry.breadcrumbsIntegration({ fetch: false, xhr: false })
        : integration,
    );
}

export function sentryOptions(
  settings: CrashReporterSettings,
  releaseOf: () => string | undefined,
  overrides: SentryOverrides = {},
): Sentry.ReactNativeOptions {
  return {
    dsn: settings.endpoint,
    debug: settings.debug,
    maxValueLength: settings.maxValueLength,
    ignoreErrors: [...settings.ignoreErrors],
    // Left as the platform words them, so the app still knows an unreachable network.
    enhanceFetchErrorMessages: false,
    beforeSend(event) {
      const release = releaseOf();
      const redacted = redactEvent(event);
      // The release is set after start-up; a build without a revision id reports none at all.
      if (release) redacted.release = release;
      else delete redacted.release;
      return redacted;
    },
    ...overrides,
  };
}

export function createSentryReporter(overrides: SentryOverrides = {}): CrashReporter {
  let release: string | undefined;
  return {
    configure(settings: CrashReporterSettings) {
      Sentry.init(sentryOptions(settings, () => release, overrides));
    },
    setRelease(value: string | undefined) {
      release = value;
    },
    setExtra(name: string, value: unknown) {
      Sentry.setExtra(name, value);
    },
    setUser(user: CrashReportUser) {
      Sentry.setUser({ ...user });
    },
    report(error: unknown) {
      Sentry.captureException(error);
    },
  };
}
