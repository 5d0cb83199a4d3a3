// Tenant web views against a hostile site of another origin (the sandbox's second port): pages it
// leads to can neither replace the app, open windows nor launch other apps, and leave no overlay
// up; its frames' forged messages move nothing; addresses a page sends are kept only when they
// belong to a trusted site.
import assert from 'node:assert/strict';

import { findAccount } from '../accounts.mjs';
import { ORIGIN, byLabel, journey, sandboxJson, signIn, visibleSelect } from '../harness.mjs';
import { choose, tap } from '../person.mjs';
import { tenantFrame } from './webview-frames.mjs';

// What Chromium says when the frame's sandbox stops a page.
const refusals = {
  allowConsoleErrors: [
    /Unsafe attempt to initiate navigation/,
    /Blocked opening .* sandboxed frame/,
    /Failed to launch .* scheme does not have a registered handler/,
    /Not allowed to launch/,
    /Navigation to external protocol blocked by sandbox/,
  ],
};

const hostileSite = () => sandboxJson('/__sandbox/hostile');
const landings = async () => (await hostileSite()).hits.filter((hit) => hit.startsWith('/landing'));
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function openPassport(page) {
  await signIn(page, await findAccount({ email: 'customer@brixomb.sandbox' }));
  await tap(byLabel(page, 'dnaReportButton'));
  return tenantFrame(page, /clinical-passport\/profile\//);
}

/** Windows the app page or any of its frames opens. */
function watchPopups(page) {
  const opened = [];
  page.on('popup', (popup) => opened.push(popup.url()));
  return opened;
}

/** The app itself is where it was, and no window was opened. */
function assertAppStays(page, address, popups) {
  assert.equal(page.url(), address, 'the app was replaced');
  assert.deepEqual(popups, [], 'a window was opened');
}

journey(
  "a link to another site: that page's taps neither leave nor open anything, and it is not covered",
  async (page) => {
    const popups = watchPopups(page);
    const passport = await openPassport(page);
    const appAddress = page.url();
    const { origin } = await hostileSite();
    // The link arrives in the tenant page as a tap on it would bring it.
    await passport.goto(`${origin}/leave`);
    const leave = await tenantFrame(page, /\/leave$/);
    // A person taps each control where it is drawn; the loading overlay must not be over them.
    for (const id of ['top-link', 'blank-link', 'open-window', 'app-link', 'top-script']) {
      await tap(leave.locator(`#${id}`));
      await pause(400);
      assertAppStays(page, appAddress, popups);
    }
    assert.deepEqual(await landings(), []);
    assert.equal(
      await page.locator('[data-testid="pageLoadingOverlay"]').locator('visible=true').count(),
      0,
    );
  },
  refusals,
);

journey(
  'a page that navigates the app without a tap stays in its frame',
  async (page) => {
    const popups = watchPopups(page);
    const passport = await openPassport(page);
    const appAddress = page.url();
    const { origin } = await hostileSite();
    // A page of the tenant's own site that does it is stopped the same way.
    const refused = await passport.evaluate((to) => {
      try {
        window.top.location.href = to;
        return false;
      } catch {
        return true;
      }
    }, `${origin}/landing?via=same-site`);
    assert.ok(refused, 'the page was let navigate the app');
    await pause(300);
    assertAppStays(page, appAddress, popups);
    await passport.goto(`${origin}/take-over`);
    // The page may move its own frame, never the app.
    await tenantFrame(page, /via=frame-away$/);
    await pause(500);
    assertAppStays(page, appAddress, popups);
    assert.deepEqual(await landings(), ['/landing?via=frame-away']);
    await byLabel(page, 'dnaReportButton').waitFor();
  },
  refusals,
);

journey(
  "a foreign frame in a tenant page forges the app's messages: nothing moves",
  async (page) => {
    await signIn(page, await findAccount({ email: 'onboarding@brixomb.sandbox' }));
    const onboarding = await tenantFrame(page, /onboarding\/getting-started$/);
    const { origin } = await hostileSite();
    // The tenant page carries a third party's frame (an advert, a widget).
    await onboarding.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.title = 'Partner offers';
      frame.src = src;
      document.body.appendChild(frame);
    }, `${origin}/forge`);
    const forge = await frameAt(page, /\/forge$/);
    await forge.waitForFunction(() => document.title === 'Forged messages sent');
    await pause(800);
    assert.ok(!onboarding.isDetached(), 'the onboarding screen was left');
    assert.equal(await storedTimerAddress(page), null);

    // The tenant page's own end still ends the screen: the check above could have failed.
    await tap(onboarding.getByRole('link', { name: 'Next' }));
    const second = await tenantFrame(page, /onboarding\/how-it-works$/);
    await tap(second.getByRole('link', { name: 'Next' }));
    const last = await tenantFrame(page, /onboarding\/finish$/);
    await tap(last.getByRole('button', { name: 'Finish' }));
    await byLabel(page, 'logoutButton').waitFor();
  },
  refusals,
);

/** Any frame of the page, nested ones too, whose address matches. */
async function frameAt(page, address) {
  for (let look = 0; look < 100; look += 1) {
    const found = page.frames().find((frame) => address.test(frame.url()));
    if (found) return found;
    await pause(100);
  }
  throw new Error(`no frame at ${address}`);
}

async function storedTimerAddress(page) {
  return page.evaluate(() => window.localStorage.getItem('tarnwick.antigenTimerUrl'));
}

journey(
  'addresses in page messages are kept only when they are of a trusted site',
  async (page) => {
    await signIn(page, await findAccount({ email: 'customer@brixomb.sandbox' }));
    await tap(byLabel(page, 'activateKitButton'));
    await choose(visibleSelect(page), { value: 'antigen' });
    await tap(page.getByText('Select', { exact: true }).locator('visible=true').first());
    const activation = await tenantFrame(page, /kit-activation\/lfd\?/);
    const { origin } = await hostileSite();
    const host = new URL(origin).host;
    const trustedHost = new URL(ORIGIN).host;
    const post = (data) =>
      activation.evaluate(
        (text) =>
          window.ReactNativeWebView.postMessage(
            JSON.stringify({ messageType: 'antigenTest-timer-start', data: text }),
          ),
        data,
      );
    for (const address of [
      `${origin}/landing`,
      `http://${trustedHost}\\@${host}/landing`,
      `http://${trustedHost}\t@${host}/landing`,
      `http://${trustedHost}%09@${host}/landing`.replace('%09', '\n'),
      `http://user@${host}/landing`,
      `http://localhost:${new URL(ORIGIN).port}/b2b/kit-activation/lfd/timer`,
      `//${host}/landing`,
      '/b2b/kit-activation/lfd/timer',
      `javascript:location='${origin}/landing'`,
      'otherapp://timer',
    ]) {
      await post(address);
    }
    await pause(300);
    assert.equal(await storedTimerAddress(page), null);

    // A trusted address is kept: the messages above did reach the screen.
    const timer = `${ORIGIN}/b2b/kit-activation/lfd/timer?startedAt=1`;
    await post(timer);
    await page.waitForFunction(
      (expected) => window.localStorage.getItem('tarnwick.antigenTimerUrl') === expected,
      timer,
    );
  },
);
