import type { CrashReporter } from './types';

type Call = (reporter: CrashReporter) => void;

// Enough for start-up; a reporter that never loads must not hold on to memory.
const mostPendingCalls = 200;

/**
 * A reporter whose SDK is loaded only when it is configured, so that the SDK stays out of the
 * first bundle. Calls made before it has loaded are kept and replayed in their order.
 */
export function createDeferredReporter(
  load: () => Promise<CrashReporter>,
  schedule: (start: () => void) => void = (start) => start(),
): CrashReporter {
  let loaded: CrashReporter | undefined;
  let pending: Call[] | undefined = [];

  function run(call: Call): void {
    if (loaded) call(loaded);
    else if (pending && pending.length < mostPendingCalls) pending.push(call);
  }

  return {
    configure(settings) {
      run((reporter) => reporter.configure(settings));
      schedule(() => {
        load()
          .then((reporter) => {
            loaded = reporter;
            const calls = pending ?? [];
            pending = undefined;
            for (const call of calls) call(reporter);
          })
          .catch(() => {
            // Without the SDK there is nowhere to report to; stop keeping calls.
            pending = undefined;
          });
      });
    },
    setRelease: (release) => run((reporter) => reporter.setRelease(release)),
    setExtra: (name, value) => run((reporter) => reporter.setExtra(name, value)),
    setUser: (user) => run((reporter) => reporter.setUser(user)),
    report: (error) => run((reporter) => reporter.report(error)),
  };
}
