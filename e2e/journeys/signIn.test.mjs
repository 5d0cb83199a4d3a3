// Sign-in, the refusals, a wrong password and log-out, as a user sees them in the browser.
import assert from 'node:assert/strict';

import { byLabel, byText, journey, sandboxPost, signIn, visibleSelect } from '../harness.mjs';
import { findAccount } from '../accounts.mjs';
import { choose, seeStill, tap } from '../person.mjs';

// Once with a mouse and once with a phone's touch screen: the fields take the focus of a tap.
for (const touch of [false, true]) {
  journey(
    `a customer signs in and reaches the dashboard (${touch ? 'touch' : 'mouse'})`,
    async (page) => {
      const account = await findAccount({ provider: 'gavrel', roles: ['customer_user'] });
      await signIn(page, account);
      await seeStill(byLabel(page, 'viewResultsButton'));
      assert.equal(await byText(page, 'Welcome').count(), 0);
    },
    { touch },
  );
}

journey('an address typed in capitals signs in as the lower-case address', async (page) => {
  const account = await findAccount({ provider: 'gavrel', roles: ['customer_user'] });
  await signIn(page, { ...account, email: account.email.toUpperCase() });
  await byLabel(page, 'logoutButton').waitFor();
});

const refusals = [
  [
    'a tenant that may not use the app',
    { provider: 'calvoric' },
    'You are not authorised to access this app.',
  ],
  [
    'a UK tenant signing in to Hong Kong',
    { email: 'abroad@brixomb.sandbox' },
    'You are not authorised to access this region.',
  ],
  [
    'a Hong Kong tenant signing in to the UK',
    { email: 'abroad@dromvale.sandbox' },
    'You are not authorised to access this region.',
  ],
  // An account of the README signed in with the other region, as a person would try it.
  [
    'a Hong Kong account signing in as United Kingdom',
    { email: 'customer@dromvale.sandbox' },
    'You are not authorised to access this region.',
    'gb',
  ],
  ['a customer without any profile', { email: 'noprofile@gavrel.sandbox' }, 'Account Problem'],
];

for (const [name, match, banner, region] of refusals) {
  journey(
    `${name} is refused with its banner`,
    async (page) => {
      const account = await findAccount(match);
      await signIn(page, region ? { ...account, region } : account);
      await byText(page, banner).waitFor();
      // The form stays usable: overlay gone, button enabled, typed values kept.
      await byLabel(page, 'loginButton').waitFor();
      assert.equal(await byLabel(page, 'loginButton').isEnabled(), true);
      assert.equal(await byLabel(page, 'emailTextFiled').inputValue(), account.email);
    },
    { touch: true },
  );
}

journey(
  'a wrong password is refused and the form stays usable',
  async (page) => {
    const account = await findAccount({ provider: 'gavrel', roles: ['customer_user'] });
    await signIn(page, { ...account, password: `${account.password}-wrong` });
    await byText(page, 'The account email or password is incorrect.').waitFor();
    assert.equal(await byLabel(page, 'loginButton').isEnabled(), true);
  },
  { touch: true },
);

journey('log-out returns to the log-in screen', async (page) => {
  const account = await findAccount({ provider: 'gavrel', roles: ['customer_user'] });
  await signIn(page, account);
  await tap(byLabel(page, 'logoutButton'));
  await byText(page, 'Welcome').waitFor();
  await byLabel(page, 'loginButton').waitFor();
});

journey('a signed-in customer who reloads goes straight back to the dashboard', async (page) => {
  const account = await findAccount({ provider: 'gavrel', roles: ['customer_user'] });
  await signIn(page, account);
  await byLabel(page, 'logoutButton').waitFor();
  await page.reload();
  await byLabel(page, 'logoutButton').waitFor();
  assert.equal(await byLabel(page, 'loginButton').count(), 0);
});

journey(
  'log-out after a bottom-bar tab leaves nothing of the dashboard in the page',
  async (page) => {
    // A tab replaces the whole stack, so the launch screen is no longer beneath the dashboard.
    await signIn(page, await findAccount({ email: 'customer@brixomb.sandbox' }));
    await tap(byLabel(page, 'settingsButton'));
    await tap(byLabel(page, 'logoutButton'));
    await byText(page, 'Welcome').waitFor();
    // Hidden screens stay in the page while on the stack; the closing one leaves after its slide.
    for (const label of ['logoutButton', 'questionnaireButton']) {
      await page.locator(`[aria-label="${label}"]`).first().waitFor({ state: 'detached' });
    }
  },
);

/** Runs in the page: the loading picture's turn in degrees (0 to 359), or null when not shown. */
function loadingAngle() {
  const turning = [...document.querySelectorAll('[data-testid="loadingIndicator"] *')].find(
    (element) => getComputedStyle(element).transform !== 'none',
  );
  if (!turning) return null;
  const matrix = new DOMMatrix(getComputedStyle(turning).transform);
  return Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI + 360) % 360;
}

journey('the loading indicator keeps turning through a slow sign-in', async (page) => {
  const account = await findAccount({ provider: 'gavrel', roles: ['customer_user'] });
  await sandboxPost('/__sandbox/faults', { endpoint: '*', latencyMs: 4000, times: 1 });
  await signIn(page, account);
  await page.locator('[data-testid="loadingIndicator"]').first().waitFor();
  const angles = [];
  for (let sample = 0; sample < 30; sample += 1) {
    angles.push(await page.evaluate(loadingAngle));
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // After its first turn (about 1 s) it is still moving, not resting at 360°.
  const later = angles.slice(12).filter((angle) => angle !== null);
  assert.ok(later.length >= 10, `the indicator stayed up (${angles.join(' ')})`);
  assert.ok(new Set(later).size >= 5, `still turning after a second (${angles.join(' ')})`);
});

journey(
  'a lapsed sign-in starts over at log-in, and the next account sees nothing of the first',
  async (page) => {
    // The first account has two testing profiles and chooses one.
    await signIn(page, await findAccount({ email: 'family@arvenlea.sandbox' }));
    await byText(page, 'Select your testing profile').waitFor();
    await choose(visibleSelect(page), { index: 1 });
    await tap(page.getByRole('button', { name: 'Select' }).locator('visible=true').first());
    await seeStill(byLabel(page, 'viewResultsButton'));

    // The back end no longer accepts its token.
    await sandboxPost('/__sandbox/faults', { endpoint: 'getTestResults', status: 401, times: 1 });
    await tap(byLabel(page, 'viewResultsButton'));
    await byText(page, 'Your login session has expired.').waitFor();
    await seeStill(byLabel(page, 'loginButton'));

    // The next account has one testing profile: straight to its dashboard, no profile choice
    // offering the first account's profiles.
    await signIn(page, await findAccount({ email: 'customer@velmora.sandbox' }));
    await seeStill(byLabel(page, 'viewResultsButton'));
    assert.equal(await byText(page, 'Select your testing profile').count(), 0);
    assert.equal(await byText(page, 'Arvenlea First XI').count(), 0);
  },
  { allowConsoleErrors: [/status of 401/] },
);
