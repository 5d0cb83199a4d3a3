// A link arriving while the app runs brings a signed-in user home through the launch routing and
// is counted; the web build's deep-link adapter takes it through `window.__tarnwickDeepLink`.
import assert from 'node:assert/strict';

import { findAccount } from '../accounts.mjs';
import { byLabel, byText, journey, sandboxJson, signIn } from '../harness.mjs';
import { tap } from '../person.mjs';

// Links within this long after a routing decision are only counted; the page's clock jumps past it.
const routingWindowMs = 2000;

function openLink(page, url) {
  return page.evaluate((link) => window.__tarnwickDeepLink.open(link), url);
}

async function deeplinkEvents() {
  const hits = await sandboxJson('/__sandbox/analytics');
  return hits.filter((hit) => hit.fields.t === 'event' && hit.fields.ec === 'deeplink');
}

/** Resolves once the sandbox holds a deeplink event with this action; the events then. */
async function eventArrived(page, action) {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const events = await deeplinkEvents();
    if (events.some((hit) => hit.fields.ea === action)) return events;
    if (Date.now() > deadline) throw new Error(`no deeplink event for ${action} reached the sink`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function onResultsPastTheWindow(page) {
  await signIn(page, await findAccount({ email: 'customer@gavrel.sandbox' }));
  await tap(byLabel(page, 'viewResultsButton'));
  await byText(page, 'My Results').waitFor();
  await page.clock.fastForward(routingWindowMs + 1);
}

journey(
  'a report link while on the results list returns to the dashboard and is counted',
  async (page) => {
    await onResultsPastTheWindow(page);
    await openLink(page, 'tarnwick://app/profile/p-1/report/r-42');
    await byLabel(page, 'viewResultsButton').waitFor();
    await eventArrived(page, 'r-42');
  },
  { clock: true },
);

journey(
  'a link that names no report is not counted but still brings the user home',
  async (page) => {
    await onResultsPastTheWindow(page);
    await openLink(page, 'tarnwick://app/report/r-7');
    await byLabel(page, 'viewResultsButton').waitFor();
    // A counted link after it goes the same way; once its event is in, one for the first would be.
    await openLink(page, 'tarnwick://app/profile/p-1/report/r-8');
    const events = await eventArrived(page, 'r-8');
    assert.deepEqual(
      events.map((hit) => hit.fields.ea),
      ['r-8'],
    );
  },
  { clock: true },
);
