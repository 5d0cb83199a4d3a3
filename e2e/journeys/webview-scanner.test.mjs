// A scanner administrator works an event on the scanner pages and leaves for the dashboard.
import { findAccount } from '../accounts.mjs';
import { byLabel, byText, journey, signIn } from '../harness.mjs';
import { tenantFrame } from './webview-frames.mjs';

journey(
  'a scanner administrator opens an event and a typed passport, then leaves',
  async (page) => {
    const account = await findAccount({ email: 'scanner@brixomb.sandbox' });
    await signIn(page, account);
    await byLabel(page, 'passportScanButton').click();

    // Signed in through the shared page script alone: no token is stored before this page loads.
    const events = await tenantFrame(page, /tenants\/brixomb\/scan$/);
    await events.locator('a.Button').first().click();
    const event = await tenantFrame(page, /scan\/event\?team=/);
    await event
      .getByLabel('Or type the passport code')
      .fill('12345678-ABCD-efgh-a1b2-ZYXWVUTSRQPO');
    await event.getByRole('button', { name: 'Open passport' }).click();
    const passport = await tenantFrame(
      page,
      /scan\/event\/[^/]+\/profile\/12345678-ABCD-efgh-a1b2-ZYXWVUTSRQPO$/,
    );
    await passport.getByRole('heading', { name: 'Scanned passport' }).waitFor();

    await byText(page, 'Back to Dashboard').click();
    await byLabel(page, 'logoutButton').waitFor();
  },
);
