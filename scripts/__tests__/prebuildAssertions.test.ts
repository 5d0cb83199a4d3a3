/*
 * Checks that the generated Android and iOS projects carry the agreed update, channel, push,
 * camera and link settings and nothing beyond them. The Android tests build manifest and strings
 * XML as text for checkAndroid, while the iOS tests hand checkIos plain plist and entitlement
 * objects. Both checkers also receive the shared expected record and return a list of fault
 * messages, where an empty list is a pass. The table cases change one setting of a passing
 * project, so a list with exactly one message shows that the fault is found and that nothing else
 * is reported with it.
 */
import { checkAndroid, checkIos } from '../native/prebuildAssertions';

/**
 * The fixtures below take updateUrl and cameraText from here but spell out the version, channel,
 * push environment and scheme themselves. Changing one of those here alone makes the passing cases
 * fail.
 */
const expected = {
  updateUrl: 'https://u.expo.dev/00000000-0000-4000-8000-000000000000',
  runtimeVersion: '1.4.4',
  channel: 'production',
  apsEnvironment: 'production',
  scheme: 'tarnwick',
  cameraText: 'Camera will be used to scan the QR Code.',
};

/**
 * With remove set, the entry carries the manifest merger's removal marker, which drops the
 * permission even when a library declares it.
 */
const permission = (name: string, remove = false) =>
  `<uses-permission android:name="android.permission.${name}"${remove ? ' tools:node="remove"' : ''}/>`;

/**
 * Called without arguments this gives a passing manifest, and a test overrides only the part it
 * wants wrong. The header JSON uses &quot; because it sits inside a double-quoted XML attribute,
 * so the checker has to decode it before parsing.
 */
function androidManifest({
  permissions = [permission('CAMERA'), permission('INTERNET')],
  updateUrl = expected.updateUrl,
  headers = '{&quot;expo-channel-name&quot;:&quot;production&quot;}',
  scheme = 'tarnwick',
} = {}) {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n  ')}
  <application>
    <meta-data android:name="expo.modules.updates.EXPO_UPDATE_URL" android:value="${updateUrl}"/>
    <meta-data android:name="expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY" android:value="${headers}"/>
    <activity android:name=".MainActivity">
      <intent-filter><data android:scheme="${scheme}"/></intent-filter>
    </activity>
  </application>
</manifest>`;
}
const strings =
  '<resources><string name="expo_runtime_version" translatable="false">1.4.4</string></resources>';
// What expo-file-system's own manifest brings into the merged one.
const fileSystemLibrary = `<manifest>${permission('INTERNET')}${permission('WRITE_EXTERNAL_STORAGE')}</manifest>`;

describe('the generated Android project', () => {
  it('passes with camera and network only, and the library storage permission removed', () => {
    // The library manifest still asks for WRITE_EXTERNAL_STORAGE here; the empty result depends on
    // the app's own removal entry for it.
    const manifest = androidManifest({
      permissions: [
        permission('CAMERA'),
        permission('INTERNET'),
        permission('WRITE_EXTERNAL_STORAGE', true),
      ],
    });
    expect(
      checkAndroid({ manifest, strings, libraryManifests: [fileSystemLibrary] }, expected),
    ).toEqual([]);
  });

  it("names every permission asked for beyond those declared, the app's or a library's", () => {
    // No removal entry this time, so the library's storage permission is reported along with the
    // app's three extras. INTERNET is declared by both sides and stays out of the list. The
    // comparison is order-sensitive and expects the names alphabetically.
    const manifest = androidManifest({
      permissions: ['CAMERA', 'INTERNET', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'VIBRATE'].map(
        (name) => permission(name),
      ),
    });
    expect(
      checkAndroid({ manifest, strings, libraryManifests: [fileSystemLibrary] }, expected),
    ).toEqual([
      'Android asks for RECORD_AUDIO',
      'Android asks for SYSTEM_ALERT_WINDOW',
      'Android asks for VIBRATE',
      'Android asks for WRITE_EXTERNAL_STORAGE',
    ]);
  });

  // Each row holds a case name, the override for androidManifest and a fragment of the message. An
  // empty updateUrl really reaches the manifest, since defaults replace only undefined, hence the
  // gap in "is , not". A header that isn't JSON must be reported as missing, not thrown.
  it.each([
    ['no camera', { permissions: [permission('INTERNET')] }, 'Android does not ask for CAMERA'],
    [
      'an empty update address',
      { updateUrl: '' },
      'Android update URL is , not https://u.expo.dev/',
    ],
    [
      'the channel of another profile',
      { headers: '{&quot;expo-channel-name&quot;:&quot;develop&quot;}' },
      'Android update channel header is develop, not production',
    ],
    ['no channel header', { headers: 'not json' }, 'Android update channel header is missing'],
    ['another link scheme', { scheme: 'https' }, 'Android opens no tarnwick: links'],
  ])('finds %s', (_case, fault, message) => {
    // Library manifests are left out here, so the checker has to work without them.
    const faults = checkAndroid({ manifest: androidManifest(fault), strings }, expected);
    expect(faults).toEqual([expect.stringContaining(message)]);
  });

  it('finds a runtime version other than the one updates are published for', () => {
    const older = strings.replace('1.4.4', '1.4.3');
    expect(checkAndroid({ manifest: androidManifest(), strings: older }, expected)).toEqual([
      'Android runtime version is 1.4.3, not 1.4.4',
    ]);
  });
});

describe('the generated iOS project', () => {
  // A passing baseline shared by the cases below. The second URL scheme shows that extra schemes
  // are accepted as long as the expected one is present.
  const infoPlist = {
    NSCameraUsageDescription: expected.cameraText,
    UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
    CFBundleURLTypes: [{ CFBundleURLSchemes: ['tarnwick', 'org.tarnwick.app'] }],
  };
  const expoPlist = {
    EXUpdatesURL: expected.updateUrl,
    EXUpdatesRuntimeVersion: '1.4.4',
    EXUpdatesRequestHeaders: { 'expo-channel-name': 'production' },
  };
  const entitlements = { 'aps-environment': 'production' };

  it('passes with the camera text, portrait only, the update settings and production push', () => {
    expect(checkIos({ infoPlist, expoPlist, entitlements }, expected)).toEqual([]);
  });

  // A row replaces a whole input object, so it spreads the baseline first to keep the other keys
  // valid. Setting a key to undefined after the spread stands for a missing entry.
  it.each([
    [
      'a Face ID text',
      { infoPlist: { ...infoPlist, NSFaceIDUsageDescription: 'Allow Face ID' } },
      'iOS Info.plist has NSFaceIDUsageDescription',
    ],
    [
      'upside down allowed',
      {
        infoPlist: {
          ...infoPlist,
          UISupportedInterfaceOrientations: [
            'UIInterfaceOrientationPortrait',
            'UIInterfaceOrientationPortraitUpsideDown',
          ],
        },
      },
      'not portrait only',
    ],
    [
      'another camera text',
      { infoPlist: { ...infoPlist, NSCameraUsageDescription: 'Camera' } },
      'iOS camera text is "Camera"',
    ],
    [
      'no update address',
      { expoPlist: { ...expoPlist, EXUpdatesURL: undefined } },
      'iOS update URL is missing',
    ],
    [
      'no channel header',
      { expoPlist: { ...expoPlist, EXUpdatesRequestHeaders: undefined } },
      'iOS update channel header is missing, not production',
    ],
    [
      'development push in a store build',
      { entitlements: { 'aps-environment': 'development' } },
      'iOS aps-environment is development, not production',
    ],
    [
      'no link scheme',
      { infoPlist: { ...infoPlist, CFBundleURLTypes: [] } },
      'iOS opens no tarnwick: links',
    ],
  ])('finds %s', (_case, change, message) => {
    // The change is spread last so that its object wins over the baseline of the same name.
    const faults = checkIos({ infoPlist, expoPlist, entitlements, ...change }, expected);
    expect(faults).toEqual([expect.stringContaining(message)]);
  });
});
