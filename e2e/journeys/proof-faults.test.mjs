// The fault run inside every `npm run test:e2e`: the fault journeys against this run's sandbox,
// with seeded latency, 5xx answers and dropped connections (see e2e/proof/faults.mjs).
// E2E_FAULTS=0 leaves it out; E2E_FAULT_ROUNDS and E2E_FAULT_SEED steer it.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  describeResult,
  faultSettings,
  journeySeedFor,
  loadJourneyModules,
  runJourney,
  summarise,
} from '../proof/faults.mjs';

// Screens under faults are not what the accessibility scan is about, and it would slow the steps.
process.env.E2E_AXE = '0';

const origin = process.env.ORIGIN;
const enabled = process.env.E2E_FAULTS !== '0';
const { rounds, seed } = faultSettings();
const modules = enabled ? await loadJourneyModules(origin) : undefined;
const results = [];

after(() => {
  if (results.length === 0) return;
  console.log(`Fault run summary (seed ${seed})`);
  console.log(JSON.stringify(summarise(results), null, 2));
});

for (let round = 1; round <= (enabled ? rounds : 0); round += 1) {
  for (const [index, journey] of modules.faultJourneys.entries()) {
    const diceSeed = journeySeedFor(seed, round, index);
    test(`under faults, round ${round}: ${journey.name}`, async () => {
      const result = await runJourney(modules, origin, journey, round, diceSeed);
      results.push(result);
      console.log(describeResult(result));
      if (result.error) throw result.error;
      assert.ok(
        (result.tally?.matched ?? 0) > 0,
        'the sandbox saw none of the journey’s API calls',
      );
    });
  }
}
