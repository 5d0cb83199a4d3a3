// On iOS below 14.3 the event pages cannot use the camera, so the app's own QR screen reads the
// passports: the browser plays such a phone through `window.__tarnwickDevice`, its web view through
// tenant pages without media capture, and films a QR code with Chromium's fake camera.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after } from 'node:test';

import { findAccount } from '../accounts.mjs';
import { fakeCameraShowing } from '../fakeCamera.mjs';
import { byLabel, byText, journey, signIn } from '../harness.mjs';
import { tenantFrame } from './webview-frames.mjs';
import { tap } from '../person.mjs';

const team = 'team-brixomb-rovers';
const holder = await findAccount({ email: 'holder@brixomb.sandbox' });
const scanned = holder.profiles.find((profile) => profile.firstName === 'Hana');
const { supportEmail } = JSON.parse(
  readFileSync(new URL('../../settings/sandbox.json', import.meta.url), 'utf8'),
);

async function openEventScannerOnOldIphone(page) {
  // That web view offers pages no camera, so the event page hands the scanning to the app.
  await page.addInitScript(() => {
    if (window !== window.top && navigator.mediaDevices) {
      Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: undefined });
    }
  });
  await signIn(page, await findAccount({ email: 'scanner@brixomb.sandbox' }));
  const emulated = await page.evaluate(() =>
    window.__tarnwickDevice.emulate({ platform: 'ios', osVersion: '14.2' }),
  );
  assert.equal(emulated, true);
  await tap(byText(page, 'Passport Scan & Log'));
  const events = await tenantFrame(page, /tenants\/brixomb\/scan$/);
  await tap(events.getByRole('link', { name: 'Brixomb Rovers' }));
  const event = await tenantFrame(page, new RegExp(`scan/event\\?team=${team}$`));
  // The page posts its address; the app keeps it as the event and opens the QR screen.
  await tap(event.getByRole('button', { name: 'Scan a passport' }));
  for (const text of ['Scan', 'QR Code', team, 'Place barcode within the frame']) {
    await byText(page, text).waitFor();
  }
}

/** Notes in every animation frame whether `text` is drawn, so a screen shown briefly is seen. */
async function watchForText(page, text) {
  await page.evaluate((wanted) => {
    window.__textSeen = false;
    const look = () => {
      window.__textSeen = [...document.querySelectorAll('div')].some(
        (element) =>
          element.childElementCount === 0 &&
          element.textContent === wanted &&
          element.checkVisibility({ visibilityProperty: true }),
      );
      if (!window.__textSeen) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, text);
  return () => page.evaluate(() => window.__textSeen);
}

const passportCamera = fakeCameraShowing(scanned.profileId, { blankSeconds: 2, codeSeconds: 1 });
const kitCamera = fakeCameraShowing('TWKA000001', { blankSeconds: 2, codeSeconds: 1 });
after(() => {
  passportCamera.remove();
  kitCamera.remove();
});

journey(
  'a scanner administrator on iOS 14.2 scans a passport, scans on, and returns to the event',
  async (page) => {
    await openEventScannerOnOldIphone(page);

    const passportAddress = new RegExp(`arvenlea/scan/event/${team}/profile/${scanned.profileId}$`);
    const passport = await tenantFrame(page, passportAddress);
    await byText(page, 'Health Passport').waitFor();
    for (const text of ['Hana Quill', 'verified', 'Brixomb Rovers']) {
      await passport.getByText(text, { exact: true }).waitFor();
    }

    // The code is still in view, so the QR screen opens the passport again as soon as it is back.
    const firstPassportView = await passport.frameElement();
    const qrScreenSeen = await watchForText(page, 'QR Code');
    await tap(passport.getByRole('button', { name: 'Log entry and scan next' }));
    const nextPassport = await tenantFrame(page, passportAddress);
    assert.equal(await qrScreenSeen(), true, 'the QR screen came back');
    assert.equal(await firstPassportView.evaluate((frame) => frame.isConnected), false);
    await nextPassport.getByText('Hana Quill', { exact: true }).waitFor();

    await tap(byText(page, 'Back To Dashboard'));
    await tenantFrame(page, new RegExp(`tenants/brixomb/scan/event\\?team=${team}$`));
    await byText(page, 'Back to Dashboard').waitFor();
    assert.equal(await byText(page, 'QR Code').isVisible(), false);

    // Leaving the scanner forgets the event: the next visit starts at the list of events.
    await tap(byText(page, 'Back to Dashboard'));
    await tap(byText(page, 'Passport Scan & Log'));
    await tenantFrame(page, /tenants\/brixomb\/scan$/);
  },
  { browserArgs: passportCamera.browserArgs, permissions: ['camera'] },
);

journey(
  'a kit barcode held to the QR screen is refused with the support address, and Back returns',
  async (page) => {
    await openEventScannerOnOldIphone(page);

    await byText(
      page,
      `This QR code is invalid. Please email us at ${supportEmail} for support.`,
    ).waitFor();
    await byLabel(page, 'scanPaused').waitFor();

    await tap(byText(page, 'Back'));
    await tenantFrame(page, new RegExp(`tenants/brixomb/scan/event\\?team=${team}$`));
    assert.equal(await byText(page, 'QR Code').isVisible(), false);
    assert.equal(
      page.frames().some((frame) => frame.url().includes('/profile/')),
      false,
      'no passport was opened',
    );
  },
  { browserArgs: kitCamera.browserArgs, permissions: ['camera'] },
);

// A passport, then a kit barcode: the second comes into view under the opened passport.
const passportThenKit = fakeCameraShowing(scanned.profileId, {
  blankSeconds: 2,
  codeSeconds: 3,
  next: { text: 'TWKA000001', seconds: 30 },
});
after(() => passportThenKit.remove());

journey(
  'a code read under the opened passport neither swaps it nor raises the invalid-code banner',
  async (page) => {
    await openEventScannerOnOldIphone(page);
    const passportAddress = new RegExp(`arvenlea/scan/event/${team}/profile/${scanned.profileId}$`);
    const passport = await tenantFrame(page, passportAddress);
    await passport.getByText('Hana Quill', { exact: true }).waitFor();

    // The camera beneath goes on filming: wait until the kit barcode has been in view for 2 s.
    await page.waitForFunction(
      (seconds) =>
        [...document.querySelectorAll('video')].some((video) => video.currentTime > seconds),
      2 + 3 + 2,
      { timeout: 20_000 },
    );
    assert.equal(
      await byText(
        page,
        `This QR code is invalid. Please email us at ${supportEmail} for support.`,
      ).count(),
      0,
    );
    await passport.getByText('Hana Quill', { exact: true }).waitFor();
  },
  { browserArgs: passportThenKit.browserArgs, permissions: ['camera'] },
);
