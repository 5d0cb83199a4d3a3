// Kit activation by typed barcode, from the dashboard tile through test type, activation method,
// barcode and confirmation to the "Thank You" dialog and the new "Last Kit Activated" date.
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { findAccount } from '../accounts.mjs';
import { fakeCameraShowing } from '../fakeCamera.mjs';
import {
  byLabel,
  byText,
  journey,
  ORIGIN,
  sandboxJson,
  signIn,
  todayAsShown,
  visibleSelect,
} from '../harness.mjs';
import { choose, leaveField, tap, typeInto } from '../person.mjs';

journey('a customer activates a kit by typed barcode and sees the new date', async (page) => {
  const account = await findAccount({ email: 'customer@brixomb.sandbox' });
  // An activated kit drops out of this list, as the camera journey below checks, so whatever is
  // found here can still be activated.
  const spare = (await sandboxJson('/__sandbox/kits')).find(
    (kit) => kit.productLine === 'uktarnwick' && !(kit.scope ?? []).includes('uk-antigen-b2b'),
  );
  assert.ok(spare, 'the sandbox has a spare RT-PCR kit');
  await signIn(page, account);
  await tap(byLabel(page, 'activateKitButton'));

  // Without a camera the scan tab explains itself; the code reader is served with the app.
  const reader = await fetch(new URL('/zxing_reader.wasm', ORIGIN));
  // Fetched by the test process and not by the page, so this proves that the app's server delivers
  // the file, not that the page has loaded it.
  assert.equal(reader.status, 200);

  await byText(page, 'Please select your test type').waitFor();
  await choose(visibleSelect(page), { value: 'rtpcr' });
  await byText(page, 'Your RT-PCR test will look something like this:').waitFor();
  await tap(page.getByRole('button', { name: 'Select' }).locator('visible=true').first());

  await byText(page, 'Activation Method').waitFor();
  const methods = await visibleSelect(page).locator('option').allTextContents();
  assert.equal(methods[0], 'Please select');
  // One placeholder and at least one real method, so that index 1 in the next step exists.
  assert.ok(methods.length > 1, 'the tenant offers activation methods');
  await choose(visibleSelect(page), { index: 1 });
  await tap(page.getByRole('button', { name: 'Select' }).locator('visible=true').first());

  await byText(
    page,
    'Camera will be used to scan the barcode to activate your Collection Kit and to take your profile photo.',
  ).waitFor();
  await tap(page.getByRole('tab', { name: 'Manual Input' }).locator('visible=true').first());
  const field = byLabel(page, 'barCodeTextField');
  await typeInto(field, spare.barcode);
  await tap(byLabel(page, 'continueButton'));

  await byText(page, spare.barcode).waitFor();
  await byText(page, 'BRX-001').waitFor();
  // Read before the box is ticked: the confirmation must not be sent without the tick.
  assert.equal(await byLabel(page, 'submitButton').isDisabled(), true);
  await tap(byLabel(page, 'confirmCheckBox'));
  await tap(byLabel(page, 'submitButton'));

  await byText(page, 'You have successfully activated your barcode.').waitFor();
  await tap(byText(page, 'Back to Dashboard'));
  await byText(page, `Last Kit Activated: ${todayAsShown()}`).waitFor();
});

journey(
  'a refused typed barcode shows the field error and keeps Continue disabled',
  async (page) => {
    const account = await findAccount({ email: 'customer@brixomb.sandbox' });
    await signIn(page, account);
    // A function declaration at the end of the file; hoisting makes it available to the journeys
    // above it.
    await openBarcodeScreen(page);

    await tap(page.getByRole('tab', { name: 'Manual Input' }).locator('visible=true').first());
    const field = byLabel(page, 'barCodeTextField');
    await typeInto(field, 'AB12 CD34 EF');
    // Leaving the field is what sets off its check. The touch journeys below skip this step and so
    // reach Continue while it is still enabled.
    await leaveField(field);
    await byText(page, 'Please enter the code as shown on the collection tube.').waitFor();
    assert.equal(await byLabel(page, 'continueButton').isDisabled(), true);
  },
);

// Two tubes in turn before the camera: the first for 3 s, then the second for a long while.
const codeSeconds = 3;
/**
 * The film runs blank from 0 to 1 s, shows the first tube from 1 to 4 s and the second from 4 to
 * 34 s. It is made at load because the journey's options below need its browser arguments.
 */
const twoTubes = fakeCameraShowing('TWKA000001', {
  blankSeconds: 1,
  codeSeconds,
  next: { text: 'TWKA000002', seconds: 30 },
});
// Runs once all the journeys of the file are done, so the film is still there while a browser
// plays it.
after(() => twoTubes.remove());

journey(
  'a tube read by the camera is the one activated, though another comes into view under the confirmation',
  async (page) => {
    const lookups = [];
    // Listens from before the sign-in, so no barcode request is missed. A GET whose path runs on
    // from /kit/v1.0/barcode/TWKA000001/ is noted as "GET TWKA000001".
    page.on('request', (request) => {
      const found = /\/kit\/v1\.0\/barcode\/([^/]+)\//.exec(request.url());
      if (found) lookups.push(`${request.method()} ${found[1]}`);
    });
    await signIn(page, await findAccount({ email: 'customer@brixomb.sandbox' }));
    await openBarcodeScreen(page);

    // The scan tab reads the first tube and opens its confirmation.
    await byText(page, 'TWKA000001').waitFor();
    await byText(page, 'BRX-001').waitFor();
    // The camera beneath goes on filming: wait until the second tube has been in view for 2 s.
    await page.waitForFunction(
      (seconds) =>
        [...document.querySelectorAll('video')].some((video) => video.currentTime > seconds),
      1 + codeSeconds + 2,
      { timeout: 20_000 },
    );
    // Past second 6 of the film (1 blank, 3 for the first tube, 2 for the second), the
    // confirmation must still name the first tube.
    await byText(page, 'TWKA000001').waitFor();
    assert.equal(await byText(page, 'TWKA000002').count(), 0);

    await tap(byLabel(page, 'confirmCheckBox'));
    await tap(byLabel(page, 'submitButton'));
    await byText(page, 'You have successfully activated your barcode.').waitFor();
    // Exactly one lookup and one activation, in that order. A lookup of the second tube would fail
    // here even if the screen never showed it.
    assert.deepEqual(lookups, ['GET TWKA000001', 'PUT TWKA000001']);
    // The list is asked for again after the activation, so it shows what the server recorded and
    // not just what the dialog says.
    const spare = (await sandboxJson('/__sandbox/kits')).map((kit) => kit.barcode);
    assert.ok(spare.includes('TWKA000002'), 'the second tube is still to be activated');
    assert.ok(!spare.includes('TWKA000001'), 'the first tube is activated');
  },
  { browserArgs: twoTubes.browserArgs, permissions: ['camera'] },
);

// One tube held before the camera all along.
const heldTube = fakeCameraShowing('TWKA000001', { blankSeconds: 1, codeSeconds: 120 });
after(() => heldTube.remove());

journey(
  'back from the confirmation stays on the barcode screen with the tube still in view',
  async (page) => {
    await signIn(page, await findAccount({ email: 'customer@brixomb.sandbox' }));
    await openBarcodeScreen(page);
    // Nothing is tapped before this: the camera reading alone opens the confirmation.
    await byLabel(page, 'confirmCheckBox').waitFor();
    await tap(byLabel(page, 'backButton'));

    const manualTab = page.getByRole('tab', { name: 'Manual Input' }).locator('visible=true');
    await manualTab.first().waitFor();
    // The camera goes on reading the same tube for a good while: the confirmation stays closed.
    const reopened = await page
      .waitForFunction(
        () => document.querySelector('[aria-label="confirmCheckBox"]')?.checkVisibility() === true,
        undefined,
        { timeout: 4000 },
      )
      .then(
        () => true,
        () => false,
      );
    // The wait running out after 4 s is the passing case, turned from a rejection into false. A
    // checkbox that is absent or present but hidden doesn't count as reopened.
    assert.equal(reopened, false, 'the confirmation did not open again');
    await tap(manualTab.first());
    await byLabel(page, 'barCodeTextField').waitFor();
  },
  { browserArgs: heldTube.browserArgs, permissions: ['camera'] },
);

journey(
  'Continue pressed while a refused code is still in the field submits the typed text',
  async (page) => {
    await signIn(page, await findAccount({ email: 'customer@brixomb.sandbox' }));
    await openBarcodeScreen(page);
    await tap(page.getByRole('tab', { name: 'Manual Input' }).locator('visible=true').first());
    // As on a phone: the field keeps its focus through the tap, and the server's answer decides.
    await typeInto(byLabel(page, 'barCodeTextField'), 'AB12 CD34 EF');
    // Tapped without leaving the field first, unlike in the refused-barcode journey above, where
    // leaving it disables this button.
    await tap(byLabel(page, 'continueButton'));
    // The confirmation shows the text as typed, spaces included.
    await byText(page, 'AB12 CD34 EF').waitFor();
    await byLabel(page, 'confirmCheckBox').waitFor();
  },
  { touch: true },
);

journey(
  'a barcode the lookup refuses shows both banners, one after the other',
  async (page) => {
    await signIn(page, await findAccount({ email: 'customer@brixomb.sandbox' }));
    await openBarcodeScreen(page);
    await tap(page.getByRole('tab', { name: 'Manual Input' }).locator('visible=true').first());
    await typeInto(byLabel(page, 'barCodeTextField'), 'AB12 CD34 EF');
    await tap(byLabel(page, 'continueButton'));

    // A locator is looked up afresh at each use, so the same one serves to wait for the banner now
    // and to count it as gone later.
    const first = byText(page, 'Please enter the code as shown on the collection tube.');
    await first.waitFor();
    await page
      .getByText(/^This barcode is invalid\./)
      .locator('visible=true')
      .first()
      .waitFor();
    // count() answers at once without waiting, so it has to come after the second banner has
    // appeared.
    assert.equal(await first.count(), 0, 'the second banner took the place of the first');
    // The confirmation opens even though the lookup was refused.
    await byLabel(page, 'confirmCheckBox').waitFor();
  },
  { touch: true },
);

/** From the dashboard to the barcode screen: an RT-PCR test at the first location offered. */
async function openBarcodeScreen(page) {
  // Needs a signed-in user on the dashboard.
  await tap(byLabel(page, 'activateKitButton'));
  await byText(page, 'Please select your test type').waitFor();
  await choose(visibleSelect(page), { value: 'rtpcr' });
  await tap(page.getByRole('button', { name: 'Select' }).locator('visible=true').first());
  await byText(page, 'Activation Method').waitFor();
  await choose(visibleSelect(page), { index: 1 });
  // Returns right after the tap, without waiting for the barcode screen, so callers wait for what
  // they need there. Those who type a code first tap Manual Input, because the scan tab is the one
  // that opens.
  await tap(page.getByRole('button', { name: 'Select' }).locator('visible=true').first());
}
