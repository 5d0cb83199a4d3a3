// Run after the journeys of every run, whichever were chosen: every screen they reached was
// scanned with axe-core (E2E_AXE=1); none may carry a serious or critical violation beyond the two
// that the app's fixed design brings.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { designFixed, isKnownOpen } from './axeWatch.mjs';

/**
 * Gathers the JSON scans that the journeys left in E2E_AXE_DIR, keeps one per screen name and
 * sorts each violation into ignored, reported or failing. Failures are collected and asserted only
 * at the end, so the diagnostics are printed for a failing run too.
 */
const blocking = new Set(['serious', 'critical']);

function loadScreens(dir) {
  // An unset or absent directory gives an empty list, which makes the test skip instead of fail.
  if (!dir || !existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((file) => file.endsWith('.json'))
    .flatMap((file) => {
      const { journey, screens } = JSON.parse(readFileSync(join(dir, file), 'utf8'));
      return screens.map((screen) => ({ ...screen, journey }));
    });
}

test('no screen the journeys reached has a serious or critical accessibility violation', async (t) => {
  const screens = loadScreens(process.env.E2E_AXE_DIR);
  if (screens.length === 0) {
    t.skip('no accessibility scans in this run (E2E_AXE=1 records them)');
    return;
  }
  // A later visit replaces an earlier one of the same name, so the counts below are per screen,
  // not per visit.
  const distinct = new Map(screens.map((screen) => [screen.screen, screen]));
  const byRule = new Map();
  const failures = [];
  for (const screen of distinct.values()) {
    for (const violation of screen.violations) {
      const key = `${violation.id} (${violation.impact})`;
      byRule.set(key, (byRule.get(key) ?? 0) + 1);
      // The tally above comes first, so minor and design-fixed findings still show in the per-rule
      // diagnostics.
      if (!blocking.has(violation.impact) || designFixed.has(violation.id)) continue;
      if (isKnownOpen(violation, screen.screen)) {
        t.diagnostic(`open finding, reported: ${violation.id} on ${screen.screen}`);
        continue;
      }
      // One entry per element: a rule broken by three buttons gives three failures.
      for (const node of violation.nodes) {
        failures.push(`${screen.screen}: ${violation.id} at ${node.target}: ${node.html}`);
      }
    }
  }
  t.diagnostic(`${distinct.size} distinct screens scanned in ${screens.length} visits`);
  for (const screen of distinct.values()) {
    const ids = screen.violations.map((violation) => `${violation.id}:${violation.impact}`);
    t.diagnostic(`screen ${screen.screen} — ${ids.join(', ') || 'clean'}`);
  }
  for (const [rule, count] of byRule) t.diagnostic(`${rule}: on ${count} screens`);
  assert.deepEqual(failures, [], 'serious or critical accessibility violations');
});
