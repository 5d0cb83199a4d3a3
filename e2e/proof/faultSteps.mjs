// Steps that tolerate a flaky back end: each step acts, then waits until the screen shows either
// its normal result or one of the app's error banners or dialogs; on an error it checks what the
// user typed is still there and tries again. A spinner left up for more than 35 s fails the run.
import assert from 'node:assert/strict';

import { byLabel, launchRoutingBusy, pollUntil } from '../harness.mjs';
import { reach, tap } from '../person.mjs';

/** Every text the app may put in a banner or an error dialog for a failed request. */
const errorTexts = new Set([
  'Please check your internet connection and try again.',
  "You've exceeded the number of login attempts. Please try again later, or reset your password.",
  'Your login session has expired.',
  'Account Problem',
  'The account email or password is incorrect.',
]);
// A failed barcode lookup or activation names the support address of the deployment.
const invalidBarcodeText = /^This barcode is invalid\. Please email us at \S+@\S+ for support\.$/;

export function isErrorText(text) {
  return errorTexts.has(text) || invalidBarcodeText.test(text);
}
export const dialogTitles = new Set(['Oops...', 'Oh no...']);

/** A request to the sandbox's API, the calls the faults are injected into. */
const isApiRequest = (request) => /\/api\.(eu|global)\.sandbox\//.test(request.url());

export const spinnerLimitMs = 35_000;
const settleLimitMs = 45_000;
const quietRetapMs = 12_000;

/** What the page shows at this moment: banner text, dialog title, and whether a spinner is up. */
function readScreen() {
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  const banner = [...document.querySelectorAll('[data-testid="errorBanner"]')].find(shown);
  const backdrop = [...document.querySelectorAll('[data-testid="modalBackdrop"]')].find(shown);
  const spinners = [
    ...document.querySelectorAll(
      '[data-testid="loadingIndicator"], [data-testid="screenBusyOverlay"], [data-testid="launchProgress"]',
    ),
  ].filter(shown);
  // The launch screen's bar counts only while it is on top (it stays in the DOM under the stack).
  const onTop = spinners.filter((element) => {
    const box = element.getBoundingClientRect();
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (element.contains(hit) || hit.contains(element) || element === hit);
  });
  return {
    banner: banner ? (banner.getAttribute('aria-label') ?? banner.innerText).trim() : undefined,
    dialog: backdrop
      ? (backdrop.innerText.split('\n').find((line) => line.trim()) ?? '')
      : undefined,
    dialogText: backdrop ? backdrop.innerText : undefined,
    spinner: onTop.length > 0,
  };
}

/**
 * Watches one page for the whole journey: the longest time a spinner stayed up, and every banner
 * and dialog seen. Also counts the faults the page met (5xx answers, dropped connections).
 */
export function watchFaultPage(page) {
  const seen = { banners: [], dialogs: [], longestSpinnerMs: 0, faultsMet: 0, apiCalls: 0 };
  let spinnerSince;
  let stopped = false;
  trackApiRequests(page);
  page.on('response', (response) => {
    if (!isApiRequest(response.request())) return;
    seen.apiCalls += 1;
    if (response.status() >= 500) seen.faultsMet += 1;
  });
  page.on('requestfailed', (request) => {
    if (!isApiRequest(request)) return;
    seen.apiCalls += 1;
    seen.faultsMet += 1;
  });
  const poll = async () => {
    while (!stopped && !page.isClosed()) {
      try {
        const screen = await page.evaluate(readScreen);
        const now = Date.now();
        if (screen.spinner) {
          spinnerSince ??= now;
          seen.longestSpinnerMs = Math.max(seen.longestSpinnerMs, now - spinnerSince);
        } else {
          spinnerSince = undefined;
        }
        if (screen.banner && seen.banners.at(-1) !== screen.banner)
          seen.banners.push(screen.banner);
        if (screen.dialog && seen.dialogs.at(-1) !== screen.dialog)
          seen.dialogs.push(screen.dialog);
      } catch {
        // the page is between documents
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  };
  const running = poll();
  return {
    seen,
    async stop() {
      stopped = true;
      await running;
    },
  };
}

async function dismissErrors(page) {
  const backdrop = page.locator('[data-testid="modalBackdrop"]').locator('visible=true');
  if ((await backdrop.count()) > 0) {
    await tap(backdrop.first().locator('[role="button"]').first(), { timeout: 5000 }).catch(
      () => {},
    );
  }
  const banner = page.locator('[data-testid="errorBanner"]').locator('visible=true');
  if ((await banner.count()) > 0) {
    await tap(banner.first(), { timeout: 5000 }).catch(() => {});
  }
  // Gone, not just tapped: the next tap must reach the screen beneath.
  await backdrop
    .first()
    .waitFor({ state: 'hidden', timeout: 5000 })
    .catch(() => {});
  await banner
    .first()
    .waitFor({ state: 'hidden', timeout: 5000 })
    .catch(() => {});
}

/**
 * One step: `act()` does what the user does; `isDone()` tells the normal result. `typed` lists
 * [accessibility label, value] of fields whose values must survive a failed submit.
 * Returns the outcome of each attempt: "normal", "banner: <text>" or "dialog: <title>".
 */
export async function step(
  page,
  record,
  name,
  { act, isDone, typed = [], tries = 8, errorEndsStep = false },
) {
  const outcomes = [];
  for (let attempt = 1; attempt <= tries; attempt += 1) {
    // A tap may not land when an error dialog of an earlier call covers the screen; the dialog
    // is then what the step sees, and the tap is made again once it is closed.
    let tapError;
    await act(attempt).catch((error) => {
      tapError = error;
    });
    // Mark the fields the user just submitted, to tell them from a fresh screen's empty ones.
    for (const [label] of typed) {
      await byLabel(page, label)
        .evaluate((element) => element.setAttribute('data-proof-submitted', 'yes'), undefined, {
          timeout: 1000,
        })
        .catch(() => undefined);
    }
    const outcome = await settle(page, isDone, () => act(attempt)).catch((error) => {
      if (tapError) error.message += ` (the tap before failed: ${tapError.message})`;
      throw error;
    });
    outcomes.push(outcome);
    record.push({ step: name, attempt, outcome });
    if (outcome.startsWith('normal')) return outcomes;
    for (const [label, value] of typed) {
      const field = byLabel(page, label);
      if ((await field.count()) === 0) continue; // the flow left the form
      // A log-out after a failed home routing opens a new, empty log-in screen by design.
      if ((await field.getAttribute('data-proof-submitted')) !== 'yes') continue;
      assert.equal(await field.inputValue(), value, `${name}: "${label}" kept what was typed`);
    }
    await dismissErrors(page);
    // Where the app offers nothing to try again, the told error is where the step ends.
    if (errorEndsStep) return outcomes;
    // Some failures are told and the flow goes on all the same (a failed barcode lookup still
    // opens the confirmation), possibly still sliding in.
    if (await doneWithin(isDone, 2500)) {
      record.push({ step: name, attempt, outcome: 'normal once the error was closed' });
      return outcomes;
    }
  }
  throw new Error(`${name}: no normal result in ${tries} attempts (${outcomes.join('; ')})`);
}

async function doneWithin(isDone, limitMs) {
  const deadline = Date.now() + limitMs;
  do {
    if (await isDone()) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  } while (Date.now() < deadline);
  return false;
}

async function settle(page, isDone, act) {
  const deadline = Date.now() + settleLimitMs;
  let quietSince = Date.now();
  let retapped = false;
  while (Date.now() < deadline) {
    if (await isDone()) return retapped ? 'normal after a second tap' : 'normal';
    const screen = await page.evaluate(readScreen).catch(() => ({}));
    if (screen.spinner) quietSince = Date.now();
    // Nothing at all for a while and no spinner: a tap lost in a screen change; tap again.
    if (!retapped && Date.now() - quietSince > quietRetapMs && screen.banner === undefined) {
      retapped = true;
      await act().catch(() => undefined);
      continue;
    }
    if (screen.banner !== undefined) {
      assert.ok(isErrorText(screen.banner), `banner text from the copy: "${screen.banner}"`);
      // A banner may stand over a screen that still reached its result.
      return (await doneWithin(isDone, 600)) ? 'normal' : `banner: ${screen.banner}`;
    }
    if (screen.dialog !== undefined && screen.dialog !== '') {
      // A success dialog may be the step's own result.
      if (await isDone()) return retapped ? 'normal after a second tap' : 'normal';
      const title = [...dialogTitles].find((t) => screen.dialogText.includes(t));
      assert.ok(title, `dialog is an error dialog: "${screen.dialogText.slice(0, 80)}"`);
      return `dialog: ${title}`;
    }
    await page.waitForTimeout(200);
  }
  throw new Error(`the step showed neither its result nor an error within ${settleLimitMs} ms`);
}

/** The API requests of each watched page still waiting for their answer. */
const apiInFlight = new WeakMap();

function trackApiRequests(page) {
  const pending = new Set();
  apiInFlight.set(page, pending);
  page.on('request', (request) => {
    if (isApiRequest(request)) pending.add(request);
  });
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
  // A new document has none of the old one's requests to wait for.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) pending.clear();
  });
}

const restLimitMs = 15_000;

/**
 * True once the app is at rest: the launch screen's routing has nothing scheduled or running and
 * no API request of the page waits for its answer. False when that does not happen in time.
 */
function atRest(page) {
  return pollUntil(
    async () => !(await launchRoutingBusy(page)) && (apiInFlight.get(page)?.size ?? 0) === 0,
    restLimitMs,
  );
}

/**
 * True once what the locator finds is on top (scrolled to by a swipe or wheel turn where it lies
 * outside the window), and still on top once the app is at rest, so a screen that is about to be
 * replaced by the launch routing, or covered by the answer of a call, does not count.
 */
function shownOnTop(locator, page) {
  const target = locator.locator('visible=true').first();
  return async () => {
    const onTop = () =>
      reach(target, { timeout: 1000 }).then(
        () => true,
        () => false,
      );
    if (!(await onTop())) return false;
    if (!(await atRest(page))) return false;
    return onTop();
  };
}

/** The element with this accessibility label, on top (see `shownOnTop`). */
export function labelShown(page, label) {
  return shownOnTop(page.locator(`[aria-label="${label}"]`), page);
}

/** This copy text, on top (see `shownOnTop`). */
export function textShown(page, text) {
  return shownOnTop(page.getByText(text, { exact: true }), page);
}
