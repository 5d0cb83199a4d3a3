// Sign-in in headless Chromium with 4x CPU throttling and the sandbox answering every API call
// 150 ms late: navigation start → "Log In" drawn, "Log In" pressed → dashboard tiles drawn, and
// the number of round trips between the two that had to follow one another. Median of five runs.
//   node bench/browser-signin.mjs [--runs 5] [--latency 150] [--cpu 4]
import { median, sequentialRoundTrips, startBenchSandbox } from '../e2e/proof/benchSetup.mjs';
import { tap, typeInto } from '../e2e/person.mjs';
import { numberOption } from './options.mjs';

const runs = numberOption('runs', 5);
const latencyMs = numberOption('latency', 150);
const cpuRate = numberOption('cpu', 4);
const account = { email: 'customer@brixomb.sandbox', password: 'sandbox-only-brixomb' };

/** Runs in the page: stamps the first frame in which a visible control with `label` is drawn. */
function stampWhenDrawn([label, key]) {
  // Several elements may carry the same label, so one that passes is enough.
  const drawn = () =>
    [...document.querySelectorAll(`[aria-label="${label}"]`)].some((element) => {
      const box = element.getBoundingClientRect();
      // A hidden element has zero width, and a screen waiting beside the window fails the left or
      // right test. The extra pixel absorbs rounding: in a 390-wide window a right edge at 391
      // passes, 392 does not. Vertical position is not checked.
      return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth + 1;
    });
  const poll = () => {
    // The first stamp stands; a later poll for the same key stops here.
    if (window[key] !== undefined) return;
    if (drawn()) window[key] = performance.now();
    else requestAnimationFrame(poll);
  };
  poll();
}

async function oneRun(harness, origin) {
  const browser = await harness.launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before navigation, so loading and running the bundle is slowed too.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    // Registered before goto so that polling starts ahead of the app's own scripts. In the page,
    // performance.now() counts from navigation start, so this stamp is already the duration.
    await page.addInitScript(stampWhenDrawn, ['loginButton', '__loginShownAt']);
    const requests = [];
    // Start times wait here, keyed by request object, until the request finishes. A failed request
    // fires a different event and so is not counted.
    const started = new Map();
    page.on('request', (request) => started.set(request, Date.now()));
    page.on('requestfinished', (request) => {
      if (!/\/api\.(eu|global)\.sandbox\//.test(request.url())) return;
      requests.push({ url: request.url(), start: started.get(request), end: Date.now() });
    });
    await page.goto(origin);
    await page.waitForFunction(() => window.__loginShownAt !== undefined, null, {
      timeout: 60_000,
    });
    const toLogIn = await page.evaluate(() => window.__loginShownAt);

    await typeInto(harness.byLabel(page, 'emailTextFiled'), account.email);
    await typeInto(harness.byLabel(page, 'passwordTextField'), account.password);
    await harness.chooseRegion(page, 'gb');
    // Polling has to be running before the tap, or tiles drawn quickly would be stamped late.
    await page.evaluate(stampWhenDrawn, ['viewResultsButton', '__tilesShownAt']);
    // The press is noted on two clocks: Date.now() here compares with the request times,
    // performance.now() in the page with the tile stamp. Pressed at 5200 and stamped at 6900 in
    // the page gives 1700 ms.
    const pressedAt = Date.now();
    const pressedInPage = await page.evaluate(() => performance.now());
    await tap(harness.byLabel(page, 'loginButton'));
    await page.waitForFunction(() => window.__tilesShownAt !== undefined, null, {
      timeout: 60_000,
    });
    const toTiles = (await page.evaluate(() => window.__tilesShownAt)) - pressedInPage;
    // Drops calls begun before the press, even those that finished after it.
    const duringSignIn = requests.filter((request) => request.start >= pressedAt);
    return {
      toLogIn,
      toTiles,
      requests: duringSignIn.length,
      sequential: sequentialRoundTrips(duringSignIn),
      paths: duringSignIn.map((r) => new URL(r.url).pathname.replace(/^\/api\.\w+\.sandbox/, '')),
    };
  } finally {
    await browser.close();
  }
}

async function main() {
  const bench = await startBenchSandbox({ latencyMs });
  try {
    await oneRun(bench.harness, bench.origin); // warm-up: browser cache of the bundle and fonts
    const results = [];
    for (let run = 1; run <= runs; run += 1) {
      const result = await oneRun(bench.harness, bench.origin);
      results.push(result);
      console.log(
        `run ${run}: Log In drawn ${result.toLogIn.toFixed(0)} ms, tiles ${result.toTiles.toFixed(0)} ms ` +
          `after the press, ${result.requests} API calls, ${result.sequential} sequential`,
      );
    }
    console.log(`API calls of the last run: ${results.at(-1).paths.join(', ')}`);
    // Each median is taken on its own, so the three figures may come from different runs.
    console.log(
      `\n${cpuRate}x CPU, ${latencyMs} ms per API call, median of ${runs}:` +
        `\n  navigation start → "Log In": ${median(results.map((r) => r.toLogIn)).toFixed(0)} ms` +
        `\n  "Log In" → tiles: ${median(results.map((r) => r.toTiles)).toFixed(0)} ms` +
        `\n  sequential round trips: ${median(results.map((r) => r.sequential))}`,
    );
  } finally {
    // Runs after a failed run too, once oneRun has closed its browser.
    await bench.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
