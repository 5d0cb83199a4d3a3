// Nothing is kept per visit or per sign-in: three rounds of every screen a customer and a staff
// member reach, each ending in log-out, must not grow the JS heap (without V8's compiled code),
// the detached DOM, the page's DOM nodes or its event listeners round over round.
import assert from 'node:assert/strict';

import * as harness from '../harness.mjs';
import { measureRound, perRoundLeaks, visitEveryScreen } from '../../bench/heapRounds.mjs';

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * Each round is measured in the same state: back on the log-in screen, the screens of the session
 * just ended gone from the page (their slide-out over), the launch routing with nothing scheduled
 * or running, no banner or dialog up.
 */
async function atRest(page) {
  await harness.byLabel(page, 'loginButton').waitFor();
  await page.locator('[aria-label="logoutButton"]').first().waitFor({ state: 'detached' });
  await harness.launchRoutingSettled(page);
  for (const testId of ['errorBanner', 'modalBackdrop']) {
    await page
      .locator(`[data-testid="${testId}"]`)
      .locator('visible=true')
      .first()
      .waitFor({ state: 'hidden', timeout: harness.STEP_TIMEOUT });
  }
}

harness.journey(
  'three rounds of every screen keep nothing per round',
  async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await harness.byLabel(page, 'loginButton').waitFor();
    const measurements = [];
    for (let round = 1; round <= 3; round += 1) {
      await visitEveryScreen(page, harness);
      await atRest(page);
      measurements.push(await measureRound(cdp));
    }
    console.log(
      measurements
        .map(
          (m, index) =>
            `after round ${index + 1}: heap without code ${kb(m.heapWithoutCode)}, ` +
            `${m.detachedElements} detached elements, ${m.domNodes} DOM nodes, ${m.listeners} listeners`,
        )
        .join('\n'),
    );
    assert.deepEqual(perRoundLeaks(measurements), [], 'something grows in every round');
  },
  // The accessibility scanner runs in the page: its heap would count as the app's.
  { accessibilityScan: false },
);
