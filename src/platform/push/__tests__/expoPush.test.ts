/*
 * Runs the real push adapter against a mocked expo-notifications and checks what it makes of
 * permission answers, channel settings, tokens and notification events. The mock keeps the
 * listeners the adapter registers, so a test plays the platform by calling them, and it notes each
 * removal. All tests share the one mock and nothing here resets its call counts, so checks such as
 * "not called" or "called once" depend on no other test reaching the same function.
 */
import type { PushService } from '../types';

type Listener = (event: unknown) => void;
const listeners: { received?: Listener; selected?: Listener } = {};
const removed: string[] = [];

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  addNotificationReceivedListener: (listener: Listener) => {
    listeners.received = listener;
    return { remove: () => removed.push('received') };
  },
  addNotificationResponseReceivedListener: (listener: Listener) => {
    listeners.selected = listener;
    return { remove: () => removed.push('selected') };
  },
}));

// jest.setup maps the adapter to its fake; this test is about the real one.
const { push } = jest.requireActual<{ push: PushService }>('../index');
/**
 * The same mocked module the adapter imported, so an answer queued on it is the one the adapter
 * reads.
 */
const Notifications = jest.requireMock<Record<string, jest.Mock>>('expo-notifications');

/**
 * Holds just the fields the adapter reads: the identifier and the content's data.
 */
const notification = (data: unknown, identifier = 'n-1') => ({
  request: { identifier, content: { data } },
});

describe('push adapter over expo-notifications', () => {
  it.each([
    [{ granted: true, status: 'granted' }, 'granted'],
    [{ granted: false, status: 'undetermined' }, 'undetermined'],
    [{ granted: false, status: 'denied' }, 'denied'],
  ])('reads permission %p as %s', async (answer, expected) => {
    Notifications.getPermissionsAsync.mockResolvedValueOnce(answer);
    expect(await push.getPermission()).toBe(expected);
  });

  it('tells tapped from received notifications and passes only record data on', () => {
    const events: unknown[] = [];
    const unsubscribe = push.addNotificationListener((event) => events.push(event));
    // A tap arrives as a response with the notification inside, a received one arrives bare. If
    // the adapter had not subscribed, `?.` would skip the call and the comparison of events below
    // would fail.
    listeners.selected?.({ notification: notification({ type: 'result-ready' }) });
    listeners.received?.(notification({ type: 'passport-verified' }));
    // Data that is not a record does not hold the event back: it arrives with its id and with
    // `data` undefined.
    listeners.selected?.({ notification: notification('not a record') });
    unsubscribe();
    expect(events).toEqual([
      { origin: 'selected', data: { type: 'result-ready' }, id: 'n-1' },
      { origin: 'received', data: { type: 'passport-verified' }, id: 'n-1' },
      { origin: 'selected', data: undefined, id: 'n-1' },
    ]);
    // Sorted, so the order in which the two subscriptions are removed does not matter.
    expect(removed.sort()).toEqual(['received', 'selected']);
  });

  it('creates the channel with sound, the importance asked for and the vibration pattern', async () => {
    await push.setNotificationChannel('default', {
      name: 'default',
      sound: true,
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
    });
    // 'max' turns into 7, the mock's AndroidImportance.MAX, and `sound: true` into the sound name
    // 'default'.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      sound: 'default',
      importance: 7,
      vibrationPattern: [0, 250, 250, 250],
    });
  });

  it('reads the native token and treats an empty one as none', async () => {
    Notifications.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'ios', data: 'apns-1' });
    expect(await push.getNativePushToken()).toBe('apns-1');
    Notifications.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'ios', data: '' });
    expect(await push.getNativePushToken()).toBeUndefined();
  });

  it('asks the push service for nothing when the build names no project', async () => {
    // Holds as long as the Expo constants of the test run carry no project id.
    expect(await push.getPushServiceToken()).toBeUndefined();
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it('hands out the response that started the app once, and clears it for later reloads', async () => {
    Notifications.getLastNotificationResponse.mockReturnValueOnce({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: notification({ type: 'passport-rejected' }, 'launch-7'),
    });
    expect(await push.takeLastNotificationResponse()).toEqual({
      origin: 'selected',
      data: { type: 'passport-rejected' },
      id: 'launch-7',
    });
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    expect(await push.takeLastNotificationResponse()).toBeUndefined();
    // The mock is back to answering null, so the adapter returns before the clearing call and the
    // count stays at 1.
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  });
});
