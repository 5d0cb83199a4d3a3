// A connection lost once the crash reporter runs: the user is told, and nothing is reported.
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
    // The reporter loads after the first screen; once it runs, it has wrapped the page's fetch.
    await page.waitForFunction(() => '__sentry_original__' in window.fetch, undefined, {
      timeout: 20_000,
    });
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
