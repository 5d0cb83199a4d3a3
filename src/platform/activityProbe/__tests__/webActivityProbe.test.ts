/*
 * Exercises the web probe through the window hook that browser journeys read, changing what the
 * sources answer and asking again. The sources are kept by the probe module and shared between the
 * tests, so each test removes what it registered. The hook has to be enabled by its build flag
 * when the module loads.
 */
import { activityProbe } from '../index.web';

type ActivityHook = { busy(): boolean };
const hook = (): ActivityHook =>
  (window as unknown as { __tarnwickActivity: ActivityHook }).__tarnwickActivity;

describe('web activity probe', () => {
  it('is busy while any registered source is, and forgets a removed source', () => {
    let first = false;
    let second = false;
    const removeFirst = activityProbe.register(() => first);
    const removeSecond = activityProbe.register(() => second);
    expect(hook().busy()).toBe(false);

    first = true;
    expect(hook().busy()).toBe(true);
    second = true;
    removeFirst();
    expect(hook().busy()).toBe(true);
    removeSecond();
    expect(hook().busy()).toBe(false);
  });

  it('keeps two registrations of one function apart', () => {
    // A set of the bare functions would hold this one once, and removeOne would already end the
    // busy state.
    const busy = () => true;
    const removeOne = activityProbe.register(busy);
    const removeOther = activityProbe.register(busy);
    removeOne();
    expect(hook().busy()).toBe(true);
    removeOther();
    expect(hook().busy()).toBe(false);
  });
});
