/** Settings applied once, before the root is first drawn. */
export type CrashReporterSettings = {
  /** Address and public key of the crash-report service; empty sends nothing. */
  endpoint: string;
  debug: boolean;
  /** Longer texts in a report are cut to this many characters. */
  maxValueLength: number;
  /** Errors whose message contains any of these are never reported. */
  ignoreErrors: readonly string[];
};

export type CrashReportUser = {
  id?: string;
  profileId?: string;
  os: string;
  appVersion: string;
  buildTime: string;
};

/** The two operations the app needs of a crash reporter, plus its settings and report context. */
export interface CrashReporter {
  configure(settings: CrashReporterSettings): void;
  /** Release named on later reports; absent sends them without one. */
  setRelease(release: string | undefined): void;
  /** Attaches a named value to the context of later reports. */
  setExtra(name: string, value: unknown): void;
  setUser(user: CrashReportUser): void;
  report(error: unknown): void;
}
