/**
 * Fakes only the clock (`Date`, `jest.setSystemTime`): timers, the HTTP client's time limit and
 * the sandbox answers still run for real.
 */
export function fakeClockOnly(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
}
