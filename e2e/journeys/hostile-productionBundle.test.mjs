// A store build carries none of the hooks through which browser journeys play a device, push
// notifications and deep links, or ask whether the app is at rest: a page sharing the app's origin
// could use them too.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { ORIGIN } from '../harness.mjs';
import { buildWeb } from '../run.mjs';

/**
 * Both tests below read this one list. A hook is looked for as literal text in the bundles, so a
 * hook renamed in the app has to be renamed here too, or the first test fails.
 */
const hookNames = [
  '__tarnwickDevice',
  '__tarnwickPush',
  '__tarnwickDeepLink',
  '__tarnwickActivity',
];
/**
 * Holds both the generated settings file and the production build. The hook under it removes the
 * whole directory after the last test, whether or not the tests passed.
 */
const work = mkdtempSync(join(tmpdir(), 'tarnwick-production-web-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** The committed sandbox settings moved to production-shaped https hosts. */
function productionLikeSettings() {
  const sandbox = readFileSync(new URL('../../settings/sandbox.json', import.meta.url), 'utf8');
  const file = join(work, 'production.json');
  writeFileSync(
    file,
    sandbox
      .split('http://')
      .join('https://')
      .split('127.0.0.1:8080')
      .join('tenants.tarnwick.example'),
  );
  return file;
}

/**
 * Joins the text of the .js files at any depth under the directory. The newline between files
 * keeps the end of one and the start of the next from forming a name that neither contains.
 */
function scriptsOf(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith('.js')) {
      found.push(readFileSync(join(entry.parentPath ?? entry.path, entry.name), 'utf8'));
    }
  }
  return found.join('\n');
}

test("the journeys' build carries the test hooks (so the check below can see them)", async () => {
  const index = await (await fetch(`${ORIGIN}/`, { headers: { accept: 'text/html' } })).text();
  // The sources may be relative, so each is resolved against ORIGIN before it is fetched.
  const sources = [...index.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  assert.ok(sources.length > 0, 'the journeys build has no script');
  const bundle = (
    await Promise.all(sources.map(async (src) => (await fetch(new URL(src, ORIGIN))).text()))
  ).join('\n');
  for (const name of hookNames)
    assert.ok(bundle.includes(name), `${name} missing from the journeys' build`);
});

test('a production web build carries none of the test hooks', { timeout: 600_000 }, async () => {
  const dist = join(work, 'dist');
  await buildWeb(productionLikeSettings(), dist, { testHooks: false });
  const bundle = scriptsOf(dist);
  // An empty or missing bundle would pass the absence checks that follow, so a minimum size is
  // required first.
  assert.ok(bundle.length > 100_000, 'the production build wrote no bundle');
  for (const name of hookNames)
    assert.ok(!bundle.includes(name), `${name} is in the production build`);
  // Expo writes the values of EXPO_PUBLIC_ variables into the bundle at build time, so a reference
  // that was replaced leaves no trace of the variable's name.
  assert.ok(
    !bundle.includes('EXPO_PUBLIC_TARNWICK_TEST_HOOKS'),
    'the hook flag is read at run time',
  );
});
