/**
 * The one road by which the app sends errors to the crash reporter. Expected failures (an
 * unreachable network, a failure the user has already been told about) are dropped here, and
 * reporting can be switched off while the app downloads an update of itself.
 */
import { getEnvironment } from '../config/environment';
import { manifest } from '../config/manifest';
import { crashReporter } from '../platform/crashReporter';
import { device } from '../platform/device';
import { isApiRequestError, ResponseError } from './errors';

/** Texts the filter drops; "HandledRequestProblem" marks a failure already shown to the user. */
export const ignoredTexts: readonly string[] = [
  'Network request failed',
  'Failed to fetch new update',
  'HandledRequestProblem',
];

/** Messages the reporter itself never sends, whoever reports them. */
export const reporterIgnoredMessages: readonly string[] = [
  'Network request failed',
  'Failed to fetch',
  'NetworkError',
  'withrealtime/messaging',
];

export const longestReportValue = 4000;

let enabled = true;

export function setCrashReportingEnabled(value: boolean): void {
  enabled = value;
}

export function isCrashReportingEnabled(): boolean {
  return enabled;
}

function messageOf(value: unknown): string | undefined {
  if (value instanceof Error) return value.message;
  if (typeof value === 'object' && value !== null && 'message' in value) {
    const { message } = value as { message: unknown };
    return typeof message === 'string' ? message : undefined;
  }
  return undefined;
}

function containsIgnoredText(text: string | undefined): boolean {
  return text !== undefined && ignoredTexts.some((ignored) => text.includes(ignored));
}

function isNetworkProblem(error: unknown): boolean {
  if (error === ResponseError.networkProblem) return true;
  return (
    isApiRequestError(error) &&
    (error.errorCode === ResponseError.networkProblem ||
      error.originalError === ResponseError.networkProblem)
  );
}

export function captureException(error: unknown, originalError?: unknown): void {
  if (!enabled) return;
  if (isNetworkProblem(error)) return;
  if (containsIgnoredText(typeof error === 'string' ? error : messageOf(error))) return;
  if (originalError !== undefined) {
    if (containsIgnoredText(messageOf(originalError))) return;
    crashReporter.setExtra('originalError', originalError);
  }
  crashReporter.report(error);
}

export function setCrashReportExtra(name: string, value: unknown): void {
  crashReporter.setExtra(name, value);
}

/** User context of later reports; set after each successful sign-in. */
export function setCrashReportUser(
  customerId: string | undefined,
  profileId: string | undefined,
): void {
  try {
    crashReporter.setUser({
      id: customerId,
      profileId,
      os: device.osName(),
      appVersion: manifest.version,
      buildTime: manifest.buildTime,
    });
  } catch {
    // Reports without a user context are still worth sending.
  }
}

/** Applied once when the root module loads, before the root is first drawn. */
export function configureCrashReporter(): void {
  crashReporter.configure({
    endpoint: getEnvironment.crashReportEndpoint,
    debug: getEnvironment.debugLogging,
    maxValueLength: longestReportValue,
    ignoreErrors: reporterIgnoredMessages,
  });
}

export function setCrashReportRelease(release: string): void {
  crashReporter.setRelease(release);
}
