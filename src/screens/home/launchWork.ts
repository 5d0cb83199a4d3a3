/**
 * The launch screen's routing work: runs waiting on a timer and runs in flight. Knowing whether
 * any is left tells a screen the routing has settled on from one it is about to replace.
 */
export type LaunchWork = {
  /** Runs `run` after `delayMs`; counts as work from now until it has run. */
  schedule(run: () => void, delayMs: number): void;
  /** Runs `run` at once; counts as work until its promise settles, however it settles. */
  track(run: () => Promise<void>): Promise<void>;
  /** Scheduled runs never happen; runs in flight go on counting until they settle. */
  cancel(): void;
  busy(): boolean;
};

export function createLaunchWork(): LaunchWork {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let running = 0;
  return {
    schedule(run, delayMs) {
      const id = setTimeout(() => {
        timers.delete(id);
        run();
      }, delayMs);
      timers.add(id);
    },
    async track(run) {
      running += 1;
      try {
        await run();
      } finally {
        running -= 1;
      }
    },
    cancel() {
      for (const id of timers) clearTimeout(id);
      timers.clear();
    },
    busy: () => timers.size > 0 || running > 0,
  };
}
