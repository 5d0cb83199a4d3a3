// Placeholder: the crash-report filter and reporter settings land with the error model.
let enabled = true;

export function setCrashReportingEnabled(value: boolean): void {
  enabled = value;
}

export function isCrashReportingEnabled(): boolean {
  return enabled;
}

export function captureException(_error: unknown, _originalError?: unknown): void {}

export function setCrashReportExtra(_name: string, _value: unknown): void {}

export function configureCrashReporter(): void {}

export function setCrashReportRelease(_release: string): void {}
