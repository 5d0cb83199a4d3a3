// Builds made one after another from one bundler cache, without --clear, each with other settings:
// each carries its own addresses and none of the other's.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { buildWeb, writeSettingsFor } from '../run.mjs';

const work = mkdtempSync(join(tmpdir(), 'tarnwick-settings-cache-'));
after(() => rmSync(work, { recursive: true, force: true }));

function scriptsOf(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => readFileSync(join(entry.parentPath ?? entry.path, entry.name), 'utf8'))
    .join('\n');
}

test(
  'two web builds in a row with other settings each carry their own addresses',
  { timeout: 600_000 },
  async () => {
    const cacheDir = join(work, 'metro-cache');
    // Addresses only: nothing listens there, the builds just carry them.
    const hosts = ['127.0.0.1:41001', '127.0.0.1:41002'];
    const bundles = [];
    for (const [index, host] of hosts.entries()) {
      const dir = join(work, `build-${index}`);
      mkdirSync(dir);
      await buildWeb(writeSettingsFor(`http://${host}`, dir), join(dir, 'dist'), { cacheDir });
      bundles.push(scriptsOf(join(dir, 'dist')));
    }
    for (const [index, bundle] of bundles.entries()) {
      const own = hosts[index];
      const other = hosts[1 - index];
      assert.ok(
        bundle.includes(`http://${own}/api.eu.sandbox`),
        `build ${index} lacks its API address`,
      );
      assert.ok(!bundle.includes(other), `build ${index} carries the other build's ${other}`);
    }
  },
);
