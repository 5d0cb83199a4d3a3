// First screen beside the naive-stack baseline, in one run: both web builds served from loopback,
// loaded cold in turn in headless Chromium at 4x CPU. For each: the entry JavaScript (gzip) and
// the time from navigation start to the first frame in which its first screen is drawn inside
// the window ("Log In" here, "Home screen ready" there); then the app against the baseline plus
// the launch screen's designed 500 ms wait. Target: at most 0.85.
//   node bench/firstScreen.mjs [--loads 5] [--cpu 4] [--baseline <dir>]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, freePort, startSandbox, writeSettingsFor } from '../e2e/run.mjs';
import { launchBrowser } from '../e2e/harness.mjs';
import { median } from '../e2e/proof/benchSetup.mjs';
import { baselineSource, buildBaseline } from './baseline.mjs';
import { bundleSizes } from './startup.mjs';
import { numberOption } from './options.mjs';

const loads = numberOption('loads', 5);
const cpuRate = numberOption('cpu', 4);
const designedWaitMs = 500;
const target = 0.85;

/** Runs in the page: stamps the first frame in which `selector` is drawn inside the window. */
function stampWhenDrawn(selector) {
  const drawn = () =>
    [...document.querySelectorAll(selector)].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth + 1;
    });
  const poll = () => {
    if (window.__firstScreenAt !== undefined) return;
    if (drawn()) window.__firstScreenAt = performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

async function coldLoad(browser, origin, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript(stampWhenDrawn, selector);
    await page.goto(origin);
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, {
      timeout: 60_000,
    });
    return await page.evaluate(() => window.__firstScreenAt);
  } finally {
    await context.close();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'tarnwick-first-screen-'));
  const servers = [];
  let browser;
  try {
    const port = await freePort();
    const appDist = join(work, 'dist');
    await buildWeb(writeSettingsFor(`http://127.0.0.1:${port}`, work), appDist);
    const baseline = await buildBaseline(baselineSource(), work);
    const apps = [
      { name: 'Tarnwick, "Log In"', dist: appDist, port, selector: '[aria-label="loginButton"]' },
      {
        name: 'baseline, "Home screen ready"',
        dist: baseline.distDir,
        port: await freePort(),
        selector: '[data-testid="home-title"]',
      },
    ];
    for (const app of apps) {
      app.sizes = bundleSizes(app.dist);
      app.server = await startSandbox(app.port, app.dist);
      servers.push(app.server);
      app.times = [];
    }
    browser = await launchBrowser();
    for (const app of apps) await coldLoad(browser, app.server.origin, app.selector); // warm-up
    // In turn, so that a busy moment of the machine falls on both alike.
    for (let load = 0; load < loads; load += 1) {
      for (const app of apps) {
        app.times.push(await coldLoad(browser, app.server.origin, app.selector));
      }
    }

    if (baseline.changes.length > 0) {
      const shown = baseline.changes.filter((change) => /^(expo|react-native|react) /.test(change));
      console.log(
        `baseline moved to this app's versions (${baseline.changes.length} packages): ${shown.join(', ')}`,
      );
    }
    console.log(`\n${cpuRate}x CPU, median of ${loads} cold loads, taken in turn:`);
    for (const app of apps) {
      app.median = median(app.times);
      console.log(
        `  ${app.name}: entry JS ${kb(app.sizes.startGzip)} gzip; navigation start → drawn ` +
          `${app.times.map((t) => t.toFixed(0)).join(', ')} ms, median ${app.median.toFixed(0)} ms`,
      );
    }
    const [ours, theirs] = apps;
    const ratio = ours.median / (theirs.median + designedWaitMs);
    console.log(
      `  "Log In" / (baseline + ${designedWaitMs} ms): ${ratio.toFixed(2)} (target ≤ ${target})`,
    );
    if (ratio > target) process.exitCode = 1;
  } finally {
    await browser?.close();
    for (const server of servers) await server.stop().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
