/**
 * The device adapters over the installed libraries: each call goes through the library's own
 * JavaScript down to its native module, which here is jest-expo's stand-in recorded from this SDK's
 * native modules (same functions, same argument counts). A call the installed library no longer
 * makes, or a native function it no longer has, fails here rather than on a phone.
 */
import { join } from 'node:path';
import { NativeModules } from 'react-native';

import type { CameraAdapter } from '../camera/types';
import type { DeviceFacts } from '../device/types';
import type { FilesAdapter } from '../files/types';
import type { PushService } from '../push/types';
import type { SecureStore } from '../secureStore/types';
import type { UpdateService } from '../updates/types';
import { describeOnIos } from '../../testing/platformGate';

type NativeFunction = jest.Mock & ((...args: unknown[]) => unknown);
type NativeModule = Record<string, unknown>;
type MethodInfo = { name: string; argumentsCount: number };

// The libraries reach their native modules through this proxy; jest-expo fills it from this SDK's
// recorded modules, and expo-file-system brings its own recording.
const { NativeModulesProxy } = jest.requireActual<{
  NativeModulesProxy: Record<string, NativeModule>;
}>('expo-modules-core');
/**
 * This recording is loaded by path, and the spy below only sees calls if the library ends up with
 * this very object.
 */
const fileSystemNative = jest.requireActual<NativeModule>(
  join(__dirname, '../../../node_modules/expo-file-system/mocks/FileSystem.ts'),
);
// Taken over before expo-file-system first asks for its native module, so its calls arrive here.
const downloadFileAsync = jest.spyOn(
  fileSystemNative as { downloadFileAsync(...args: unknown[]): Promise<unknown> },
  'downloadFileAsync',
);
/**
 * Lists, per native module, each function's name and how many arguments it takes. nativeCalls uses
 * it as the measure for the calls it finds.
 */
const exportedMethods = (
  NativeModules.NativeUnimoduleProxy as { exportedMethods: Record<string, MethodInfo[]> }
).exportedMethods;

/**
 * Throws on an unknown name, so that a module gone from the recording fails under its own name
 * instead of as a property read on undefined.
 */
function nativeModule(name: string): NativeModule {
  const module = NativeModulesProxy[name];
  if (!module) throw new Error(`no native module ${name}`);
  return module;
}

/** A native function of the recorded module, to give answers through. */
function nativeFunction(moduleName: string, functionName: string): NativeFunction {
  // The recorded module holds constants beside its functions (isDevice, channel), so the type has
  // to be checked before the value can serve as a mock.
  const fn = nativeModule(moduleName)[functionName];
  if (typeof fn !== 'function') throw new Error(`${moduleName}.${functionName} is not native`);
  return fn as NativeFunction;
}

/**
 * The calls that reached a native function. Each must pass as many arguments as the native
 * function takes, as the bridge insists on a phone (the stand-ins here do not check).
 */
function nativeCalls(moduleName: string, functionName: string): unknown[][] {
  const name = `${moduleName}.${functionName}`;
  // Stays undefined when the recording does not list the function. Any call found then fails the
  // comparison below, because its argument count is a number; with no calls at all, both sides are
  // empty lists and pass.
  const info = exportedMethods[moduleName]?.find((method) => method.name === functionName);
  const calls = nativeFunction(moduleName, functionName).mock.calls as unknown[][];
  // Pairs each count with the function's name so that a failure says which function it concerns.
  // If the recording lists 3 arguments and a call passed 2, [name, 2] is held against [name, 3]
  // and the test fails.
  expect(calls.map((args) => [name, args.length])).toEqual(
    calls.map(() => [name, info?.argumentsCount]),
  );
  return calls;
}

// jest.setup swaps every adapter for its fake; these are the device forms.
const actual = <T extends object>(path: string): T => jest.requireActual<T>(path);

// Forgets the calls of the previous test, which the length checks below rely on, but keeps the
// implementations. An answer queued with a `Once` method and not used up would still be there for
// the next test.
beforeEach(() => jest.clearAllMocks());

describe('secure store over expo-secure-store', () => {
  const { secureStore } = actual<{ secureStore: SecureStore }>('../secureStore/index');
  const accessible = actual<{ AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: unknown }>(
    'expo-secure-store',
  ).AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY;

  it('keeps values on this device only, after first unlock, under the key given', async () => {
    expect(accessible).toBe(nativeModule('ExpoSecureStore').AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY);
    // Without this, the comparison above would also pass if the constant had vanished from both
    // the library and the native module, as undefined equals undefined.
    expect(accessible).toBeDefined();
    await secureStore.setItem('token', 'abc');
    const [call] = nativeCalls('ExpoSecureStore', 'setValueWithKeyAsync');
    // Looks for the arguments by presence, not by position: which place the native function gives
    // to key, value and options is left to the library.
    expect(call).toEqual(
      expect.arrayContaining([
        'abc',
        'token',
        expect.objectContaining({ keychainAccessible: accessible }),
      ]),
    );
  });

  it('reads a stored value, and an absent one as null', async () => {
    const read = nativeFunction('ExpoSecureStore', 'getValueWithKeyAsync');
    // The answers are used up in order: the first read gets 'abc', the second gets null.
    read.mockResolvedValueOnce('abc').mockResolvedValueOnce(null);
    expect(await secureStore.getItem('token')).toBe('abc');
    expect(await secureStore.getItem('token')).toBeNull();
    expect(nativeCalls('ExpoSecureStore', 'getValueWithKeyAsync')[0]).toEqual(
      expect.arrayContaining([
        'token',
        expect.objectContaining({ keychainAccessible: accessible }),
      ]),
    );
  });

  it('deletes under the key given', async () => {
    await secureStore.deleteItem('loginPassword');
    expect(nativeCalls('ExpoSecureStore', 'deleteValueWithKeyAsync')[0]).toContain('loginPassword');
  });
});

describe('camera permission over expo-camera', () => {
  const { requestCameraPermission } = actual<{ camera: CameraAdapter }>('../camera/index').camera;
  // Looked up when a test calls it, not while the block is being set up, so a missing native
  // function fails the test that needs it and not the whole file.
  const request = () => nativeFunction('ExpoCamera', 'requestCameraPermissionsAsync');

  it.each([
    [{ granted: true, status: 'granted', canAskAgain: true, expires: 'never' }, true],
    [{ granted: false, status: 'denied', canAskAgain: false, expires: 'never' }, false],
  ])('reads the answer %p as %p', async (answer, granted) => {
    request().mockResolvedValueOnce(answer);
    expect(await requestCameraPermission()).toBe(granted);
    expect(nativeCalls('ExpoCamera', 'requestCameraPermissionsAsync')).toHaveLength(1);
  });

  it('treats a failed request as refused', async () => {
    // The rejection starts at the native function and passes up through expo-camera to the
    // adapter, whose catch turns it into false.
    request().mockRejectedValueOnce(new Error('no activity'));
    expect(await requestCameraPermission()).toBe(false);
  });
});

describe('report download and share over expo-file-system and expo-sharing', () => {
  const { files } = actual<{ files: FilesAdapter }>('../files/index');
  // Passes a signal that is never aborted, so cancelling plays no part in these tests.
  const downloadAndShareReport = (url: string, barcode: string) =>
    files.downloadAndShareReport(url, barcode, new AbortController().signal);

  it('downloads into the documents folder under the report name, then shares that file as a PDF', async () => {
    // Answers as if the file had been saved where the adapter asked, by handing back the uri of
    // the destination it was given.
    downloadFileAsync.mockImplementationOnce(
      async (_url: unknown, to: unknown) => (to as { uri: string }).uri,
    );
    await downloadAndShareReport('https://reports.example/r.pdf', 'AB12-CD34');

    const [url, target] = downloadFileAsync.mock.calls[0] as [string, { uri: string }];
    expect(url).toBe('https://reports.example/r.pdf');
    // Matches only the end of the uri, since what precedes the documents folder comes from the
    // recording. The barcode AB12-CD34 has to give the name AB12-CD34_result.pdf.
    expect(target.uri).toMatch(/\/document\/AB12-CD34_result\.pdf$/);
    // Expects the uri captured from the download, which ties the shared file to the downloaded
    // one. The PDF type is given twice because Android goes by the MIME type and iOS by the UTI.
    expect(nativeCalls('ExpoSharing', 'shareAsync')).toEqual([
      [
        target.uri,
        { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'AB12-CD34_result.pdf' },
      ],
    ]);
  });

  it('shares nothing when the download fails', async () => {
    // The error has to reach the caller unchanged in its message, and the empty call list below
    // shows that the share sheet was not opened on the way.
    downloadFileAsync.mockRejectedValueOnce(new Error('404'));
    await expect(downloadAndShareReport('https://reports.example/r.pdf', 'AB12')).rejects.toThrow(
      '404',
    );
    expect(nativeCalls('ExpoSharing', 'shareAsync')).toEqual([]);
  });
});

describe('updates over expo-updates', () => {
  const { updates } = actual<{ updates: UpdateService }>('../updates/index');
  // The app's version sits under extra.expoClient and forceUpdateVersion one level deeper, in that
  // object's own extra. The adapter has to lift both out into one flat update object.
  const published = {
    id: 'u-2',
    extra: { expoClient: { version: '1.4.5', extra: { forceUpdateVersion: '34' } } },
  };

  // The native side sends the manifest as JSON text, which has to be parsed on the way up. The
  // second row carries no manifest and expects no update; toEqual would also accept an update key
  // that is present but undefined.
  it.each([
    [
      { isAvailable: true, isRollBackToEmbedded: false, manifestString: JSON.stringify(published) },
      { isAvailable: true, update: { version: '1.4.5', forceUpdateVersion: '34' } },
    ],
    [{ isAvailable: false, isRollBackToEmbedded: false }, { isAvailable: false }],
  ])('reads the native check answer %#', async (answer, expected) => {
    nativeFunction('ExpoUpdates', 'checkForUpdateAsync').mockResolvedValueOnce(answer);
    expect(await updates.checkForUpdate()).toEqual(expected);
    expect(nativeCalls('ExpoUpdates', 'checkForUpdateAsync')).toHaveLength(1);
  });

  it('downloads, then restarts the content', async () => {
    // Resolves as a finished download of a new update, since the library turns this native answer
    // into its own result before the adapter sees it.
    nativeFunction('ExpoUpdates', 'fetchUpdateAsync').mockResolvedValueOnce({
      isNew: true,
      isRollBackToEmbedded: false,
      manifestString: JSON.stringify(published),
    });
    await updates.fetchUpdate();
    await updates.reload();
    expect(nativeCalls('ExpoUpdates', 'fetchUpdateAsync')).toHaveLength(1);
    expect(nativeCalls('ExpoUpdates', 'reload')).toHaveLength(1);
  });

  it('reads the channel from the native module', () => {
    // A native channel that is missing or otherwise falsy has to come back as undefined, so
    // callers have one form of "no channel" to handle.
    expect(updates.channel()).toBe(nativeModule('ExpoUpdates').channel || undefined);
  });
});

describe('device facts over expo-device', () => {
  const { device } = actual<{ device: DeviceFacts }>('../device/index');

  it('reads the physical-device flag and the operating system from the native constants', () => {
    // The expected values come from the recording and not from literals, so the test holds for
    // whichever device was recorded.
    const native = nativeModule('ExpoDevice');
    expect(device.isPhysicalDevice()).toBe(native.isDevice);
    expect(device.osName()).toBe(native.osName);
    expect(device.osVersion()).toBe(native.osVersion);
  });
});

// The recorded modules lack Android's notification channel manager, which expo-notifications'
// Android entry needs at import; its Android calls are those of iOS.
describeOnIos('the launch notification over expo-notifications', () => {
  let push: PushService;
  // Loaded in a hook because jest runs the body of a describe block while collecting tests, even
  // for a skipped block. An import there would be tried on Android as well.
  beforeAll(() => {
    ({ push } = actual<{ push: PushService }>('../push/index'));
  });

  it('reads the response that started the app from the native emitter, and clears it there', async () => {
    const last = nativeFunction('ExpoNotificationsEmitter', 'getLastNotificationResponse');
    // The emitter answers directly, not with a promise. DEFAULT is the action of tapping the
    // notification itself, which the adapter reports as origin 'selected'; the id comes from
    // request.identifier and the data from request.content.data.
    last.mockReturnValueOnce({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: 0,
        request: {
          identifier: 'n-1',
          content: { title: 'Result', body: null, data: { type: 'result-ready' } },
          trigger: { type: 'push' },
        },
      },
    });
    expect(await push.takeLastNotificationResponse()).toEqual({
      origin: 'selected',
      data: { type: 'result-ready' },
      id: 'n-1',
    });
    // Clearing matters because the native side keeps the last response: left there, the same tap
    // could be taken again by a later call.
    expect(
      nativeFunction('ExpoNotificationsEmitter', 'clearLastNotificationResponse'),
    ).toHaveBeenCalledTimes(1);
  });
});

describe("deep links over React Native's Linking", () => {
  const { deepLinks } = actual<{
    deepLinks: {
      getInitialURL(): Promise<string | null>;
      addListener(listener: (url: string) => void): () => void;
    };
  }>('../deepLinks/index');
  // The spies below replace methods on this object, so it has to be the same Linking that the
  // adapter calls.
  const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');

  // toBe tells null from undefined, so the last row proves that the adapter itself turns undefined
  // into null. The cast in the test body is there because the declared type does not allow
  // undefined.
  it.each([
    ['the link that started the app', 'tarnwick://results', 'tarnwick://results'],
    ['none', null, null],
    ['none, as the platform may say it', undefined, null],
  ])('reads %s', async (_case, initial, expected) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(initial as string | null);
    expect(await deepLinks.getInitialURL()).toBe(expected);
  });

  it('hands each arriving link on until removed', () => {
    const remove = jest.fn();
    // The subscription needs nothing but remove here, hence the cast. No platform event will
    // arrive through it; the test takes the handler out of the recorded call and plays the
    // platform itself.
    const addEventListener = jest
      .spyOn(Linking, 'addEventListener')
      .mockReturnValueOnce({ remove } as unknown as ReturnType<typeof Linking.addEventListener>);
    const links: string[] = [];
    const stop = deepLinks.addListener((url) => links.push(url));
    const [event, handler] = addEventListener.mock.calls[0] as [
      string,
      (e: { url: string }) => void,
    ];
    // The platform hands over an event object, while the adapter's listener has to receive the
    // bare url.
    handler({ url: 'tarnwick://passport' });
    stop();
    // One comparison covers the event name, the links handed on, and that stopping removed the
    // subscription exactly once.
    expect([event, links, remove.mock.calls.length]).toEqual(['url', ['tarnwick://passport'], 1]);
  });
});
