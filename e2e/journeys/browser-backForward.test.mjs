// The browser's own Back and Forward buttons move through the app's screens as they would through
// a site's pages, and never take a signed-in user out of the account.
import assert from 'node:assert/strict';

import { findAccount } from '../accounts.mjs';
import { byLabel, byText, journey, ORIGIN, screenSettled, signIn } from '../harness.mjs';
import { tap } from '../person.mjs';

const forgotPasswordPrompt = 'To reset your password, please verify your email address.';

async function expectInApp(page) {
  assert.equal(new URL(page.url()).origin, new URL(ORIGIN).origin, 'the tab is still on the app');
}

journey(
  'Back from the password reset returns to the log-in screen, Forward comes back',
  async (page) => {
    await byText(page, 'Welcome').waitFor();
    await tap(byText(page, 'Reset password or log in for the first time'));
    await byText(page, forgotPasswordPrompt).waitFor();
    await screenSettled(page);

    await page.goBack();
    await expectInApp(page);
    await byLabel(page, 'loginButton').waitFor();
    await byText(page, 'Welcome').waitFor();
    await screenSettled(page);
    assert.equal(await byText(page, forgotPasswordPrompt).count(), 0);

    await page.goForward();
    await expectInApp(page);
    await byText(page, forgotPasswordPrompt).waitFor();

    // The reset screen closed in the app: Back goes on from the log-in screen, out of the app.
    await tap(byLabel(page, 'backButton'));
    await byText(page, 'Welcome').waitFor();
    await screenSettled(page);
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
  },
);

journey(
  'Back and Forward move between the dashboard, "My Results" and the report, signed in throughout',
  async (page) => {
    await signIn(page, await findAccount({ email: 'customer@brixomb.sandbox' }));
    await tap(byLabel(page, 'viewResultsButton'));
    await byText(page, 'My Results').waitFor();
    const viewPdf = page.locator('[aria-label="viewPdfButton"]').locator('visible=true').first();
    await tap(viewPdf);
    await byText(page, 'Result').waitFor();
    await screenSettled(page);

    await page.goBack();
    await expectInApp(page);
    await byText(page, 'My Results').waitFor();
    await screenSettled(page);
    assert.equal(await byText(page, 'Result').count(), 0, 'the report viewer is closed');

    await page.goBack();
    await expectInApp(page);
    await byLabel(page, 'logoutButton').waitFor();
    await screenSettled(page);
    assert.equal(await byText(page, 'My Results').count(), 0);

    await page.goForward();
    await byText(page, 'My Results').waitFor();
    await page.goForward();
    await byText(page, 'Result').waitFor();
    await screenSettled(page);

    // Back past the dashboard leaves the tab's app page; Forward finds the user still signed in.
    await page.goBack();
    await page.goBack();
    await byLabel(page, 'logoutButton').waitFor();
    await screenSettled(page);
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
    await page.goForward();
    await expectInApp(page);
    await byLabel(page, 'logoutButton').waitFor();
    assert.equal(await byText(page, 'Welcome').count(), 0, 'not sent to the log-in screen');
  },
);
