// What the web build's start-up owes to its speed work, as the browser sees it: the launch screen
// is in the first drawing of the app's layers (not an empty frame the safe-area provider fills a
// commit later), the log-in screen is drawn ahead, hidden, and keeps its page hit until it is shown,
// and the entry script starts with V8's compile hint.
import assert from 'node:assert/strict';

import { byLabel, journey, ORIGIN } from '../harness.mjs';

/**
 * Runs in the page before its scripts: what the first drawing of the app's layers under the root
 * element holds. The root's placeholder (an empty coloured frame while the locale or the fonts
 * load) does not count; an empty frame without colour (a provider with nothing in it) does.
 */
function recordFirstDrawing() {
  new MutationObserver((_records, observer) => {
    const first = document.getElementById('root')?.firstElementChild;
    if (!first) return;
    const coloured = getComputedStyle(first).backgroundColor !== 'rgba(0, 0, 0, 0)';
    if (first.childElementCount === 0 && coloured) return;
    observer.disconnect();
    window.__firstDrawing = {
      launchScreen: first.querySelector('[aria-label="launchScreen"]') !== null,
      elements: first.querySelectorAll('*').length,
    };
  }).observe(document, { childList: true, subtree: true });
}

journey("the launch screen is in the first drawing of the app's layers", async (page) => {
  await page.addInitScript(recordFirstDrawing);
  await page.reload();
  await byLabel(page, 'loginButton').waitFor();
  const first = await page.evaluate(() => window.__firstDrawing);
  assert.ok(first, 'nothing was drawn under the root');
  assert.equal(first.launchScreen, true, `first drawing held ${first.elements} elements only`);
});

/**
 * Runs in the page before its scripts: whether the log-in button was hidden when it first came into
 * the page, and for each page hit sent, its page and whether the log-in button was drawn then.
 */
function watchLogInScreen() {
  const selector = '[aria-label="loginButton"]';
  const drawn = () =>
    [...document.querySelectorAll(selector)].some((e) => e.getBoundingClientRect().width > 0);
  const seen = { firstCameHidden: undefined, pageHits: [] };
  window.__logInScreen = seen;
  new MutationObserver((_records, observer) => {
    if (!document.querySelector(selector)) return;
    seen.firstCameHidden = !drawn();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  const pageFetch = window.fetch;
  window.fetch = function watchedFetch(input, init) {
    const hit = new URLSearchParams(typeof init?.body === 'string' ? init.body : '');
    if (hit.get('t') === 'pageview')
      seen.pageHits.push({ page: hit.get('dp'), logInDrawn: drawn() });
    return pageFetch.call(this, input, init);
  };
}

journey(
  'the log-in screen is drawn ahead, hidden, and sends its page hit once shown',
  async (page) => {
    await page.addInitScript(watchLogInScreen);
    await page.reload();
    await byLabel(page, 'loginButton').waitFor();
    const readHits = () => page.evaluate(() => window.__logInScreen);
    let seen = await readHits();
    for (let tries = 0; !seen.pageHits.some((hit) => hit.page === 'Login') && tries < 50; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      seen = await readHits();
    }
    assert.equal(seen.firstCameHidden, true, 'the log-in screen came into the page already shown');
    assert.deepEqual(
      seen.pageHits.filter((hit) => hit.page === 'Login'),
      [{ page: 'Login', logInDrawn: true }],
    );
  },
);

journey(
  'the entry script asks the browser to compile its functions while it streams in',
  async () => {
    const html = await (await fetch(ORIGIN)).text();
    const entries = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
    assert.equal(entries.length, 1, 'one entry script');
    const script = await (await fetch(new URL(entries[0], ORIGIN))).text();
    assert.equal(script.split('\n', 1)[0], '//# allFunctionsCalledOnLoad');
    // Chunks loaded later keep lazy compilation: compiling them whole would cost more than it saves.
    const chunkNames = [...script.matchAll(/_expo\/static\/js\/web\/[\w-]+\.js/g)].map((m) => m[0]);
    for (const chunk of new Set(chunkNames)) {
      const text = await (await fetch(new URL(`/${chunk}`, ORIGIN))).text();
      assert.doesNotMatch(text.split('\n', 1)[0], /allFunctionsCalledOnLoad/, chunk);
    }
  },
);
