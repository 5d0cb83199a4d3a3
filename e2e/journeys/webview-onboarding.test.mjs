// Onboarding as a tenant web journey: the app opens it after sign-in, its PDF link opens in the
// app's viewer, and finishing it lands on the dashboard.
import assert from 'node:assert/strict';

import { findAccount } from '../accounts.mjs';
import { byLabel, journey, signIn } from '../harness.mjs';
import { finishOnboarding, tenantFrame } from './webview-frames.mjs';
import { tap } from '../person.mjs';

journey('a new brixomb user goes through onboarding to the dashboard', async (page) => {
  const account = await findAccount({ email: 'onboarding@brixomb.sandbox' });
  await signIn(page, account);

  const first = await tenantFrame(page, /onboarding\/getting-started$/);
  // The styling script has stripped the site's own header, crumbs and footer.
  await first.getByRole('heading', { name: 'Getting started' }).waitFor();
  assert.equal(await first.locator('.Header, .Breadcrumbs, .FooterContactDetails').count(), 0);

  // A ".pdf" link of class "standard-link" opens in the app, not in the page.
  await tap(first.getByRole('link', { name: 'Participant information (PDF)' }));
  await tap(byLabel(page, 'backButton'));

  await finishOnboarding(page, await tenantFrame(page, /onboarding\/getting-started$/));

  await byLabel(page, 'logoutButton').waitFor();
});
