/*
 * Tests the reporter that takes calls before the crash SDK is there, keeps them, and passes them
 * on once loading ends. A recording reporter plays the loaded SDK, and the tests decide when
 * loading starts, succeeds or fails.
 */
import { createDeferredReporter } from '../deferredReporter';
import type { CrashReporter } from '../types';

const settings = { endpoint: '', debug: false, maxValueLength: 4000, ignoreErrors: [] };

/**
 * Writes every call into one shared list, so that the order across different methods can be
 * compared.
 */
function recordingReporter(calls: string[]): CrashReporter {
  return {
    configure: () => calls.push('configure'),
    setRelease: (release) => calls.push(`release ${String(release)}`),
    setExtra: (name) => calls.push(`extra ${name}`),
    setUser: (user) => calls.push(`user ${String(user.id)}`),
    report: (error) => calls.push(`report ${String(error)}`),
  };
}

describe('deferred web reporter', () => {
  it('replays calls made while the SDK loads, in order, then forwards directly', async () => {
    const calls: string[] = [];
    let finishLoading: (reporter: CrashReporter) => void = () => undefined;
    // Keeps the promise's resolve function, so the test can hold the SDK in its loading state for
    // as long as it needs.
    const reporter = createDeferredReporter(
      () => new Promise<CrashReporter>((resolve) => (finishLoading = resolve)),
    );
    reporter.setExtra('early', 1);
    reporter.configure(settings);
    reporter.setRelease('r1');
    reporter.report('first');
    expect(calls).toEqual([]);

    finishLoading(recordingReporter(calls));
    // Two microtask turns let the promise handlers run, so the replay is done before the next
    // report.
    await Promise.resolve();
    await Promise.resolve();
    reporter.report('second');
    expect(calls).toEqual([
      'extra early',
      'configure',
      'release r1',
      'report first',
      'report second',
    ]);
  });

  it('drops calls quietly when the SDK cannot load', async () => {
    // The rejection must be handled inside the reporter; both the call made before it and the one
    // after it are lost without an error.
    const reporter = createDeferredReporter(() => Promise.reject(new Error('chunk missing')));
    reporter.configure(settings);
    await Promise.resolve();
    await Promise.resolve();
    expect(() => reporter.report('later')).not.toThrow();
  });

  it('starts loading the SDK only when the scheduler says so', async () => {
    const calls: string[] = [];
    let start: () => void = () => undefined;
    const load = jest.fn(async () => recordingReporter(calls));
    // The scheduler only stores `begin`, so loading waits until the test calls it, while calls are
    // already being kept.
    const reporter = createDeferredReporter(load, (begin) => (start = begin));
    reporter.configure(settings);
    reporter.report('early');
    expect(load).not.toHaveBeenCalled();

    start();
    await Promise.resolve();
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['configure', 'report early']);
  });
});
