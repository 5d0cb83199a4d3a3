// Walks through every screen a customer and a staff member can reach and scans each with
// axe-core once it has settled: no serious or critical finding beyond the design-fixed ones, and
// every control with a role and a name.
import assert from 'node:assert/strict';

import { findAccount } from '../accounts.mjs';
import { byLabel, byText, journey, screenSettled, signIn, visibleSelect } from '../harness.mjs';
import { designFixed, isKnownOpen, watchAccessibility } from '../proof/axeWatch.mjs';
import { tenantFrame } from './webview-frames.mjs';
import { choose, tap } from '../person.mjs';

/**
 * Sorts the serious and critical findings of one settled screen three ways: design-fixed rules are
 * dropped, known open ones are logged, and the rest fail the journey. `where` only labels the
 * messages.
 */
async function assertAccessible(page, where) {
  await screenSettled(page);
  // One watcher is kept on the page object and reused by later calls in the same journey; one that
  // is already there is taken as it is.
  page.accessibility ??= watchAccessibility(page);
  const found = await page.accessibility.scanNow();
  // A scan that returns nothing counts as no violations. `found.screen` is then never read,
  // because the callbacks below run only for entries of this list.
  const serious = (found?.violations ?? []).filter(
    (violation) =>
      ['serious', 'critical'].includes(violation.impact) && !designFixed.has(violation.id),
  );
  // Whether a finding is known depends on the screen as well as the rule, so the same rule can be
  // logged on one screen and fail on another.
  for (const open of serious.filter((violation) => isKnownOpen(violation, found.screen))) {
    console.log(`open accessibility finding on ${where}: ${open.id} (${open.impact})`);
  }
  const blocking = serious.filter((violation) => !isKnownOpen(violation, found.screen));
  // Comparing with an empty list, rather than checking a count, puts each rule's id and the
  // offending HTML into the failure message.
  assert.deepEqual(
    blocking.map((v) => `${v.id}: ${v.nodes.map((node) => node.html).join(' | ')}`),
    [],
    `${where} is accessible`,
  );
}

// The order of steps matters: each tap needs a control of the screen the step before it left open,
// so a screen added in between must lead back to where the next one starts.
journey('every customer screen passes the accessibility scan', async (page) => {
  await byLabel(page, 'loginButton').waitFor();
  await assertAccessible(page, 'log-in');
  await tap(byLabel(page, 'resetPasswordButton'));
  await byLabel(page, 'closeButton').waitFor();
  await assertAccessible(page, 'forgotten password');
  await tap(byLabel(page, 'backButton'));

  await signIn(page, await findAccount({ email: 'customer@brixomb.sandbox' }));
  await byLabel(page, 'questionnaireButton').waitFor();
  await assertAccessible(page, 'dashboard');

  await tap(byLabel(page, 'viewResultsButton'));
  await byLabel(page, 'viewPdfButton').waitFor();
  await assertAccessible(page, 'results');
  await tap(byLabel(page, 'viewPdfButton'));
  // Waits for the document's frame itself, so that the scan does not run on a report screen still
  // without it.
  await page.locator('iframe[data-testid="pdfDocument"]').locator('visible=true').first().waitFor();
  await assertAccessible(page, 'result report');
  await tap(byLabel(page, 'backButton'));
  // Two steps back are needed: the first leaves the report for the results, the second leaves the
  // results for the dashboard, where the questionnaire button is.
  await tap(byLabel(page, 'vrBackButton'));

  await tap(byLabel(page, 'questionnaireButton'));
  await tenantFrame(page, /screening-survey\/intro$/);
  await assertAccessible(page, 'questionnaire');
  await tap(byLabel(page, 'dnaReportButton'));
  // At least one character must follow "profile/", so an address without a profile does not count
  // as the passport.
  await tenantFrame(page, /clinical-passport\/profile\/[^/]+$/);
  await assertAccessible(page, 'passport');
  await tap(byLabel(page, 'settingsButton'));

  await tap(byLabel(page, 'vaccinationStatusButton'));
  const vaccination = await tenantFrame(page, /clinical-passport\/vaccine-status$/);
  await assertAccessible(page, 'vaccination status');
  // This link belongs to the tenant page, so it is looked up inside the frame and not on the app's
  // page.
  await tap(vaccination.getByRole('link', { name: 'Back to my passport' }));

  await tap(byLabel(page, 'activateKitButton'));
  await byText(page, 'Please select your test type').waitFor();
  await assertAccessible(page, 'test type');
  await choose(visibleSelect(page), { value: 'rtpcr' });
  await tap(page.getByRole('button', { name: 'Select' }).locator('visible=true').first());
  await byText(page, 'Activation Method').waitFor();
  await assertAccessible(page, 'activation method');
  await choose(visibleSelect(page), { index: 1 });
  await tap(page.getByRole('button', { name: 'Select' }).locator('visible=true').first());
  await byLabel(page, 'barCodeTextField').waitFor();
  await assertAccessible(page, 'barcode');
});

journey('the privacy notice and profile selection pass the accessibility scan', async (page) => {
  await signIn(page, await findAccount({ email: 'customer@estravin.sandbox' }));
  await byText(page, 'Privacy Notice').waitFor();
  await assertAccessible(page, 'privacy notice');
  await page.reload();
  await byLabel(page, 'backButton').waitFor();
  // Clearing storage does not reset what the running app holds in memory. The reload that follows
  // makes it start again from empty storage, so the second account can sign in on the same page.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await signIn(page, await findAccount({ email: 'family@arvenlea.sandbox' }));
  await byText(page, 'Select Profile').waitFor();
  await assertAccessible(page, 'profile selection');
});

// One account serves for all of these screens because it has both staff tiles, kit activation and
// passport scanning.
journey('every staff screen passes the accessibility scan', async (page) => {
  await signIn(page, await findAccount({ email: 'admin@brixomb.sandbox' }));
  await byLabel(page, 'passportScanButton').waitFor();
  await assertAccessible(page, 'staff dashboard');
  await tap(byLabel(page, 'activateKitButton'));
  await tenantFrame(page, /tenants\/brixomb\/location$/);
  await assertAccessible(page, 'location dashboard');
  // The scan tile is on the dashboard, so the location screen has to be left before the next tap.
  await tap(byText(page, 'Back to Dashboard'));
  await tap(byLabel(page, 'passportScanButton'));
  const events = await tenantFrame(page, /tenants\/brixomb\/scan$/);
  await assertAccessible(page, 'scanner events');
  await tap(events.locator('a.Button').first());
  // Not anchored at the end, because the team's value follows and depends on which event was
  // listed first.
  await tenantFrame(page, /scan\/event\?team=/);
  await assertAccessible(page, 'scanner event');
});
