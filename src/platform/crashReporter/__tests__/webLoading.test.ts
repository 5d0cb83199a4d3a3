/*
 * Checks on a fake clock when loading of the crash SDK begins: in an idle moment after the first
 * screen, or at the latest after 10 s. Whether a first screen was shown is kept outside the tests,
 * so it is reset before each.
 */
import { firstScreenShown, resetFirstScreenForTests } from '../../firstScreen';
import { afterFirstScreenWhenIdle } from '../index.web';

describe('when the web build fetches the crash SDK', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFirstScreenForTests();
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  it('waits for the first screen, then for an idle moment, and starts once', () => {
    // Plays an idle moment that comes 50 ms after it is asked for.
    const idle = jest.fn((run: () => void) => setTimeout(run, 50));
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = idle;
    const start = jest.fn();
    afterFirstScreenWhenIdle(start);

    jest.advanceTimersByTime(5000);
    expect(start).not.toHaveBeenCalled();
    firstScreenShown();
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(50);
    expect(start).toHaveBeenCalledTimes(1);
    // The fallback that covers a first screen never decided does not start it again.
    jest.advanceTimersByTime(10_000);
    // By now 15,050 ms have passed, well beyond the 10 s fallback.
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts after 10 s even when no first screen is ever decided', () => {
    const start = jest.fn();
    afterFirstScreenWhenIdle(start);
    // Stops 1 ms short of the limit, so the next step pins the exact moment.
    jest.advanceTimersByTime(9999);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
