/*
 * Feeds small hand-written Android and iOS project files to checkAndroid, checkIos and
 * notificationIconFaults and compares the list of faults they return. Each platform has a baseline
 * that yields an empty list, and most tests change one thing in it and expect the one message for
 * that change. Because whole lists are compared, a check that reports too much fails here as well
 * as one that stays silent. The shared expected object holds the values a production build should
 * carry.
 */
import { checkAndroid, checkIos, notificationIconFaults } from '../native/prebuildAssertions';

const expected = {
  updateUrl: 'https://u.expo.dev/00000000-0000-4000-8000-000000000000',
  runtimeVersion: '1.4.4',
  channel: 'production',
  apsEnvironment: 'production',
  scheme: 'tarnwick',
  cameraText: 'Camera will be used to scan the QR Code.',
};

/**
 * With remove set, the element carries the manifest merger's marker that takes a permission out of
 * the merged manifest, so it is the opposite of a request although the name is still there.
 */
const permission = (name: string, remove = false) =>
  `<uses-permission android:name="android.permission.${name}"${remove ? ' tools:node="remove"' : ''}/>`;

/**
 * The defaults describe a manifest without faults, so a test passes just the part it wants to
 * differ. The headers value is JSON with its quotes escaped for an XML attribute, so a checker has
 * to unescape it before parsing.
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
    // The library manifest still asks for WRITE_EXTERNAL_STORAGE; the removal entry in the app's
    // manifest cancels that, which is why no fault is expected. The next test leaves the entry out
    // and gets the fault.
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
    const manifest = androidManifest({
      permissions: ['CAMERA', 'INTERNET', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'].map((name) =>
        permission(name),
      ),
    });
    // INTERNET stands in both manifests and is declared, so it yields nothing. The order matters
    // to toEqual: the app's own extra permissions come first, then the library's.
    expect(
      checkAndroid({ manifest, strings, libraryManifests: [fileSystemLibrary] }, expected),
    ).toEqual([
      'Android asks for RECORD_AUDIO',
      'Android asks for SYSTEM_ALERT_WINDOW',
      'Android asks for WRITE_EXTERNAL_STORAGE',
    ]);
  });

  // The columns are whether the channel vibrates, the permissions asked for, and the faults. Both
  // directions count: a vibrating channel without VIBRATE is a fault, and so is VIBRATE without a
  // vibrating channel. INTERNET is missing from these lists, yet no row expects a complaint about
  // it, unlike CAMERA in the table further down.
  it.each([
    [true, ['CAMERA', 'VIBRATE'], []],
    [false, ['CAMERA'], []],
    [true, ['CAMERA'], ['the notification channel vibrates, but Android does not ask for VIBRATE']],
    [
      false,
      ['CAMERA', 'VIBRATE'],
      ['Android asks for VIBRATE, but the notification channel does not vibrate'],
    ],
  ])(
    'holds a vibrating channel (%s) and the VIBRATE permission (%j) together',
    (vibrates, names, faults) => {
      const manifest = androidManifest({ permissions: names.map((name) => permission(name)) });
      expect(
        checkAndroid({ manifest, strings }, { ...expected, channelVibrates: vibrates }),
      ).toEqual(faults);
    },
  );

  it('finds clear-text traffic allowed in the release manifest', () => {
    const manifest = androidManifest().replace(
      '<application>',
      '<application android:usesCleartextTraffic="true">',
    );
    expect(checkAndroid({ manifest, strings }, expected)).toEqual([
      'the Android release manifest allows clear-text traffic',
    ]);
  });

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
    // The single-element array demands exactly one fault, while stringContaining lets a row give
    // just the telling part of it. For the empty address the message reads "is , not", since an
    // empty value is printed as it stands rather than called missing.
    const faults = checkAndroid({ manifest: androidManifest(fault), strings }, expected);
    expect(faults).toEqual([expect.stringContaining(message)]);
  });

  it('finds a runtime version other than the one updates are published for', () => {
    // Only the strings resource changes here; the runtime version is read from there and not from
    // the manifest.
    const older = strings.replace('1.4.4', '1.4.3');
    expect(checkAndroid({ manifest: androidManifest(), strings: older }, expected)).toEqual([
      'Android runtime version is 1.4.3, not 1.4.4',
    ]);
  });
});

describe('the generated iOS project', () => {
  // The baseline property lists, already parsed into objects. The URL types hold a second scheme
  // besides the expected one, so the check must look for tarnwick among the schemes and not demand
  // that it stand alone.
  const infoPlist = {
    ITSAppUsesNonExemptEncryption: false,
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
  // The pixel array is empty because the iOS icon rows vary just the size and the alpha flag; a
  // check that read pixels would need a real picture here.
  const storeIcon = { width: 1024, height: 1024, hasAlpha: false, rgba: new Uint8Array(0) };

  it('passes with the camera text, portrait only, the update settings and production push', () => {
    // No appIcon is handed over and still no fault is expected, so the store icon is checked when
    // given and is not required.
    expect(checkIos({ infoPlist, expoPlist, entitlements }, expected)).toEqual([]);
  });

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
    [
      'no export-compliance answer',
      { infoPlist: { ...infoPlist, ITSAppUsesNonExemptEncryption: undefined } },
      'iOS ITSAppUsesNonExemptEncryption is undefined, not false',
    ],
    [
      'clear-text traffic to any host',
      { infoPlist: { ...infoPlist, NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } } },
      'iOS allows clear-text traffic to any host',
    ],
    [
      'a small store icon',
      { appIcon: { ...storeIcon, width: 256, height: 256 } },
      'iOS store icon is 256×256, not 1024×1024',
    ],
    [
      'a store icon with an alpha channel',
      { appIcon: { ...storeIcon, hasAlpha: true } },
      'iOS store icon has an alpha channel',
    ],
  ])('finds %s', (_case, change, message) => {
    // The change is spread last and replaces a whole top-level entry, not single keys inside it.
    // That is why each row spreads infoPlist or expoPlist itself; without that, the other keys
    // would vanish and bring faults of their own.
    const faults = checkIos(
      { infoPlist, expoPlist, entitlements, appIcon: storeIcon, ...change },
      expected,
    );
    expect(faults).toEqual([expect.stringContaining(message)]);
  });
});

/** A 4×4 picture of the given pixels, repeated. */
function picture(pixels: number[][], hasAlpha = true) {
  // Sixteen pixels of four bytes each, in the order red, green, blue, alpha. The given pixels
  // repeat by index, so two of them fill eight places each: [navy, white] gives 8 navy and 8 white
  // pixels.
  const rgba = new Uint8Array(16 * 4);
  for (let i = 0; i < 16; i += 1) rgba.set(pixels[i % pixels.length], i * 4);
  return { width: 4, height: 4, hasAlpha, rgba };
}
/**
 * White with zero alpha, so it is told from the next colour by its alpha byte alone.
 */
const clearWhite = [255, 255, 255, 0];
const white = [255, 255, 255, 255];
const navy = [11, 43, 101, 255];

describe('the Android notification icon and launcher', () => {
  const notification = {
    colors: '<resources><color name="notification_icon_color">#0B2B65</color></resources>',
    notificationIcons: { 'drawable-mdpi': picture([white, clearWhite]) },
    launcherIcon:
      '<adaptive-icon><background android:drawable="@mipmap/bg"/><foreground android:drawable="@mipmap/fg"/><monochrome android:drawable="@mipmap/mono"/></adaptive-icon>',
  };
  // The reference to the icon is added here and not in androidManifest, because the earlier tests
  // expect no fault from a manifest without one.
  const withIcon = androidManifest().replace(
    '<application>',
    '<application><meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>',
  );
  // The colour is kept out of the shared expected object, since the tests above supply no colour
  // or icon files to compare with it.
  const expectedWithColour = { ...expected, notificationColour: '#0B2B65' };

  it('passes a white-on-transparent icon in the brand colour and a three-layer adaptive icon', () => {
    expect(
      checkAndroid({ manifest: withIcon, strings, ...notification }, expectedWithColour),
    ).toEqual([]);
  });

  it.each([
    [
      'no icon in the manifest',
      { manifest: androidManifest() },
      'Android notification icon is not set, not @drawable/notification_icon',
    ],
    [
      'another colour',
      { colors: '<resources><color name="notification_icon_color">#FFFFFF</color></resources>' },
      'Android notification colour is #FFFFFF, not #0B2B65',
    ],
    ['no picture', { notificationIcons: {} }, 'Android has no notification icon picture'],
    [
      'no monochrome layer',
      { launcherIcon: notification.launcherIcon.replace(/<monochrome[^>]*>/, '') },
      'Android adaptive icon has no monochrome layer',
    ],
  ])('finds %s', (_case, change, message) => {
    // Here too the change comes last, so a row can replace the manifest as well as one of the
    // notification files.
    const files = { manifest: withIcon, strings, ...notification, ...change };
    expect(checkAndroid(files, expectedWithColour)).toEqual([message]);
  });

  // A picture without an alpha channel gets one fault and not a second about transparent pixels.
  // The count in "is not white (8 pixels)" is the navy half of the sixteen; white ones don't add
  // to it. A wholly transparent picture is reported as empty, although its hidden colour is white.
  it.each([
    ['opaque (no alpha channel)', picture([white], false), ['is opaque']],
    [
      'the app icon, navy on white',
      picture([navy, white]),
      ['has no transparent pixel', 'is not white (8 pixels)'],
    ],
    ['coloured on transparent', picture([navy, clearWhite]), ['is not white (8 pixels)']],
    ['empty', picture([clearWhite]), ['is empty']],
  ])('refuses a notification icon that is %s', (_case, icon, problems) => {
    expect(notificationIconFaults('drawable-mdpi', icon)).toEqual(
      problems.map((problem) => `Android notification icon drawable-mdpi ${problem}`),
    );
  });
});
