// Accounts that pass a screen of their own before the dashboard: the estravin privacy notice and
// the arvenlea profile choice.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { findAccount } from '../accounts.mjs';
import { byLabel, byText, journey, ORIGIN, signIn } from '../harness.mjs';
import { choose, tap } from '../person.mjs';

journey(
  'an estravin user accepts the privacy notice and finds the privacy policy',
  async (page) => {
    const account = await findAccount({ email: 'customer@estravin.sandbox' });
    await signIn(page, account);

    await byText(page, 'Privacy Notice').waitFor();
    await byText(page, 'Estravin Athletic').waitFor();
    const submit = page.getByRole('button', { name: 'Submit' }).locator('visible=true').first();
    // Submit has to stay disabled until both agreements are ticked, so it is checked with none
    // ticked and again with one.
    assert.equal(await submit.isDisabled(), true);
    const boxes = page.getByRole('checkbox').locator('visible=true');
    // Exactly two boxes are expected, so the two taps below cover every agreement; a third would
    // leave the notice incomplete.
    assert.equal(await boxes.count(), 2);
    await tap(boxes.nth(0));
    assert.equal(await submit.isDisabled(), true);
    await tap(boxes.nth(1));
    await tap(submit);

    await byText(page, 'You have successfully submitted your response.').waitFor();
    await tap(byText(page, 'Close'));
    await byLabel(page, 'logoutButton').waitFor();

    await tap(byText(page, 'Privacy Policy'));
    const frame = page.locator('iframe[data-testid="pdfDocument"]').locator('visible=true').first();
    await frame.waitFor();
    // The request is made from Node, not the page, so a relative src needs the app's origin to
    // become a full address.
    const policy = await fetch(new URL(await frame.getAttribute('src'), ORIGIN));
    assert.equal(policy.status, 200);
    // A success status alone would also fit an HTML page served in place of the document. The
    // first five bytes show that a PDF came back.
    assert.equal(
      Buffer.from(await policy.arrayBuffer())
        .subarray(0, 5)
        .toString(),
      '%PDF-',
    );
  },
);

journey('an arvenlea user chooses a profile and sees it on the dashboard', async (page) => {
  const account = await findAccount({ email: 'family@arvenlea.sandbox' });
  await signIn(page, account);

  await byText(page, 'Select Profile').waitFor();
  const select = page.locator('select').locator('visible=true').first();
  const labels = await select.locator('option').allTextContents();
  // The whole list is compared in order, placeholder included, so an extra, missing or reordered
  // profile fails here.
  assert.deepEqual(labels, ['Please select', 'Arvenlea First XI', 'Arvenlea Academy']);
  await choose(select, { label: 'Arvenlea Academy' });
  await tap(page.getByRole('button', { name: 'Select' }).locator('visible=true').first());

  await byText(page, 'Change Profile').waitFor();
  await byText(page, 'Arvenlea Academy').waitFor();
  // The choice is not final: the dashboard's link must lead back to the same selection screen.
  await tap(byText(page, 'Change Profile'));
  await byText(page, 'Select Profile').waitFor();
});

journey(
  'after a token lapsed while the app ran, the next account is not offered the first one’s profiles',
  async (page) => {
    await signIn(page, await findAccount({ email: 'family@arvenlea.sandbox' }));
    await byText(page, 'Select Profile').waitFor();
    await choose(page.locator('select').locator('visible=true').first(), {
      label: 'Arvenlea Academy',
    });
    await tap(page.getByRole('button', { name: 'Select' }).locator('visible=true').first());
    await byText(page, 'Change Profile').waitFor();

    // An hour and more later the token has lapsed; a tapped notification runs the launch routing,
    // which opens the log-in screen without a log-out.
    await page.clock.fastForward(3601 * 1000);
    await page.evaluate(() => window.__tarnwickPush.tap({ type: 'result-ready' }));
    await byLabel(page, 'emailTextFiled').waitFor();
    // Back to the server's time, so that the next account's fresh token is current.
    await page.clock.setSystemTime(Date.now());

    await signIn(page, await findAccount({ email: 'customer@velmora.sandbox' }));
    // One profile of its own: straight to the dashboard, with nothing of the first account.
    await byLabel(page, 'logoutButton').waitFor();
    assert.equal(await byText(page, 'Select Profile').count(), 0);
    assert.equal(await byText(page, 'Arvenlea Academy').count(), 0);
  },
  { clock: true },
);
