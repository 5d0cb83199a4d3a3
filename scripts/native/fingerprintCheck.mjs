#!/usr/bin/env node
// Shows that the runtime version follows the native code, as the `fingerprint` policy promises:
// in a temporary copy of the project, a JavaScript-only change (app code and the deployment
// settings, which travel in the config's `extra`) keeps each platform's runtime version, while
// upgrading a native dependency changes it. Uses expo-updates' own resolver, offline.
import { spawnSync } from 'node:child_process';
import { appendFileSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { copyProject } from './projectCopy.mjs';

/**
 * The script edits this package's package.json inside the temporary copy to stand for a native
 * upgrade, which is why copyProject is given its name in ownPackages.
 */
const nativeDependency = 'expo-device';
const platforms = ['android', 'ios'];

/**
 * Runs the copy's own expo-updates command once per platform, one after the other, and returns the
 * versions keyed by platform. `settingsFile` is relative to the copy. A failed run throws, so the
 * remaining steps are skipped and the catch below records a single fault.
 */
function runtimeVersions(project, settingsFile) {
  return Object.fromEntries(
    platforms.map((platform) => {
      const result = spawnSync(
        process.execPath,
        [
          join(project, 'node_modules', 'expo-updates', 'bin', 'cli.js'),
          'runtimeversion:resolve',
          '--platform',
          platform,
        ],
        {
          cwd: project,
          encoding: 'utf8',
          env: {
            ...process.env,
            EXPO_OFFLINE: '1',
            EAS_BUILD_PROFILE: '',
            TARNWICK_BUILD_PROFILE: 'production',
            TARNWICK_SETTINGS: join(project, settingsFile),
          },
        },
      );
      if (result.status !== 0) {
        throw new Error(`runtimeversion:resolve --platform ${platform} failed:\n${result.stderr}`);
      }
      return [platform, JSON.parse(result.stdout).runtimeVersion];
    }),
  );
}

const project = copyProject('tarnwick-fingerprint-', { ownPackages: [nativeDependency] });
const faults = [];
try {
  const settingsFile = 'settings/production.example.json';
  const before = runtimeVersions(project, settingsFile);
  for (const platform of platforms) {
    // A missing version is tested as an empty string and fails the pattern. A fixed version such
    // as 1.0.0 fails too; it would otherwise pass the JavaScript-only comparison simply by never
    // changing.
    if (!/^[0-9a-f]{40}$/.test(before[platform] ?? '')) {
      faults.push(`${platform} runtime version ${before[platform]} is no fingerprint`);
    }
  }

  appendFileSync(join(project, 'index.ts'), '\n// a change of JavaScript only\n');
  const settings = JSON.parse(readFileSync(join(project, settingsFile), 'utf8'));
  settings.supportEmail = 'help@tarnwick.example';
  // Written beside the example under a new name, so the changed settings reach the resolver
  // through the path passed to the next two runs.
  writeFileSync(join(project, 'settings', 'changed.json'), JSON.stringify(settings));
  const afterJavaScript = runtimeVersions(project, 'settings/changed.json');

  const manifest = join(project, 'node_modules', nativeDependency, 'package.json');
  const packageJson = JSON.parse(readFileSync(manifest, 'utf8'));
  // Raises only the trailing digits, as a number: 7.0.9 becomes 7.0.10, not 7.0.0.
  packageJson.version = packageJson.version.replace(/\d+$/, (patch) => String(Number(patch) + 1));
  writeFileSync(manifest, JSON.stringify(packageJson, null, 2));
  const afterNative = runtimeVersions(project, 'settings/changed.json');

  for (const platform of platforms) {
    if (afterJavaScript[platform] !== before[platform]) {
      faults.push(`a JavaScript-only change moved the ${platform} runtime version`);
    }
    // Compared with the second run, not the first: the JavaScript and settings edits are present
    // in both, so the package's new version is the only edit between them.
    if (afterNative[platform] === afterJavaScript[platform]) {
      faults.push(
        `upgrading ${nativeDependency} to ${packageJson.version} left the ${platform} runtime version`,
      );
    }
  }
  // With no faults, each `before` value has matched the 40-digit pattern, so there is a string to
  // shorten to ten characters.
  if (faults.length === 0) {
    console.log(
      `fingerprint check passed: JavaScript-only changes keep ${platforms.map((p) => `${p} ${before[p].slice(0, 10)}`).join(', ')}; ` +
        `${nativeDependency} ${packageJson.version} gives ${platforms.map((p) => `${p} ${afterNative[p].slice(0, 10)}`).join(', ')}`,
    );
  }
} catch (error) {
  faults.push(error instanceof Error ? error.message : String(error));
} finally {
  rmSync(project, { recursive: true, force: true });
}
for (const fault of faults) console.error(`fingerprint check FAILED: ${fault}`);
// Setting the exit code, rather than exiting at once, lets Node finish writing the messages above.
if (faults.length > 0) process.exitCode = 1;
