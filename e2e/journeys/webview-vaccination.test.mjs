// The vaccination status page: leaving it for the passport dashboard returns to the app.
import assert from 'node:assert/strict';

import { findAccount } from '../accounts.mjs';
import { byLabel, journey, signIn } from '../harness.mjs';
import { tenantFrame } from './webview-frames.mjs';
import { tap } from '../person.mjs';

journey('the vaccination status page hands back to the dashboard', async (page) => {
  const account = await findAccount({ email: 'customer@brixomb.sandbox' });
  await signIn(page, account);
  await tap(byLabel(page, 'vaccinationStatusButton'));

  const status = await tenantFrame(page, /clinical-passport\/vaccine-status$/);
  await status.getByText('Primary course: 2 doses recorded.').waitFor();
  // The vaccination styling also strips the pop-up header.
  assert.equal(await status.locator('.popup-header, .Header').count(), 0);

  await tap(status.getByRole('link', { name: 'Back to my passport' }));
  await byLabel(page, 'logoutButton').waitFor();
});
