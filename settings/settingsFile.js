// Which deployment settings file a build uses, the build profile it is read for, the file checked,
// and a digest of its content for the bundler's cache key. Shared by app.config.ts,
// metro.config.js and the update script, so plain CommonJS.
'use strict';
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { resolve } = require('node:path');

const { validateSettings } = require('./validateSettings.js');

/** `TARNWICK_SETTINGS` (a path, relative to the working folder) or the committed sandbox file. */
function settingsFilePath(env = process.env) {
  return resolve(env.TARNWICK_SETTINGS ?? require.resolve('./sandbox.json'));
}

/**
 * The EAS build profile the config is read for: `TARNWICK_BUILD_PROFILE`, which eas.json gives
 * each profile so the operator's machine knows it too, else `EAS_BUILD_PROFILE`, which only the
 * build worker sets. Undefined for a local build.
 */
function buildProfileOf(env = process.env) {
  const own = env.TARNWICK_BUILD_PROFILE || undefined;
  const worker = env.EAS_BUILD_PROFILE || undefined;
  if (own && worker && own !== worker) {
    throw new Error(
      `The build profile is ambiguous: TARNWICK_BUILD_PROFILE is "${own}" but EAS_BUILD_PROFILE is "${worker}". ` +
        `Give the "${worker}" profile its own env in eas.json.`,
    );
  }
  return own ?? worker;
}

/** The settings file read and validated for `buildProfile`; the failure names file or field. */
function loadSettings(buildProfile, env = process.env) {
  const path = settingsFilePath(env);
  let raw;
  try {
    raw = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read the deployment settings file ${path}: ${String(error)}`);
  }
  // EAS hands a secret file to the build as a path in this variable; it wins over the settings.
  const pushConfigFromEnvironment = env.GOOGLE_SERVICES_JSON;
  if (pushConfigFromEnvironment && typeof raw === 'object' && raw !== null) {
    raw.build = { ...raw.build, androidPushConfigFile: pushConfigFromEnvironment };
  }
  return validateSettings(raw, { buildProfile });
}

/** SHA-256 of the settings file's bytes; a file that cannot be read yields its path's digest. */
function settingsDigest(env = process.env) {
  const path = settingsFilePath(env);
  let content;
  try {
    content = readFileSync(path);
  } catch {
    content = `unreadable:${path}`;
  }
  return createHash('sha256').update(content).digest('hex');
}

module.exports = { buildProfileOf, loadSettings, settingsFilePath, settingsDigest };
