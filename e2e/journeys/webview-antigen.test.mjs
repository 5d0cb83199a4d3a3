// The antigen test as a tenant web journey: its timer page is reopened after the app restarts,
// and finishing the test starts the next one at the activation page.
import assert from 'node:assert/strict';

import { findAccount } from '../accounts.mjs';
import { byLabel, byText, journey, signIn } from '../harness.mjs';
import { tenantFrame } from './webview-frames.mjs';
import { choose, tap, typeInto } from '../person.mjs';

async function openAntigenTest(page) {
  await tap(byLabel(page, 'activateKitButton'));
  await choose(page.locator('select').locator('visible=true').first(), { value: 'antigen' });
  await tap(byText(page, 'Select'));
}

journey('the antigen timer page survives a reload of the app', async (page) => {
  const account = await findAccount({ email: 'customer@brixomb.sandbox' });
  await signIn(page, account);
  await openAntigenTest(page);

  const activation = await tenantFrame(page, /kit-activation\/lfd\?/);
  await typeInto(activation.getByLabel('Kit barcode'), 'LFD-2026-0001');
  await tap(activation.getByRole('button', { name: 'Activate and start the timer' }));
  const timer = await tenantFrame(page, /kit-activation\/lfd\/timer\?/);
  const timerAddress = timer.url();
  await timer.getByText('Time left:').waitFor();

  // Closing and reopening the app: the session is rebuilt from storage.
  await page.reload();
  await byLabel(page, 'logoutButton').waitFor();
  await openAntigenTest(page);
  const resumed = await tenantFrame(page, /kit-activation\/lfd\/timer\?/);
  assert.equal(resumed.url(), timerAddress);

  await tap(resumed.getByRole('button', { name: 'Record my result' }));
  await byLabel(page, 'logoutButton').waitFor();
  await openAntigenTest(page);
  await tenantFrame(page, /kit-activation\/lfd\?/);
});
