// Where a web view lets pages film (Android, iOS from 14.3, the browser itself) the event page reads
// the passports with the camera in the page; Chromium's fake camera films a passport's QR code.
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { findAccount } from '../accounts.mjs';
import { fakeCameraShowing } from '../fakeCamera.mjs';
import { byLabel, byText, journey, signIn } from '../harness.mjs';
import { tenantFrame } from './webview-frames.mjs';
import { tap } from '../person.mjs';

const team = 'team-brixomb-rovers';
/**
 * The account is looked up while the module loads, because the address patterns and the camera
 * film below are built from its profile before any journey is registered.
 */
const holder = await findAccount({ email: 'holder@brixomb.sandbox' });
const scanned = holder.profiles.find((profile) => profile.firstName === 'Hana');
/**
 * The optional ending lets one pattern match the event page both as opened from the list and as
 * reopened with `&scan=1` after a logged entry.
 */
const eventAddress = new RegExp(`tenants/brixomb/scan/event\\?team=${team}(&scan=1)?$`);
const passportAddress = new RegExp(
  `tenants/brixomb/scan/event/${team}/profile/${scanned.profileId}$`,
);

/**
 * One film serves every journey here, so it is removed only after the last of them.
 */
const passportCamera = fakeCameraShowing(scanned.profileId, { blankSeconds: 2, codeSeconds: 1 });
after(() => passportCamera.remove());

/**
 * Signs in, plays the given device if there is one, and returns the event page's frame. The
 * emulation comes before the scanner is opened, so the scanner pages load with the device already
 * set.
 */
async function openEvent(page, emulatedDevice) {
  await signIn(page, await findAccount({ email: 'scanner@brixomb.sandbox' }));
  await byLabel(page, 'logoutButton').waitFor();
  if (emulatedDevice) {
    const emulated = await page.evaluate(
      (request) => window.__tarnwickDevice.emulate(request),
      emulatedDevice,
    );
    assert.equal(emulated, true);
  }
  await tap(byText(page, 'Passport Scan & Log'));
  const events = await tenantFrame(page, /tenants\/brixomb\/scan$/);
  await tap(events.getByRole('link', { name: 'Brixomb Rovers' }));
  return tenantFrame(page, eventAddress);
}

async function seeScannedPassport(page) {
  const passport = await tenantFrame(page, passportAddress);
  for (const text of ['Hana Quill', 'verified', 'Brixomb Rovers']) {
    await passport.getByText(text, { exact: true }).waitFor();
  }
  // Still the app's scanner dashboard around the page; its own QR screen never opened.
  await byText(page, 'Back to Dashboard').waitFor();
  // A count of zero is stricter than a visibility check: screens covered by others stay in the
  // page, so a QR screen lying beneath would be counted too.
  assert.equal(await byText(page, 'QR Code').count(), 0, "the app's QR screen stayed closed");
  return passport;
}

/**
 * 14.3 is the lowest iOS version that films in the page; 14.2 takes the app's QR screen instead.
 */
const devices = [
  ['the browser', undefined],
  ['Android', { platform: 'android', osVersion: '14' }],
  ['iOS 14.3', { platform: 'ios', osVersion: '14.3' }],
];

for (const [name, emulatedDevice] of devices) {
  journey(
    `on ${name} the event page scans a passport by itself, logs it and scans the next`,
    async (page) => {
      const event = await openEvent(page, emulatedDevice);
      await tap(event.getByRole('button', { name: 'Scan a passport' }));
      await event.getByLabel('Camera').waitFor();
      const passport = await seeScannedPassport(page);

      await tap(passport.getByRole('button', { name: 'Log entry and scan next' }));
      // The event page opens its camera again at once and reads the next passport held up.
      const next = await tenantFrame(page, /scan\/event\?team=[^&]+&scan=1$/);
      // Both scans end at the same passport address. Seeing the camera page in between proves that
      // the next check finds a newly opened passport, not the first one still on top.
      await next.getByLabel('Camera').waitFor();
      await seeScannedPassport(page);
    },
    { browserArgs: passportCamera.browserArgs, permissions: ['camera'] },
  );
}

journey(
  'only the scanner pages may film: a passport page of the same site is refused the camera',
  async (page) => {
    await signIn(page, await findAccount({ email: 'customer@brixomb.sandbox' }));
    await byLabel(page, 'logoutButton').waitFor();
    await tap(byLabel(page, 'dnaReportButton'));
    const passport = await tenantFrame(page, /tenants\/brixomb\/clinical-passport\/profile\//);
    // Both outcomes resolve to a string, since a rejection would make `evaluate` throw before the
    // assertion.
    const outcome = await passport.evaluate(() =>
      navigator.mediaDevices.getUserMedia({ video: true }).then(
        (stream) => {
          stream.getTracks().forEach((track) => track.stop());
          return 'filming';
        },
        (error) => error.name,
      ),
    );
    // The browser was granted the camera and has one to offer, so this error comes from the
    // frame's own policy.
    assert.equal(outcome, 'NotAllowedError');
  },
  {
    browserArgs: passportCamera.browserArgs,
    permissions: ['camera'],
    // The browser's own line for the refusal.
    allowConsoleErrors: [/^Permissions policy violation: camera is not allowed in this document/],
  },
);
