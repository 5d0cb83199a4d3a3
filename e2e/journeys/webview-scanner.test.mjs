// A scanner administrator works an event on the scanner pages and leaves for the dashboard.
import { findAccount } from '../accounts.mjs';
import { byLabel, byText, journey, signIn } from '../harness.mjs';
import { tenantFrame } from './webview-frames.mjs';
import { tap, typeInto } from '../person.mjs';

journey(
  'a scanner administrator opens an event and a typed passport, then leaves',
  async (page) => {
    const account = await findAccount({ email: 'scanner@brixomb.sandbox' });
    await signIn(page, account);
    await tap(byLabel(page, 'passportScanButton'));

    // Signed in through the shared page script alone: no token is stored before this page loads.
    const events = await tenantFrame(page, /tenants\/brixomb\/scan$/);
    await tap(events.locator('a.Button').first());
    const event = await tenantFrame(page, /scan\/event\?team=/);
    await typeInto(
      event.getByLabel('Or type the passport code'),
      '12345678-ABCD-efgh-a1b2-ZYXWVUTSRQPO',
    );
    await tap(event.getByRole('button', { name: 'Open passport' }));
    const passport = await tenantFrame(
      page,
      /scan\/event\/[^/]+\/profile\/12345678-ABCD-efgh-a1b2-ZYXWVUTSRQPO$/,
    );
    await passport.getByRole('heading', { name: 'Scanned passport' }).waitFor();

    await tap(byText(page, 'Back to Dashboard'));
    await byLabel(page, 'logoutButton').waitFor();
  },
);
