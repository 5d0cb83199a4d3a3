/*
 * Drives a launch-work counter through a table of situations under Jest's fake timers and checks
 * when it reports work left. A row starts its work and hands back a function that ends it from
 * outside. The shared test body samples busy() at 0, 499 and 500 ms, applies that ending, lets
 * 2000 ms more pass and compares what ran. Gates stand in for runs whose settling the test
 * decides, and a separate test covers two overlapping runs.
 */
import { createLaunchWork, type LaunchWork } from '../launchWork';

type Gate = { promise: Promise<void>; open(): void; fail(): void };
/**
 * The Promise constructor calls its executor synchronously, so both placeholder functions have
 * been replaced by the time the object is returned.
 */
function gate(): Gate {
  let open = () => undefined as void;
  let fail = () => undefined as void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = () => reject(new Error('run failed'));
  });
  return { promise, open, fail };
}

type Case = {
  name: string;
  /** Starts the work; returns what ends it from outside (a settling run, a cancel). */
  start(work: LaunchWork, ran: string[]): () => void;
  /** Whether there is work left: just after the start, after 499 ms, after 500 ms. */
  busy: [boolean, boolean, boolean];
  /** Whether there is work left once `start`'s ending has been applied after 500 ms. */
  busyAfterEnd: boolean;
  /**
   * What the runs are expected to have pushed by the end of the test, in order.
   */
  ran: string[];
};

const cases: Case[] = [
  {
    name: 'a run scheduled for 500 ms, until it has run',
    start(work, ran) {
      work.schedule(() => ran.push('run'), 500);
      return () => undefined;
    },
    busy: [true, true, false],
    busyAfterEnd: false,
    ran: ['run'],
  },
  {
    name: 'a run in flight, until it settles',
    start(work, ran) {
      const step = gate();
      void work.track(async () => {
        await step.promise;
        ran.push('settled');
      });
      return step.open;
    },
    busy: [true, true, true],
    busyAfterEnd: false,
    ran: ['settled'],
  },
  {
    name: 'a run in flight, until it fails',
    start(work) {
      const step = gate();
      // track passes a rejection on to its caller after lowering the count, so without this catch
      // the failure would surface as an unhandled rejection.
      work.track(() => step.promise).catch(() => undefined);
      return step.fail;
    },
    busy: [true, true, true],
    busyAfterEnd: false,
    ran: [],
  },
  {
    name: 'a scheduled run that starts a run in flight, with no gap between them',
    start(work, ran) {
      const step = gate();
      // The timer removes itself and then calls track, which raises the count before its first
      // await. Both happen in one synchronous step, so the sample at 500 ms still finds work.
      work.schedule(
        () => void work.track(() => step.promise.then(() => void ran.push('run'))),
        500,
      );
      return step.open;
    },
    busy: [true, true, true],
    busyAfterEnd: false,
    ran: ['run'],
  },
  {
    name: 'a deferred run that decides not to run',
    start(work, ran) {
      const stillWanted = false;
      // At 500 ms the timer leaves the set and track is not called, so nothing remains to count.
      work.schedule(() => {
        if (stillWanted) void work.track(async () => void ran.push('run'));
      }, 500);
      return () => undefined;
    },
    busy: [true, true, false],
    busyAfterEnd: false,
    ran: [],
  },
  {
    name: 'scheduled runs cancelled (the screen goes away), which never run',
    start(work, ran) {
      work.schedule(() => ran.push('first'), 100);
      // The 100 ms run has fired by the third sample, but this one is still pending and keeps the
      // work busy until cancel() clears it.
      work.schedule(() => ran.push('second'), 1000);
      return () => work.cancel();
    },
    busy: [true, true, true],
    busyAfterEnd: false,
    ran: ['first'],
  },
];

describe('launch work', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(cases)('counts $name', async ({ start, busy, busyAfterEnd, ran }) => {
    const work = createLaunchWork();
    expect(work.busy()).toBe(false);
    const happened: string[] = [];
    const end = start(work, happened);
    const seen = [work.busy()];
    // 499 ms and then 1 ms more put the samples on either side of the 500 ms mark. The async
    // variant also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(499);
    seen.push(work.busy());
    await jest.advanceTimersByTimeAsync(1);
    seen.push(work.busy());
    expect(seen).toEqual(busy);

    end();
    // Long enough to pass the 1000 ms mark, so a cancelled run that was still alive would show up
    // in what happened.
    await jest.advanceTimersByTimeAsync(2000);
    expect(work.busy()).toBe(busyAfterEnd);
    expect(happened).toEqual(ran);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stays busy while one of two runs is still in flight', async () => {
    const work = createLaunchWork();
    const [first, second] = [gate(), gate()];
    void work.track(() => first.promise);
    void work.track(() => second.promise);
    first.open();
    // These turns let the first run's finally block lower the count from 2 to 1, which must still
    // read as busy.
    await Promise.resolve();
    await Promise.resolve();
    expect(work.busy()).toBe(true);
    second.open();
    await jest.advanceTimersByTimeAsync(0);
    expect(work.busy()).toBe(false);
  });
});
