/*
 * Covers push handling from the device token to the tapped notification. The token tests sign in
 * to the sandbox, set what the fake device and push modules report, and judge the outcome by the
 * requests the server saw and the devices it stored. The notification tests emit fake events or
 * set a launch response and look at the calls to a mocked navigate. The fakes, captured reports
 * and navigator readiness are shared state, put back before each test.
 */
import '../../services/api/testing/undiciTiming';
import { signInAs, setUpSandboxWorld } from '../../testing/screenHarness';
import { capturedMessages, resetCapturedReports } from '../../platform/crashReporter/fake';
import { resetFakeDevice, setFakeDevice } from '../../platform/device/fake';
import {
  emitFakeNotification,
  fakeNotificationListenerCount,
  setFakeLaunchNotification,
  fakePushPermissionRequests,
  push,
  resetFakePush,
  setFakePush,
} from '../../platform/push/fake';
import { pushTokenTtl } from '../../config/environment';
import { findRootProfile, isPushTokenExistInRootProfile } from '../../services/session';
import { navigate } from '../navigationService';
import {
  handleLaunchNotification,
  handlePushNotification,
  registerForPushNotificationsAsync,
  simulatorNotice,
  updateDevicePushToken,
} from '../pushNotifications';
import { subscribeToNotifications } from '../startupHooks';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock", so the prefix must stay. The object is read only when isReady is
 * called, which lets a test flip ready at any moment.
 */
const mockNavigator = { ready: true };
jest.mock('../navigationService', () => ({
  ...jest.requireActual('../navigationService'),
  getTopLevelNavigator: () => ({ isReady: () => mockNavigator.ready }),
  navigate: jest.fn(),
}));

const installationToken = 'ExponentPushToken[abc123]';
const account = 'customer@brixomb.sandbox';

const world = setUpSandboxWorld();
beforeEach(() => {
  resetFakePush();
  resetFakeDevice();
  resetCapturedReports();
  // A physical device with a push-service token is the state in which an upload can happen; tests
  // then take away one condition or another.
  setFakeDevice({ physical: true });
  setFakePush({ pushServiceToken: installationToken });
  (navigate as jest.Mock).mockClear();
  mockNavigator.ready = true;
});

/**
 * A function and not a constant, so each call reads the request log as it stands at that moment.
 */
const deviceUploads = () => world.sandbox.requests.filter((line) => line.endsWith('/device'));

/**
 * Asks the server directly, so a test can tell a token that was really stored from one known only
 * to the app's session. It needs a signed-in session for the root profile id and the token of that
 * sign-in. A profile without a device list gives an empty array.
 */
async function rootDevicesOnServer(token: string) {
  const rootId = findRootProfile()?.profileId ?? '';
  const answer = await world.sandbox.client.call(
    'GET',
    world.sandbox.client.api('gb', `/profile/v1.0/profile/${rootId}`),
    { token },
  );
  return (answer.body as { device?: { token: string; ttl: string }[] }).device ?? [];
}

/** Waits for the upload that registration starts without waiting for it. */
async function untilRequestsSettle() {
  // No request count equals -1, so at least one pause takes place. The loop ends once a whole 50
  // ms pause brings no new request: with counts of 3, 4 and 4 it pauses twice and returns.
  let seen = -1;
  while (seen !== world.sandbox.requests.length) {
    seen = world.sandbox.requests.length;
    await new Promise((done) => setTimeout(done, 50));
  }
}

describe('updateDevicePushToken', () => {
  it('uploads the token to the root profile once and merges the profiles into the session', async () => {
    const token = await signInAs(world.sandbox, account);
    // Shows that the token is absent beforehand, so the true further down can only come from the
    // update.
    expect(isPushTokenExistInRootProfile(installationToken)).toBe(false);

    await updateDevicePushToken();
    expect(await rootDevicesOnServer(token)).toEqual([
      expect.objectContaining({ token: installationToken, ttl: pushTokenTtl }),
    ]);
    expect(isPushTokenExistInRootProfile(installationToken)).toBe(true);
    expect(deviceUploads()).toHaveLength(1);

    // The session's root profile now holds the token, so a repeated call must leave the upload
    // count at 1.
    await updateDevicePushToken();
    expect(deviceUploads()).toHaveLength(1);
    expect(world.notices).toEqual({ banners: [], modals: [] });
  });

  // Each row takes away the push-service token given in beforeEach. The native token then stands
  // in for it, but not inside the development client, and with neither token there is nothing to
  // upload.
  it.each([
    {
      name: 'no push-service token outside the development client: the native token',
      push: { pushServiceToken: undefined, developmentClient: false },
      uploaded: 'native-fake-token',
    },
    {
      name: 'no push-service token inside the development client: nothing',
      push: { pushServiceToken: undefined, developmentClient: true },
      uploaded: undefined,
    },
    {
      name: 'no token at all',
      push: { pushServiceToken: undefined, nativePushToken: undefined },
      uploaded: undefined,
    },
  ])('$name', async (row) => {
    const token = await signInAs(world.sandbox, account);
    setFakePush(row.push);
    await updateDevicePushToken();
    const devices = await rootDevicesOnServer(token);
    expect(devices.map((entry) => entry.token)).toEqual(row.uploaded ? [row.uploaded] : []);
  });

  it('on a simulator uploads nothing', async () => {
    await signInAs(world.sandbox, account);
    setFakeDevice({ physical: false });
    await updateDevicePushToken();
    expect(deviceUploads()).toEqual([]);
  });

  it('with an empty session (cold start) sends nothing', async () => {
    // Nobody has signed in, so there is no root profile to attach a token to. That counts as an
    // ordinary state: no request goes out and no error is reported.
    await updateDevicePushToken();
    expect(world.sandbox.requests).toEqual([]);
    expect(capturedMessages()).toEqual([]);
  });

  it('a failed upload gets the common reaction and no profile refetch', async () => {
    await signInAs(world.sandbox, account);
    await world.sandbox.client.call('POST', '/__sandbox/faults', {
      body: { endpoint: 'postDeviceToken', status: 500 },
    });
    await updateDevicePushToken();
    expect(world.notices.modals.map((entry) => entry.type)).toEqual(['error5xx']);
    // A refetch would show up in the log as a partnerdetails request. After a failed upload there
    // is nothing new to merge, so none may follow.
    expect(world.sandbox.requests.filter((line) => line.includes('partnerdetails'))).toEqual([]);
  });

  it('an unexpected failure is reported with its step name and never thrown', async () => {
    await signInAs(world.sandbox, account);
    jest.spyOn(push, 'getPushServiceToken').mockRejectedValueOnce(new Error('no project id'));
    await expect(updateDevicePushToken()).resolves.toBeUndefined();
    // The report joins the step name and the error's own message with a colon.
    expect(capturedMessages()).toEqual(['Error update device token: no project id']);
  });
});

describe('registerForPushNotificationsAsync', () => {
  it('on a simulator writes the notice and asks nothing', async () => {
    setFakeDevice({ physical: false });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await registerForPushNotificationsAsync();
    expect(log).toHaveBeenCalledWith(simulatorNotice);
    expect(fakePushPermissionRequests()).toBe(0);
    log.mockRestore();
  });

  // The answer column is what the prompt would return if shown. In the first row it is 'denied',
  // yet one upload is expected with no prompt, which shows that a permission already granted is
  // enough by itself.
  it.each([
    { name: 'granted already', permission: 'granted', answer: 'denied', asked: 0, uploads: 1 },
    {
      name: 'granted when asked',
      permission: 'undetermined',
      answer: 'granted',
      asked: 1,
      uploads: 1,
    },
    {
      name: 'refused when asked',
      permission: 'undetermined',
      answer: 'denied',
      asked: 1,
      uploads: 0,
    },
  ] as const)('permission $name', async (row) => {
    await signInAs(world.sandbox, account);
    setFakePush({ permission: row.permission, answer: row.answer });
    await registerForPushNotificationsAsync();
    // Counting straight away could read 0 where 1 is expected, and would make the refused row pass
    // without proving anything.
    await untilRequestsSettle();
    expect(fakePushPermissionRequests()).toBe(row.asked);
    expect(deviceUploads()).toHaveLength(row.uploads);
  });

  it('a failing permission read is reported, not thrown, so the update check still runs', async () => {
    jest.spyOn(push, 'getPermission').mockRejectedValueOnce(new Error('permissions module gone'));
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(capturedMessages()).toEqual(['permissions module gone']);
  });
});

describe('handlePushNotification', () => {
  // Only a selected notification with one of the three known types navigates. One that was merely
  // received, one without data, an unknown name and a type that is not a string, such as 7, are
  // all ignored without an exception.
  it.each([
    { origin: 'selected', data: { type: 'result-ready' }, goes: 'result-ready' },
    { origin: 'selected', data: { type: 'passport-verified' }, goes: 'passport-verified' },
    { origin: 'selected', data: { type: 'passport-rejected' }, goes: 'passport-rejected' },
    { origin: 'received', data: { type: 'result-ready' }, goes: undefined },
    { origin: 'selected', data: undefined, goes: undefined },
    { origin: 'selected', data: { type: 'promotion' }, goes: undefined },
    { origin: 'selected', data: { type: 7 }, goes: undefined },
  ] as const)('$origin notification with data $data', ({ origin, data, goes }) => {
    handlePushNotification({ origin, data });
    if (goes) expect(navigate).toHaveBeenCalledWith('RealHome', { type: goes });
    else expect(navigate).not.toHaveBeenCalled();
  });

  it('the root subscription delivers platform events until removed', () => {
    const unsubscribe = subscribeToNotifications();
    emitFakeNotification('selected', { type: 'result-ready' });
    unsubscribe();
    emitFakeNotification('selected', { type: 'passport-verified' });
    expect(navigate).toHaveBeenCalledTimes(1);
    // No listeners left means the platform subscription itself was released, not just that its
    // events are ignored.
    expect(fakeNotificationListenerCount()).toBe(0);
  });

  it('routes one tap once, though it arrives both as the launch response and as an event', async () => {
    // The identifier 'tap-1' ties the event and the launch response together as one tap. The event
    // is routed first and the launch response is then skipped, while 'tap-2' carries the same data
    // under a new identifier and is routed again. That makes 2 calls: 3 would mean a repeat, 1 a
    // lost tap.
    setFakeLaunchNotification({ type: 'result-ready' }, 'tap-1');
    const unsubscribe = subscribeToNotifications();
    emitFakeNotification('selected', { type: 'result-ready' }, 'tap-1');
    await handleLaunchNotification();
    emitFakeNotification('selected', { type: 'result-ready' }, 'tap-2');
    unsubscribe();
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('leaves a tap that came before the navigator was ready to the launch response', async () => {
    // While the navigator is not ready, the event must neither navigate nor mark the tap as
    // handled. If it did mark it, the launch response below would be skipped and the tap lost.
    mockNavigator.ready = false;
    setFakeLaunchNotification({ type: 'passport-verified' }, 'tap-early');
    const unsubscribe = subscribeToNotifications();
    emitFakeNotification('selected', { type: 'passport-verified' }, 'tap-early');
    expect(navigate).not.toHaveBeenCalled();

    mockNavigator.ready = true;
    await handleLaunchNotification();
    // The second call meets the same launch response, already handled, so the total stays at one.
    await handleLaunchNotification();
    unsubscribe();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('RealHome', { type: 'passport-verified' });
  });

  it('does nothing at start-up when no notification started the app', async () => {
    await handleLaunchNotification();
    expect(navigate).not.toHaveBeenCalled();
  });
});
