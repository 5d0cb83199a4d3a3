#!/usr/bin/env node
// Bundles the app for Android and iOS as a store build or an update would (`expo export`), then
// reads each bundle's module list from its source map: both platforms must bundle, and neither
// may carry a web form, an in-memory fake, a test or sandbox file. Prints the bundle sizes.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const { forbiddenModules } = createRequire(import.meta.url)('./bundleModules.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const platforms = ['android', 'ios'];
const outputDir = mkdtempSync(join(tmpdir(), 'tarnwick-export-'));

function fail(message) {
  console.error(`native export check FAILED: ${message}`);
  process.exitCode = 1;
}

try {
  const run = spawnSync(
    'npx',
    [
      'expo',
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--source-maps',
      '--output-dir',
      outputDir,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  if (run.status !== 0) {
    process.stdout.write(run.stdout ?? '');
    fail(`expo export exited with ${run.status}`);
  } else {
    for (const platform of platforms) {
      const dir = join(outputDir, '_expo', 'static', 'js', platform);
      let files = [];
      try {
        files = readdirSync(dir);
      } catch {
        // checked below
      }
      const bundle = files.find((name) => /\.(hbc|js)$/.test(name));
      const map = files.find((name) => name.endsWith('.map'));
      if (!bundle || !map) {
        fail(`${platform}: no bundle with its source map in the export`);
        continue;
      }
      const { sources } = JSON.parse(readFileSync(join(dir, map), 'utf8'));
      const found = forbiddenModules(sources);
      const size = (statSync(join(dir, bundle)).size / 1024 / 1024).toFixed(2);
      console.log(
        `${platform}: ${bundle.split('.').pop()} bundle ${size} MB, ${sources.length} modules`,
      );
      for (const { source, why } of found) fail(`${platform} bundle carries ${source} (${why})`);
    }
  }
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
if (!process.exitCode) console.log('native export check passed');
