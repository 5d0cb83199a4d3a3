#!/usr/bin/env node
// Generates the native projects of a store build as EAS would (`expo prebuild --clean`), in a
// temporary copy of the project with the example production settings, once per build profile,
// and checks what they say: Android permissions, iOS texts and orientations, the update address,
// runtime version and channel, push entitlements, the deep-link scheme, icons, export compliance
// and clear-text traffic. Each profile's config is read with only the env eas.json gives it, as
// `eas build` reads it on the operator's machine. Offline.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { decodePng } from '../png.mjs';
import { brandColour, storeAssets } from '../draw-store-assets.mjs';
import { copyProject, root } from './projectCopy.mjs';

const require = createRequire(import.meta.url);
const { checkAndroid, checkIos } = require('./prebuildAssertions.js');

const plist = createRequire(require.resolve('expo/package.json', { paths: [root] }))(
  '@expo/plist',
).default;
const settingsFile = 'settings/production.example.json';
const cameraText =
  'Camera will be used to scan the QR Code in order to activate your DNA Collection Kit.';
/** The profile's push environment: store builds talk to the production push service. */
const profiles = [
  { name: 'production', apsEnvironment: 'production' },
  { name: 'development', apsEnvironment: 'development' },
];

function run(command, args, cwd, env) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

/** The manifests of the native libraries Gradle merges into the app's. */
function libraryManifests() {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((sub) => `${name}/${sub}`) : [name],
  );
  return packages
    .map((name) => join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((path) => existsSync(path))
    .map((path) => readFileSync(path, 'utf8'));
}

/** Whether the app's Android notification channel is given a vibration pattern. */
function channelVibrates() {
  const source = readFileSync(
    join(root, 'src', 'screens', 'home', 'notificationChannel.ts'),
    'utf8',
  );
  const pattern = /vibrationPattern:\s*\[([^\]]*)\]/.exec(source);
  return Boolean(pattern && /[1-9]/.test(pattern[1]));
}

function expectedValues(project, env, profile) {
  const config = JSON.parse(
    run('npx', ['expo', 'config', '--json', '--type', 'public'], project, env),
  );
  const eas = JSON.parse(readFileSync(join(project, 'eas.json'), 'utf8'));
  const runtime = config.runtimeVersion;
  return {
    updateUrl: config.updates?.url ?? '(an update address in the app config)',
    // Prebuild leaves a placeholder that the native build replaces with the project's hash.
    runtimeVersion:
      runtime?.policy === 'fingerprint'
        ? 'file:fingerprint'
        : `(the fingerprint runtime policy, not ${JSON.stringify(runtime)})`,
    channel: eas.build?.[profile.name]?.channel ?? `(a channel for ${profile.name} in eas.json)`,
    apsEnvironment: profile.apsEnvironment,
    scheme: config.scheme,
    cameraText,
    channelVibrates: channelVibrates(),
    notificationColour: brandColour,
  };
}

/** The env eas.json gives `profile`; the config must know the profile from it alone. */
function profileEnv(project, profile) {
  const eas = JSON.parse(readFileSync(join(project, 'eas.json'), 'utf8'));
  return eas.build?.[profile]?.env ?? {};
}

/** The decoded notification icon of each density folder of the generated Android resources. */
function notificationIcons(resources) {
  return Object.fromEntries(
    readdirSync(resources)
      .filter((folder) => existsSync(join(resources, folder, 'notification_icon.png')))
      .map((folder) => [
        folder,
        decodePng(readFileSync(join(resources, folder, 'notification_icon.png'))),
      ]),
  );
}

/** The committed store pictures are what the drawing script makes of the brand mark. */
function staleStoreAssets() {
  return Object.entries(storeAssets())
    .filter(
      ([path, bytes]) =>
        !existsSync(join(root, path)) || !readFileSync(join(root, path)).equals(bytes),
    )
    .map(([path]) => `${path} differs from the brand mark: run node scripts/draw-store-assets.mjs`);
}

function only(dir, pattern) {
  const found = readdirSync(dir).find((name) => pattern.test(name));
  if (!found) throw new Error(`no ${pattern} in ${dir}`);
  return join(dir, found);
}

// Android's messaging configuration is a build secret, never committed; EAS hands its path over in
// GOOGLE_SERVICES_JSON. A stand-in of the same shape takes its place here.
const pushConfigStandIn = {
  project_info: { project_number: '0', project_id: 'tarnwick-example', storage_bucket: '' },
  client: [],
  configuration_version: '1',
};

function checkProfile(project, profile) {
  const pushConfig = join(project, 'push-config.stand-in.json');
  writeFileSync(pushConfig, JSON.stringify(pushConfigStandIn));
  // Only the worker sets EAS_BUILD_PROFILE: cleared here, as on the operator's machine.
  const env = {
    EAS_BUILD_PROFILE: '',
    TARNWICK_BUILD_PROFILE: '',
    ...profileEnv(project, profile.name),
    TARNWICK_SETTINGS: join(project, settingsFile),
    GOOGLE_SERVICES_JSON: pushConfig,
  };
  run('npx', ['expo', 'prebuild', '--clean', '--no-install'], project, env);
  const expected = expectedValues(project, env, profile);
  const faults = [];
  if (!/^https:\/\//.test(expected.updateUrl))
    faults.push(`update URL ${expected.updateUrl} is not https`);

  if (!existsSync(join(project, 'android', 'app', 'google-services.json'))) {
    faults.push('Android carries no messaging configuration file');
  }
  const androidMain = join(project, 'android', 'app', 'src', 'main');
  const resources = join(androidMain, 'res');
  const readIfThere = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
  faults.push(
    ...checkAndroid(
      {
        manifest: readFileSync(join(androidMain, 'AndroidManifest.xml'), 'utf8'),
        strings: readFileSync(join(resources, 'values', 'strings.xml'), 'utf8'),
        colors: readIfThere(join(resources, 'values', 'colors.xml')),
        launcherIcon: readIfThere(join(resources, 'mipmap-anydpi-v26', 'ic_launcher.xml')),
        notificationIcons: notificationIcons(resources),
        libraryManifests: libraryManifests(),
      },
      expected,
    ),
  );

  // The app's folder is named after its Xcode project.
  const xcodeProject = only(join(project, 'ios'), /\.xcodeproj$/);
  const iosApp = xcodeProject.replace(/\.xcodeproj$/, '');
  const readPlist = (path) => plist.parse(readFileSync(path, 'utf8'));
  faults.push(
    ...checkIos(
      {
        infoPlist: readPlist(join(iosApp, 'Info.plist')),
        expoPlist: readPlist(join(iosApp, 'Supporting', 'Expo.plist')),
        entitlements: readPlist(only(iosApp, /\.entitlements$/)),
        appIcon: decodePng(
          readFileSync(only(join(iosApp, 'Images.xcassets', 'AppIcon.appiconset'), /1024.*\.png$/)),
        ),
      },
      expected,
    ),
  );
  return faults;
}

const project = copyProject('tarnwick-prebuild-');
try {
  if (!existsSync(join(root, settingsFile))) throw new Error(`${settingsFile} is missing`);
  // Prebuild copies the Android messaging file the settings name; a store build gets the real one.
  writeFileSync(
    join(project, 'google-services.json'),
    JSON.stringify({ project_info: { project_id: 'example' }, client: [] }),
  );
  const stale = staleStoreAssets();
  for (const fault of stale) console.error(`prebuild check FAILED: ${fault}`);
  if (stale.length > 0) process.exitCode = 1;
  for (const profile of profiles) {
    const faults = checkProfile(project, profile);
    for (const fault of faults) console.error(`prebuild check FAILED (${profile.name}): ${fault}`);
    if (faults.length > 0) process.exitCode = 1;
    else console.log(`prebuild check passed for the ${profile.name} profile`);
  }
} catch (error) {
  console.error(`prebuild check FAILED: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  rmSync(project, { recursive: true, force: true });
}
