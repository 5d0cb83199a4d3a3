// A link arriving while the app runs brings a signed-in user home through the launch routing and
// is counted; the web build's deep-link adapter takes it through `window.__tarnwickDeepLink`.
import assert from 'node:assert/strict';

import { findAccount } from '../accounts.mjs';
import { byLabel, byText, journey, sandboxJson, signIn } from '../harness.mjs';
import { tap } from '../person.mjs';

function openLink(page, url) {
  return page.evaluate((link) => window.__tarnwickDeepLink.open(link), url);
}

async function deeplinkEvents() {
  const hits = await sandboxJson('/__sandbox/analytics');
  return hits.filter((hit) => hit.fields.t === 'event' && hit.fields.ec === 'deeplink');
}

journey(
  'a report link while on the results list returns to the dashboard and is counted',
  async (page) => {
    await signIn(page, await findAccount({ email: 'customer@gavrel.sandbox' }));
    await tap(byLabel(page, 'viewResultsButton'));
    await byText(page, 'My Results').waitFor();
    // Links that follow a routing decision within 2 s are only counted, so let that window pass.
    await page.waitForTimeout(2500);

    await openLink(page, 'tarnwick://app/profile/p-1/report/r-42');
    await byLabel(page, 'viewResultsButton').waitFor();
    await assert.doesNotReject(async () => {
      for (let tries = 0; tries < 20; tries += 1) {
        if ((await deeplinkEvents()).some((hit) => hit.fields.ea === 'r-42')) return;
        await page.waitForTimeout(250);
      }
      throw new Error('no deeplink event for r-42 reached the analytics sink');
    });
  },
);

journey(
  'a link that names no report is not counted but still brings the user home',
  async (page) => {
    await signIn(page, await findAccount({ email: 'customer@gavrel.sandbox' }));
    await tap(byLabel(page, 'viewResultsButton'));
    await byText(page, 'My Results').waitFor();
    await page.waitForTimeout(2500);

    await openLink(page, 'tarnwick://app/report/r-7');
    await byLabel(page, 'viewResultsButton').waitFor();
    await page.waitForTimeout(500);
    assert.deepEqual(await deeplinkEvents(), []);
  },
);
