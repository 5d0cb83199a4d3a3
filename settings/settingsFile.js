// Which deployment settings file a build uses, and a digest of its content for the bundler's cache
// key. Shared by app.config.ts and metro.config.js, so plain CommonJS.
'use strict';
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { resolve } = require('node:path');

/** `TARNWICK_SETTINGS` (a path, relative to the working folder) or the committed sandbox file. */
function settingsFilePath(env = process.env) {
  return resolve(env.TARNWICK_SETTINGS ?? require.resolve('./sandbox.json'));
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

module.exports = { settingsFilePath, settingsDigest };
