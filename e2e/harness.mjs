// Shared pieces of the browser journeys: the browser, the app page, sign-in and sandbox inspection.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { test } from 'node:test';
import { chromium } from 'playwright-core';

import { choose, tap, typeInto } from './person.mjs';
import { finishPage, recordJourney, watchPage } from './proof/hooks.mjs';

export const ORIGIN = process.env.ORIGIN ?? 'http://127.0.0.1:8080';

/** Waits long enough for the 500 ms launch delay, a sandbox round trip and a screen transition. */
export const STEP_TIMEOUT = 15_000;

const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function chromiumPath() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM');
}

/** Headless Chromium for a journey or benchmark; `args` adds flags, such as a fake camera. */
export function launchBrowser({ args = [] } = {}) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumFlags, ...args],
    chromiumSandbox: process.getuid?.() !== 0,
  });
}

// The browser's own line for an HTTP error answer: the app handles those answers itself.
const expectedConsoleNoise = [/^Failed to load resource: the server responded with a status of/];

/**
 * Opens the app at ORIGIN in a fresh context (empty storage, the given browser `permissions`
 * granted; `touch` makes it a phone's touch screen; `clock` lets the journey move the page's time on
 * with `page.clock.fastForward(ms)`, time flowing as usual otherwise) and starts collecting page
 * errors and console errors; `assertNoPageErrors(page)` fails the journey on any. `locale` sets the
 * browser's preferred language ('zh-HK').
 */
export async function openApp(
  browser,
  {
    path = '/',
    allowConsoleErrors = [],
    permissions = [],
    touch = false,
    clock = false,
    accessibilityScan = true,
    locale,
  } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions,
    // The browser's languages (navigator.languages), as a phone's settings would give them.
    ...(locale ? { locale } : {}),
    ...(touch ? { hasTouch: true, isMobile: true } : {}),
  });
  if (clock) await context.clock.install();
  const page = await context.newPage();
  page.usesTouch = touch;
  const problems = [];
  const allowed = [...expectedConsoleNoise, ...allowConsoleErrors];
  page.on('pageerror', (error) => problems.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (!allowed.some((pattern) => pattern.test(text))) problems.push(`console error: ${text}`);
  });
  page.problems = problems;
  page.setDefaultTimeout(STEP_TIMEOUT);
  await watchPage(page, { accessibilityScan });
  await page.goto(new URL(path, ORIGIN).href);
  return page;
}

export function assertNoPageErrors(page) {
  assert.deepEqual(page.problems ?? [], [], 'the page reported errors');
}

/** The visible element carrying this accessibility label (screens below the top stay in the DOM). */
export function byLabel(page, label) {
  return page.locator(`[aria-label="${label}"]`).locator('visible=true').first();
}

/**
 * Resolves once nothing on the page slides any more: the positions of every moving element (a
 * screen sliding in, a banner dropping down) are the same over two animation frames.
 */
export async function screenSettled(page) {
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const positions = () =>
          [...document.querySelectorAll('[style*="translate"]')]
            .map((element) => element.style.transform)
            .join('|');
        const before = positions();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(positions() === before)));
      }),
  );
}

/**
 * Asks `check` every `everyMs` until it answers true; false when `timeoutMs` passes first.
 * For states the page cannot be asked about with a `waitForFunction`.
 */
export async function pollUntil(check, timeoutMs, everyMs = 100) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return true;
    if (Date.now() >= deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

/**
 * Whether the launch screen's routing has a run scheduled or in flight (the journeys' build's
 * `window.__tarnwickActivity`); true too while the page is between documents.
 */
export function launchRoutingBusy(page) {
  return page.evaluate(() => window.__tarnwickActivity?.busy() ?? true).catch(() => true);
}

/** Resolves once the launch screen's routing has nothing scheduled or running. */
export async function launchRoutingSettled(page, timeout = STEP_TIMEOUT) {
  await page.waitForFunction(() => window.__tarnwickActivity?.busy() === false, undefined, {
    polling: 100,
    timeout,
  });
}

/** The visible element whose text is exactly this copy text. */
export function byText(page, text) {
  return page.getByText(text, { exact: true }).locator('visible=true').first();
}

/** The visible drop-down (a select on the web build) of the current screen. */
export function visibleSelect(page) {
  return page.locator('select').locator('visible=true').first();
}

/** Today as the app shows dates: DD/MM/YYYY. */
export function todayAsShown() {
  const now = new Date();
  const two = (n) => String(n).padStart(2, '0');
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/** The newest four-digit code the sandbox issued for this (lower-case) address. */
export async function latestCodeFor(email) {
  const codes = await sandboxJson('/__sandbox/otps');
  const code = codes.filter((entry) => entry.email === email).at(-1)?.code;
  assert.match(String(code), /^\d{4}$/, `no code issued for ${email}`);
  return String(code);
}

/** Types into the log-in form, picks the region and taps "Log In"; the region is "gb" or "hk". */
export async function signIn(page, { email, password, region = 'gb' }) {
  await byText(page, 'Welcome').waitFor();
  await typeInto(byLabel(page, 'emailTextFiled'), email);
  await typeInto(byLabel(page, 'passwordTextField'), password);
  await chooseRegion(page, region);
  await tap(byLabel(page, 'loginButton'));
}

/** Picks a region in the log-in screen's picker ("" is "Please select"). */
export async function chooseRegion(page, region) {
  await choose(visibleSelect(page), { value: region });
}

/** GET of a sandbox inspection path, such as "/__sandbox/otps". */
export async function sandboxJson(path, init) {
  const response = await fetch(new URL(path, ORIGIN), init);
  assert.ok(response.ok, `${path} answered ${response.status}`);
  return response.json();
}

/** POST to a sandbox control path, such as "/__sandbox/reset". */
export function sandboxPost(path, body = {}) {
  return sandboxJson(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * One journey: a fresh browser and app page, the steps, then the page-error check. The sandbox is
 * reset first so journeys do not see each other's codes, tags or counters. `browserArgs` are extra
 * Chromium flags; the other options go to `openApp`.
 */
export function journey(name, steps, options = {}) {
  test(name, async () => {
    await sandboxPost('/__sandbox/reset').catch(() => undefined);
    const { browserArgs, ...appOptions } = options;
    const browser = await launchBrowser({ args: browserArgs });
    let page;
    try {
      page = await openApp(browser, appOptions);
      await steps(page);
      assertNoPageErrors(page);
    } finally {
      await finishPage(page, name).catch(() => undefined);
      await browser.close();
      await recordJourney(page, name, ORIGIN);
    }
  });
}
