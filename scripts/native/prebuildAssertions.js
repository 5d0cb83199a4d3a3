// What a store build's generated native projects must say, checked on the files `expo prebuild`
// writes. Each check returns the faults it finds, as sentences. Plain CommonJS so the check runs
// under node without a build step and Jest can load it.
'use strict';

const permissionPrefix = 'android.permission.';

/** Camera, and what the platform needs to run: network and notifications. */
const allowedAndroidPermissions = [
  'CAMERA',
  'INTERNET',
  'ACCESS_NETWORK_STATE',
  'POST_NOTIFICATIONS',
  'RECEIVE_BOOT_COMPLETED',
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

function metaData(xml, name) {
  for (const [element] of xml.matchAll(/<meta-data\b[^>]*>/g)) {
    if (attribute(element, 'android:name') === name) return attribute(element, 'android:value');
  }
  return undefined;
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
 * `manifest` and `strings` are the app's generated files; `libraryManifests` the manifests of the
 * native libraries that Gradle merges into it.
 * @param {{ manifest: string, strings: string, libraryManifests?: string[] }} files
 * @param {{ updateUrl: string, runtimeVersion: string, channel: string, scheme: string }} expected
 * @returns {string[]}
 */
function checkAndroid({ manifest, strings, libraryManifests = [] }, expected) {
  const faults = [];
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

/** `infoPlist`, `expoPlist` and `entitlements` are the generated property lists, parsed. */
function checkIos({ infoPlist, expoPlist, entitlements }, expected) {
  const faults = [];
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
};
