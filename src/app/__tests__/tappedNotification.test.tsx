/*
 * Follows a tapped notification through the mounted launch screen to the screen it finally opens.
 * Each test signs in, subscribes and mounts the stack in that order, and the tap then reaches
 * RealHome as its type parameter, from which HomeScreen picks the destination. One group taps
 * while the dashboard is showing, the other starts the app from the tap.
 */
import '../../services/api/testing/undiciTiming';
import { act, waitFor } from '@testing-library/react-native';

import { renderInStack, setUpSandboxWorld, signInAs } from '../../testing/screenHarness';
import HomeScreen from '../../screens/home/HomeScreen';
import {
  emitFakeNotification,
  resetFakePush,
  setFakeLaunchNotification,
} from '../../platform/push/fake';
import { handleLaunchNotification, subscribeToNotifications } from '../startupHooks';
import { fakeClockOnly } from '../testing/fakeClockOnly';

const world = setUpSandboxWorld();

beforeEach(() => {
  // Only the clock is faked, to step past the launch screen's debounce without waiting for it.
  fakeClockOnly(new Date('2026-03-01T09:00:00Z'));
  resetFakePush();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a tapped notification while on the dashboard', () => {
  // The same notification type leads to different screens: the results list in gb and the passport
  // page in hk.
  it.each([
    {
      region: 'gb',
      email: 'customer@brixomb.sandbox',
      opens: 'ViewResults',
    },
    {
      region: 'hk',
      email: 'customer@dromvale.sandbox',
      opens: 'PassportWebView',
    },
  ] as const)('"result-ready" in $region opens $opens through the launch screen', async (row) => {
    await signInAs(world.sandbox, row.email, row.region);
    const unsubscribe = subscribeToNotifications();
    const view = renderInStack({ RealHome: HomeScreen }, 'RealHome');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Dashboard'), { timeout: 5000 });

    // Moves the date on by 2001 ms without running any timers. Without the jump, the return to the
    // launch screen could fall inside its debounce and the tap would open nothing.
    jest.setSystemTime(Date.now() + 2001);
    act(() => emitFakeNotification('selected', { type: 'result-ready' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe(row.opens), { timeout: 5000 });

    const stack = view.navigation.getRootState()?.routes ?? [];
    // Dashboard is missing from the list because going back to RealHome removed it before the
    // destination was pushed.
    expect(stack.map((route) => route.name)).toEqual(['RealHome', row.opens]);
    // The type was acted on once; the next return home goes to the dashboard again.
    expect(stack[0].params).toMatchObject({ type: undefined });
    unsubscribe();
    view.unmount();
  });
});

describe('a notification tapped while the app was not running', () => {
  it('opens the results list at start-up, as the tap would on the running app', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox', 'gb');
    // No event is emitted in this test, so the launch response is the only way the tap can arrive.
    setFakeLaunchNotification({ type: 'result-ready' }, 'launch-tap');
    const unsubscribe = subscribeToNotifications();
    const view = renderInStack({ RealHome: HomeScreen }, 'RealHome');
    // What the root does once its navigator is ready.
    await act(() => handleLaunchNotification());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ViewResults'), { timeout: 5000 });
    expect(view.navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'RealHome',
      'ViewResults',
    ]);
    unsubscribe();
    view.unmount();
  });
});
