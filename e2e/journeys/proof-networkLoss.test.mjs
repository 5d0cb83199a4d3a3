// A connection lost once the crash reporter runs: the user is told, and nothing is reported.
// The reporter leaves the page's fetch, timers and frames as the browser made them.
import assert from 'node:assert/strict';

import { findAccount } from '../accounts.mjs';
import {
  byLabel,
  byText,
  journey,
  pollUntil,
  sandboxJson,
  sandboxPost,
  signIn,
} from '../harness.mjs';
import { tap } from '../person.mjs';

const poorNetwork = 'Please check your internet connection and try again.';

journey(
  'a dropped connection after the crash reporter has started shows the banner and sends no report',
  async (page) => {
    await signIn(page, await findAccount({ email: 'customer@brixomb.sandbox' }));
    await byLabel(page, 'viewResultsButton').waitFor();
    // The reporter loads after the first screen; once it runs, its client is on the SDK's carrier.
    await page.waitForFunction(
      () => {
        const carrier = window.__SENTRY__;
        return Boolean(carrier?.[carrier.version]?.defaultCurrentScope?.getClient?.());
      },
      undefined,
      { timeout: 20_000 },
    );
    // It wraps none of the page's hot paths, which every API call, timer and frame would pay for
    // (the listeners are wrapped for the taps' breadcrumbs, which cost next to nothing).
    const wrapped = await page.evaluate(() =>
      Object.entries({
        fetch: window.fetch,
        setTimeout: window.setTimeout,
        setInterval: window.setInterval,
        requestAnimationFrame: window.requestAnimationFrame,
        xhrOpen: XMLHttpRequest.prototype.open,
      })
        .filter(([, fn]) => '__sentry_original__' in fn)
        .map(([name]) => name),
    );
    assert.deepEqual(wrapped, []);
    assert.deepEqual(await sandboxJson('/__sandbox/crash-reports'), []);

    // Every try is dropped: the browser sends a request again by itself after one dropped reply.
    await sandboxPost('/__sandbox/faults', { endpoint: 'getTestResults', drop: true });
    await tap(byLabel(page, 'viewResultsButton'));
    await byText(page, poorNetwork).waitFor();

    // The reporter sends at once; give it time to, then look.
    const reported = await pollUntil(
      async () => (await sandboxJson('/__sandbox/crash-reports')).length > 0,
      4000,
    );
    assert.equal(
      reported,
      false,
      `no crash report: ${JSON.stringify(await sandboxJson('/__sandbox/crash-reports'))}`,
    );
  },
  { allowConsoleErrors: [/net::ERR_EMPTY_RESPONSE|Failed to load resource/] },
);
