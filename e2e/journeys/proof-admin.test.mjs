// Administrators' homes: which tiles each kind of staff account gets, and the nurse's location
// dashboard behind "Activate Kit".
import assert from 'node:assert/strict';

import { findAccount } from '../accounts.mjs';
import { byLabel, byText, journey, signIn } from '../harness.mjs';
import { tenantFrame } from './webview-frames.mjs';
import { tap } from '../person.mjs';

/**
 * Each row holds the kind of account, its e-mail address, the tiles it must show and the tiles it
 * must not.
 */
const homes = [
  [
    'scanner administrator',
    'scanner@brixomb.sandbox',
    ['passportScanButton'],
    ['activateKitButton'],
  ],
  ['nurse administrator', 'nurse@brixomb.sandbox', ['activateKitButton'], ['passportScanButton']],
  [
    'scanner and nurse administrator',
    'admin@brixomb.sandbox',
    ['activateKitButton', 'passportScanButton'],
    [],
  ],
];

for (const [kind, email, shown, hidden] of homes) {
  journey(`a ${kind} lands on the dashboard with the staff tiles`, async (page) => {
    await signIn(page, await findAccount({ email }));
    await byText(page, 'What would you').waitFor();
    // The expected tiles are waited for first because count() answers at once: on a dashboard not
    // yet drawn, the zero counts below would pass without proving anything.
    for (const label of shown) await byLabel(page, label).waitFor();
    // The results tile belongs to customers, so it is added to the hidden ones for each kind of
    // staff. The scanner administrator, for example, is checked for no activateKitButton and no
    // viewResultsButton.
    for (const label of [...hidden, 'viewResultsButton']) {
      assert.equal(await byLabel(page, label).count(), 0, `${label} is not for a ${kind}`);
    }
    // Staff have no kit of their own: no last-activated line under "Activate Kit".
    assert.equal(await page.getByText(/Last Kit Activated/).count(), 0);
  });
}

journey('a nurse opens the location dashboard and goes back home', async (page) => {
  await signIn(page, await findAccount({ email: 'nurse@brixomb.sandbox' }));
  await tap(byLabel(page, 'activateKitButton'));
  const dashboard = await tenantFrame(page, /tenants\/brixomb\/location$/);
  // A matching address only shows that the frame went there; this text shows that the dashboard
  // was drawn.
  await dashboard.getByText('Today at your locations:').waitFor();
  await tap(byText(page, 'Back to Dashboard'));
  await byLabel(page, 'activateKitButton').waitFor();
  await tap(byLabel(page, 'logoutButton'));
  await byLabel(page, 'loginButton').waitFor();
});

journey("an administrator's passport tab shows the tenant site's not-found page", async (page) => {
  await signIn(page, await findAccount({ email: 'scanner@brixomb.sandbox' }));
  await tap(byLabel(page, 'dnaReportButton'));
  // The address must end right after "profile/", with no profile named: ".../profile/" matches and
  // ".../profile/abc" does not.
  const missing = await tenantFrame(page, /clinical-passport\/profile\/$/);
  // Waiting for the heading means the count below looks at a page that has been drawn.
  await missing.getByRole('heading', { name: 'Page not found' }).waitFor();
  // The app never shows itself inside its own web view.
  assert.equal(await missing.locator('[aria-label="dnaReportButton"]').count(), 0);
});
