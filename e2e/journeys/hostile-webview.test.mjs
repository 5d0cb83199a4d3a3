// Tenant web views against a hostile site of another origin (the sandbox's second port): pages it
// leads to can neither replace the app, open windows nor launch other apps, and leave no overlay
// up; its frames' forged messages move nothing; addresses a page sends are kept only when they
// belong to a trusted site.
import assert from 'node:assert/strict';

import { findAccount } from '../accounts.mjs';
import {
  ORIGIN,
  byLabel,
  journey,
  launchRoutingSettled,
  pollUntil,
  sandboxJson,
  signIn,
  visibleSelect,
} from '../harness.mjs';
import { choose, tap } from '../person.mjs';
import { finishOnboarding, tenantFrame } from './webview-frames.mjs';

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

/**
 * Counts the browser's lines refusing what a frame tried (see `refusals`): an absence is checked
 * once the attempt that would have caused it has been refused.
 */
function watchRefusals(page) {
  const seen = [];
  page.on('console', (message) => {
    const text = message.text();
    if (refusals.allowConsoleErrors.some((pattern) => pattern.test(text))) seen.push(text);
  });
  return {
    count: () => seen.length,
    /** Resolves once `count` refusals have been seen since the watch began. */
    async until(count, what) {
      if (!(await pollUntil(() => seen.length >= count, 10_000, 50))) {
        throw new Error(`${what}: ${seen.length} of ${count} refusals (${seen.join(' | ')})`);
      }
    },
  };
}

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
    const refused = watchRefusals(page);
    const passport = await openPassport(page);
    const appAddress = page.url();
    const { origin } = await hostileSite();
    // The link arrives in the tenant page as a tap on it would bring it.
    await passport.goto(`${origin}/leave`);
    const leave = await tenantFrame(page, /\/leave$/);
    // A person taps each control where it is drawn; the loading overlay must not be over them.
    for (const id of ['top-link', 'blank-link', 'open-window', 'app-link', 'top-script']) {
      const before = refused.count();
      await tap(leave.locator(`#${id}`));
      await refused.until(before + 1, `tap on #${id}`);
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
    const refusalLines = watchRefusals(page);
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
    await refusalLines.until(1, 'the same-site page');
    assertAppStays(page, appAddress, popups);
    const before = refusalLines.count();
    await passport.goto(`${origin}/take-over`);
    // The page may move its own frame, never the app; it tries the app first.
    await tenantFrame(page, /via=frame-away$/);
    await refusalLines.until(before + 2, 'the take-over page');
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
    // Counted where they are sent (the app and the tenant page); listeners already there, the app's
    // own, have had each message by the time this one has.
    const countForged = () => {
      window.__forgedHeard = 0;
      window.addEventListener('message', (event) => {
        if (String(event.data).includes('via=message')) window.__forgedHeard += 1;
      });
    };
    await page.evaluate(countForged);
    await onboarding.evaluate(countForged);
    // The tenant page carries a third party's frame (an advert, a widget).
    await onboarding.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.title = 'Partner offers';
      frame.src = src;
      document.body.appendChild(frame);
    }, `${origin}/forge`);
    const forge = await frameAt(page, /\/forge$/);
    await forge.waitForFunction(() => document.title === 'Forged messages sent');
    // Eight kinds, posted to each of the two windows; the bridge calls were refused as made.
    const allHeard = () => window.__forgedHeard >= 8;
    await page.waitForFunction(allHeard);
    await onboarding.waitForFunction(allHeard);
    await launchRoutingSettled(page);
    assert.ok(!onboarding.isDetached(), 'the onboarding screen was left');
    await tenantFrame(page, /onboarding\/getting-started$/, 1000);
    assert.equal(await storedTimerAddress(page), null);

    // The tenant page's own end still ends the screen: the check above could have failed.
    await finishOnboarding(page, onboarding);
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

const timerKey = 'tarnwick.antigenTimerUrl';

async function storedTimerAddress(page) {
  return page.evaluate((key) => window.localStorage.getItem(key), timerKey);
}

/**
 * Every value the app writes under the timer key from now on, in order: a second page of the
 * app's origin hears each change of its local storage.
 */
async function watchTimerWrites(page) {
  const listener = await page.context().newPage();
  await listener.goto(`${ORIGIN}/favicon.ico`);
  await listener.evaluate((key) => {
    window.__writes = [];
    window.addEventListener('storage', (event) => {
      if (event.key === key) window.__writes.push(event.newValue);
    });
  }, timerKey);
  return {
    /** The values written, once the last one is `last`. */
    async endingWith(last) {
      await listener.waitForFunction((value) => window.__writes.at(-1) === value, last);
      return listener.evaluate(() => window.__writes);
    },
    close: () => listener.close(),
  };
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
    const writes = await watchTimerWrites(page);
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
    // A trusted address is kept; the messages above, sent before it, reached the screen first.
    const timer = `${ORIGIN}/b2b/kit-activation/lfd/timer?startedAt=1`;
    await post(timer);
    assert.deepEqual(await writes.endingWith(timer), [timer], 'an untrusted address was kept');
    assert.equal(await storedTimerAddress(page), timer);
    await writes.close();
  },
);
