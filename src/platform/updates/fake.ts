/*
 * An in-memory update service for tests: it offers whatever update a test has published, fails on
 * demand and counts the calls made to it. The service and the controls share module state, which
 * stays until resetFakeUpdates.
 */
import type { AvailableUpdate, RunningExtra, UpdateService } from './types';

export type { AvailableUpdate, RunningExtra, UpdateCheckResult, UpdateService } from './types';

type FakeUpdatesState = {
  published: AvailableUpdate | undefined;
  checkFailure: Error | undefined;
  fetchFailure: Error | undefined;
  channel: string | undefined;
  updateId: string | undefined;
  extra: RunningExtra;
};

const initial: FakeUpdatesState = {
  published: undefined,
  checkFailure: undefined,
  fetchFailure: undefined,
  channel: undefined,
  updateId: undefined,
  extra: { forceUpdateVersion: '33', buildTime: '202110262021' },
};

let state: FakeUpdatesState = { ...initial };
let counts = { checks: 0, fetches: 0, reloads: 0 };
// Lets a test hold a check open, to race two of them.
let checkGate: Promise<void> | undefined;

export const updates: UpdateService = {
  async checkForUpdate() {
    counts.checks += 1;
    // Counted before the wait, so a held check already shows in the counts. Failure and published
    // update are read after it, so a test can still change them while the check is held.
    if (checkGate) await checkGate;
    if (state.checkFailure) throw state.checkFailure;
    return state.published
      ? { isAvailable: true, update: { ...state.published } }
      : { isAvailable: false };
  },
  async fetchUpdate() {
    counts.fetches += 1;
    if (state.fetchFailure) throw state.fetchFailure;
  },
  async reload() {
    counts.reloads += 1;
  },
  channel: () => state.channel,
  updateId: () => state.updateId,
  manifestExtra: () => ({ ...state.extra }),
};

/** Test controls. */
export function publishFakeUpdate(update: AvailableUpdate | undefined): void {
  state = { ...state, published: update };
}

export function setFakeUpdates(update: Partial<FakeUpdatesState>): void {
  // A key passed as undefined overwrites: `{ checkFailure: undefined }` ends a failure set
  // earlier.
  state = { ...state, ...update };
}

/** Holds every check until the returned function is called. */
export function holdFakeUpdateChecks(): () => void {
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so `release` is the real resolver before this function
  // returns.
  checkGate = new Promise<void>((resolve) => (release = resolve));
  return () => {
    // Checks already waiting share this promise and go on together; those started later find no
    // gate.
    checkGate = undefined;
    release();
  };
}

export function fakeUpdateCounts(): Readonly<typeof counts> {
  return { ...counts };
}

export function resetFakeUpdates(): void {
  state = { ...initial };
  counts = { checks: 0, fetches: 0, reloads: 0 };
  // Later checks pass freely, but one already waiting still needs its own release call.
  checkGate = undefined;
}
