// What a store build's generated native projects must say, checked on the files `expo prebuild`
// writes. Each check returns the faults it finds, as sentences. Plain CommonJS so the check runs
// under node without a build step and Jest can load it.
'use strict';

const permissionPrefix = 'android.permission.';

/** Camera, and what the platform needs to run: network and notifications (which vibrate). */
const allowedAndroidPermissions = [
  'CAMERA',
  'INTERNET',
  'ACCESS_NETWORK_STATE',
  'POST_NOTIFICATIONS',
  'RECEIVE_BOOT_COMPLETED',
  'VIBRATE',
];
function attribute(element, name) {
  const match = new RegExp(`${name}="([^"]*)"`).exec(element);
  return match ? match[1] : undefined;
}

function shortPermission(name) {
  return name.startsWith(permissionPrefix) ? name.slice(permissionPrefix.length) : name;
}

/** The permissions a manifest asks for, and those it removes from the merged manifest. */
function manifestPermissions(xml) {
  const requested = new Set();
  const removed = new Set();
  for (const [element] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = attribute(element, 'android:name');
    if (!name) continue;
    (attribute(element, 'tools:node') === 'remove' ? removed : requested).add(
      shortPermission(name),
    );
  }
  return { requested, removed };
}

function metaData(xml, name, valueAttribute = 'android:value') {
  for (const [element] of xml.matchAll(/<meta-data\b[^>]*>/g)) {
    if (attribute(element, 'android:name') === name) return attribute(element, valueAttribute);
  }
  return undefined;
}

/**
 * Android draws a notification icon from its alpha alone: an opaque one shows as a white square.
 * `picture` is a decoded PNG (`width`, `height`, `hasAlpha`, `rgba`).
 */
function notificationIconFaults(name, picture) {
  if (!picture.hasAlpha) return [`Android notification icon ${name} is opaque`];
  let clear = 0;
  let visible = 0;
  let coloured = 0;
  for (let at = 0; at < picture.rgba.length; at += 4) {
    const alpha = picture.rgba[at + 3];
    if (alpha === 0) clear += 1;
    else if (alpha >= 64) {
      visible += 1;
      if (Math.min(picture.rgba[at], picture.rgba[at + 1], picture.rgba[at + 2]) < 230)
        coloured += 1;
    }
  }
  const faults = [];
  if (clear === 0) faults.push(`Android notification icon ${name} has no transparent pixel`);
  if (visible === 0) faults.push(`Android notification icon ${name} is empty`);
  if (coloured > 0)
    faults.push(`Android notification icon ${name} is not white (${coloured} pixels)`);
  return faults;
}

function stringResource(xml, name) {
  const match = new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(xml);
  return match ? match[1] : undefined;
}

function decodeXml(text) {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * `manifest`, `strings` and `colors` are the app's generated files, `launcherIcon` its adaptive
 * icon (mipmap-anydpi-v26/ic_launcher.xml) and `notificationIcons` the decoded notification icon
 * of each density, by folder; `libraryManifests` the manifests of the native libraries that Gradle
 * merges into it. Checks left out of `expected` (a channel that vibrates, the notification
 * colour) are skipped.
 * @param {{ manifest: string, strings: string, colors?: string, launcherIcon?: string,
 *   notificationIcons?: Record<string, { width: number, height: number, hasAlpha: boolean, rgba: Uint8Array }>,
 *   libraryManifests?: string[] }} files
 * @param {{ updateUrl: string, runtimeVersion: string, channel: string, scheme: string,
 *   channelVibrates?: boolean, notificationColour?: string }} expected
 * @returns {string[]}
 */
function checkAndroid(
  { manifest, strings, colors, launcherIcon, notificationIcons, libraryManifests = [] },
  expected,
) {
  const faults = [];
  if (expected.notificationColour !== undefined) {
    faults.push(...notificationFaults({ manifest, colors, notificationIcons }, expected));
  }
  if (launcherIcon !== undefined) {
    for (const layer of ['background', 'foreground', 'monochrome']) {
      if (!new RegExp(`<${layer}\\b`).test(launcherIcon)) {
        faults.push(`Android adaptive icon has no ${layer} layer`);
      }
    }
  }
  const app = manifestPermissions(manifest);
  const merged = new Set(app.requested);
  for (const library of libraryManifests) {
    for (const name of manifestPermissions(library).requested) merged.add(name);
  }
  for (const name of app.removed) merged.delete(name);
  for (const name of merged) {
    if (!allowedAndroidPermissions.includes(name)) faults.push(`Android asks for ${name}`);
  }
  if (!merged.has('CAMERA')) faults.push('Android does not ask for CAMERA');
  if (
    expected.channelVibrates !== undefined &&
    expected.channelVibrates !== merged.has('VIBRATE')
  ) {
    faults.push(
      expected.channelVibrates
        ? 'the notification channel vibrates, but Android does not ask for VIBRATE'
        : 'Android asks for VIBRATE, but the notification channel does not vibrate',
    );
  }
  if (/android:usesCleartextTraffic="true"/.test(manifest)) {
    faults.push('the Android release manifest allows clear-text traffic');
  }

  const url = metaData(manifest, 'expo.modules.updates.EXPO_UPDATE_URL');
  if (url !== expected.updateUrl) {
    faults.push(`Android update URL is ${url ?? 'missing'}, not ${expected.updateUrl}`);
  }
  const runtime = stringResource(strings, 'expo_runtime_version');
  if (runtime !== expected.runtimeVersion) {
    faults.push(
      `Android runtime version is ${runtime ?? 'missing'}, not ${expected.runtimeVersion}`,
    );
  }
  const headersText = metaData(
    manifest,
    'expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY',
  );
  const channel = headersText && parseJson(decodeXml(headersText))?.['expo-channel-name'];
  if (channel !== expected.channel) {
    faults.push(
      `Android update channel header is ${channel ?? 'missing'}, not ${expected.channel}`,
    );
  }
  const schemes = [...manifest.matchAll(/<data\b[^>]*android:scheme="([^"]*)"/g)].map((m) => m[1]);
  if (!schemes.includes(expected.scheme)) {
    faults.push(`Android opens no ${expected.scheme}: links`);
  }
  return faults;
}

function notificationFaults({ manifest, colors = '', notificationIcons = {} }, expected) {
  const faults = [];
  const icon = metaData(
    manifest,
    'expo.modules.notifications.default_notification_icon',
    'android:resource',
  );
  if (icon !== '@drawable/notification_icon') {
    faults.push(
      `Android notification icon is ${icon ?? 'not set'}, not @drawable/notification_icon`,
    );
  }
  const colour = /<color name="notification_icon_color">([^<]*)<\/color>/.exec(colors)?.[1];
  if (colour?.toUpperCase() !== expected.notificationColour.toUpperCase()) {
    faults.push(
      `Android notification colour is ${colour ?? 'missing'}, not ${expected.notificationColour}`,
    );
  }
  const icons = Object.entries(notificationIcons);
  if (icons.length === 0) faults.push('Android has no notification icon picture');
  for (const [name, picture] of icons) faults.push(...notificationIconFaults(name, picture));
  return faults;
}

/**
 * `infoPlist`, `expoPlist` and `entitlements` are the generated property lists, parsed; `appIcon`
 * the decoded 1024-pixel store icon, when given.
 * @param {{ infoPlist: Record<string, any>, expoPlist: Record<string, any>,
 *   entitlements: Record<string, any>,
 *   appIcon?: { width: number, height: number, hasAlpha: boolean } }} files
 * @param {{ updateUrl: string, runtimeVersion: string, channel: string, scheme: string,
 *   apsEnvironment: string, cameraText: string }} expected
 * @returns {string[]}
 */
function checkIos({ infoPlist, expoPlist, entitlements, appIcon }, expected) {
  const faults = [];
  if (infoPlist.ITSAppUsesNonExemptEncryption !== false) {
    faults.push(
      `iOS ITSAppUsesNonExemptEncryption is ${JSON.stringify(infoPlist.ITSAppUsesNonExemptEncryption)}, not false`,
    );
  }
  if (infoPlist.NSAppTransportSecurity?.NSAllowsArbitraryLoads === true) {
    faults.push('iOS allows clear-text traffic to any host (NSAllowsArbitraryLoads)');
  }
  if (appIcon !== undefined) {
    if (appIcon.width !== 1024 || appIcon.height !== 1024) {
      faults.push(`iOS store icon is ${appIcon.width}×${appIcon.height}, not 1024×1024`);
    }
    if (appIcon.hasAlpha) faults.push('iOS store icon has an alpha channel');
  }
  if (infoPlist.NSCameraUsageDescription !== expected.cameraText) {
    faults.push(`iOS camera text is ${JSON.stringify(infoPlist.NSCameraUsageDescription)}`);
  }
  for (const key of ['NSFaceIDUsageDescription', 'NSMicrophoneUsageDescription']) {
    if (key in infoPlist) faults.push(`iOS Info.plist has ${key}`);
  }
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const orientations = infoPlist[key];
    if (key.endsWith('~ipad') && orientations === undefined) continue;
    if (JSON.stringify(orientations) !== JSON.stringify(['UIInterfaceOrientationPortrait'])) {
      faults.push(`iOS ${key} is ${JSON.stringify(orientations)}, not portrait only`);
    }
  }
  const schemes = (infoPlist.CFBundleURLTypes ?? []).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );
  if (!schemes.includes(expected.scheme)) faults.push(`iOS opens no ${expected.scheme}: links`);

  if (expoPlist.EXUpdatesURL !== expected.updateUrl) {
    faults.push(
      `iOS update URL is ${expoPlist.EXUpdatesURL ?? 'missing'}, not ${expected.updateUrl}`,
    );
  }
  if (expoPlist.EXUpdatesRuntimeVersion !== expected.runtimeVersion) {
    faults.push(
      `iOS runtime version is ${expoPlist.EXUpdatesRuntimeVersion ?? 'missing'}, not ${expected.runtimeVersion}`,
    );
  }
  const channel = expoPlist.EXUpdatesRequestHeaders?.['expo-channel-name'];
  if (channel !== expected.channel) {
    faults.push(`iOS update channel header is ${channel ?? 'missing'}, not ${expected.channel}`);
  }
  if (entitlements['aps-environment'] !== expected.apsEnvironment) {
    faults.push(
      `iOS aps-environment is ${entitlements['aps-environment'] ?? 'missing'}, not ${expected.apsEnvironment}`,
    );
  }
  return faults;
}

module.exports = {
  allowedAndroidPermissions,
  checkAndroid,
  checkIos,
  manifestPermissions,
  notificationIconFaults,
};
