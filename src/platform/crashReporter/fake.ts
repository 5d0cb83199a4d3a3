/*
 * Keeps everything given to the reporter in module variables, so a test can read back what would
 * have been reported. The setters replace the current release, user and extras, and a report takes
 * a snapshot of them together with the error. The state is shared by all users of the module until
 * it is reset.
 */
import type { CrashReporter, CrashReporterSettings, CrashReportUser } from './types';

export type { CrashReporter, CrashReporterSettings, CrashReportUser } from './types';

export type CapturedReport = {
  error: unknown;
  /** The extras attached when the report was made. */
  extras: Readonly<Record<string, unknown>>;
  user: CrashReportUser | undefined;
  release: string | undefined;
};

let settings: CrashReporterSettings | undefined;
let release: string | undefined;
let user: CrashReportUser | undefined;
let extras: Record<string, unknown> = {};
let reports: CapturedReport[] = [];

export const crashReporter: CrashReporter = {
  configure(value) {
    settings = value;
  },
  setRelease(value) {
    release = value;
  },
  setExtra(name, value) {
    // A new object each time, never a change in place: a report captured with { a: 1 } still shows
    // only that after b is set.
    extras = { ...extras, [name]: value };
  },
  setUser(value) {
    user = { ...value };
  },
  report(error) {
    reports.push({ error, extras, user, release });
  },
};

/** Test helpers: what reached the reporter, in order. */
export function capturedReports(): readonly CapturedReport[] {
  return reports;
}

/** The error texts of the captured reports, handy for asserting on messages. */
export function capturedMessages(): string[] {
  return reports.map(({ error }) => (error instanceof Error ? error.message : String(error)));
}

export function capturedExtras(): Readonly<Record<string, unknown>> {
  return extras;
}

export function capturedUser(): CrashReportUser | undefined {
  return user;
}

export function appliedSettings(): CrashReporterSettings | undefined {
  return settings;
}

export function resetCapturedReports(): void {
  // A new array, so a list handed out earlier keeps its entries. The configured settings stay.
  reports = [];
  extras = {};
  user = undefined;
  release = undefined;
}
