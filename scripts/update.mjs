#!/usr/bin/env node
// Publishes an over-the-air update: `npm run update -- --channel <name> --message "<what changed>"`.
// A running app reads the settings of the update it launched, so the settings file is checked
// first exactly as a store build of the channel's profile checks it (production: https only, no
// sandbox or local host, every build field), and only then is `eas update` called with the
// profile's env from eas.json. Nothing is published when a check fails.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { loadSettings, settingsFilePath } = require('../settings/settingsFile.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const usage =
  'Usage: npm run update -- --channel <name> --message "<what changed>" [--platform ios|android|all]';
const options = { '--channel': 'channel', '--message': 'message', '--platform': 'platform' };

class Refusal extends Error {}

function parseArguments(args) {
  const parsed = {};
  for (let i = 0; i < args.length; i += 1) {
    const [flag, inline] = args[i].split(/=(.*)/s, 2);
    const name = options[flag];
    if (!name) throw new Refusal(`Unknown argument ${args[i]}.\n${usage}`);
    const value = inline ?? args[(i += 1)];
    if (value === undefined || value === '') throw new Refusal(`${flag} needs a value.\n${usage}`);
    parsed[name] = value;
  }
  for (const required of ['channel', 'message']) {
    if (!parsed[required]) throw new Refusal(`--${required} is missing.\n${usage}`);
  }
  if (parsed.platform && !['ios', 'android', 'all'].includes(parsed.platform)) {
    throw new Refusal(`--platform must be ios, android or all.\n${usage}`);
  }
  return parsed;
}

/** The build profile of eas.json whose binaries listen on `channel`. */
function profileOfChannel(channel) {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  const profiles = Object.entries(eas.build ?? {});
  const found = profiles.find(([, profile]) => profile.channel === channel);
  if (!found) {
    const known = profiles.map(([, profile]) => profile.channel).filter(Boolean);
    throw new Refusal(
      `No build profile in eas.json listens on channel "${channel}"; the channels are ${known.join(', ')}.`,
    );
  }
  const [name, profile] = found;
  return { name, env: profile.env ?? {} };
}

function checkedEnvironment(profile, platform) {
  if (!process.env.TARNWICK_SETTINGS) {
    throw new Refusal(
      `TARNWICK_SETTINGS is not set: the update would carry ${settingsFilePath({})}, the sandbox ` +
        'settings. Point it at the deployment settings file of the builds on this channel.',
    );
  }
  const env = {
    ...process.env,
    ...profile.env,
    // npm runs scripts in the project folder; a relative path is the caller's.
    TARNWICK_SETTINGS: resolve(
      process.env.INIT_CWD ?? process.cwd(),
      process.env.TARNWICK_SETTINGS,
    ),
    EAS_BUILD_PROFILE: profile.name,
  };
  let settings;
  try {
    settings = loadSettings(profile.name, env);
  } catch (error) {
    throw new Refusal(
      `${error instanceof Error ? error.message : String(error)}\nNothing was published.`,
    );
  }
  // The Android runtime version hashes this file: without it no store build would match.
  const pushConfig = settings.build?.androidPushConfigFile;
  if (pushConfig && platform !== 'ios' && !existsSync(resolve(root, pushConfig))) {
    throw new Refusal(
      `The Android push configuration file ${pushConfig} is not here, so the Android runtime ` +
        'version would match no store build. Set GOOGLE_SERVICES_JSON to its path.',
    );
  }
  return env;
}

function main() {
  const { channel, message, platform } = parseArguments(process.argv.slice(2));
  const profile = profileOfChannel(channel);
  const env = checkedEnvironment(profile, platform);
  console.log(`Settings checked as a ${profile.name} build; publishing to channel ${channel}.`);
  const args = ['update', '--channel', channel, '--message', message];
  if (platform) args.push('--platform', platform);
  const result = spawnSync('eas', args, { cwd: root, env, stdio: 'inherit' });
  if (result.error?.code === 'ENOENT') {
    throw new Refusal(
      'eas-cli is not installed: npm install --global eas-cli, then run this again.',
    );
  }
  if (result.error) throw result.error;
  return result.status ?? 1;
}

try {
  process.exitCode = main();
} catch (error) {
  if (!(error instanceof Refusal)) throw error;
  console.error(`Update refused: ${error.message}`);
  process.exitCode = 1;
}
