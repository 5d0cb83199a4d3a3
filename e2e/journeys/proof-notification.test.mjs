// A tapped push notification takes a signed-in user to its screen through the launch routing;
// the web build's push adapter exposes the tap as `window.__tarnwickPush.tap(data)`.
import assert from 'node:assert/strict';

import { findAccount } from '../accounts.mjs';
import { byLabel, byText, journey, launchRoutingSettled, signIn } from '../harness.mjs';
import { tenantFrame } from './webview-frames.mjs';
import { tap } from '../person.mjs';

function tapNotification(page, type) {
  return page.evaluate((value) => window.__tarnwickPush.tap({ type: value }), type);
}

journey('a tapped result notification in the UK opens the results, once', async (page) => {
  await signIn(page, await findAccount({ email: 'customer@gavrel.sandbox' }));
  await byLabel(page, 'logoutButton').waitFor();
  await tapNotification(page, 'result-ready');
  // This account's only test is still pending, so the list itself is empty.
  await byText(page, 'My Results').waitFor();
  await byLabel(page, 'vrBackButton').waitFor();
  // The type was cleared: going back home lands on the dashboard, not on the results again.
  await tap(byLabel(page, 'vrBackButton'));
  await byLabel(page, 'viewResultsButton').waitFor();
  // Any further decision of the launch routing has been taken by then, and opened nothing.
  await launchRoutingSettled(page);
  assert.equal(await byText(page, 'My Results').count(), 0, 'the results opened again');
  assert.equal(await byLabel(page, 'viewResultsButton').count(), 1, 'the dashboard was left');
});

const passportCases = [
  ['a passport notification', 'customer@brixomb.sandbox', 'passport-verified', 'brixomb'],
  ['a result notification in Hong Kong', 'customer@dromvale.sandbox', 'result-ready', 'dromvale'],
];

for (const [name, email, type, league] of passportCases) {
  journey(`${name} opens the signed-in passport page of the current profile`, async (page) => {
    const account = await findAccount({ email });
    await signIn(page, account);
    await byLabel(page, 'logoutButton').waitFor();
    await tapNotification(page, type);
    const ids = account.profiles.map((profile) => profile.profileId).join('|');
    const passport = await tenantFrame(
      page,
      new RegExp(`tenants/${league}/clinical-passport/profile/(${ids})$`),
    );
    await byText(page, 'My Digital Health Passport').waitFor();
    // The page could read the passport only with the token the app handed over.
    const shownId = passport.url().split('/').pop();
    const shown = account.profiles.find((profile) => profile.profileId === shownId);
    await passport.locator('#status').getByText(shown.passport).waitFor();
    await tap(byLabel(page, 'settingsButton'));
    await byLabel(page, 'logoutButton').waitFor();
  });
}
