// First screen beside the baselines, in one run: this app's web build and the baselines b (a bare
// Expo app with a stack) and c (b plus every library this app uses, imported naively), all on this
// app's versions, served from loopback and loaded cold in turn in headless Chromium at 4x CPU.
// For each: the entry JavaScript (gzip) and the time from navigation start to the first frame in
// which its first screen is drawn inside the window ("Log In" here, "Home screen ready" there).
// Targets: "Log In" ≤ 0.70 × (c + the launch screen's designed 500 ms wait); the entry ≤ 0.46 × c's.
//   node bench/firstScreen.mjs [--loads 5] [--cpu 4] [--baseline-b <dir>] [--baseline-c <dir>]
// Exits non-zero when a target is missed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, freePort, startSandbox, writeSettingsFor } from '../e2e/run.mjs';
import { launchBrowser } from '../e2e/harness.mjs';
import { median } from '../e2e/proof/benchSetup.mjs';
import { baselineSource, buildBaseline } from './baseline.mjs';
import { loadUntilDrawn } from './drawnSignal.mjs';
import { describeHostLoad, hostLoad } from './hostLoad.mjs';
import { bundleSizes } from './startup.mjs';
import { numberOption } from './options.mjs';

const loads = numberOption('loads', 5);
const cpuRate = numberOption('cpu', 4);
const designedWaitMs = 500;
const timeTarget = 0.7;
const sizeTarget = 0.46;

async function coldLoad(browser, app) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    return await loadUntilDrawn(page, app.server.origin, app.selector);
  } finally {
    await context.close();
  }
}

const baselineTitle = '[data-testid="home-title"]';

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'tarnwick-first-screen-'));
  const apps = [];
  let browser;
  const loadAtStart = hostLoad();
  try {
    const port = await freePort();
    const appDist = join(work, 'dist');
    await buildWeb(writeSettingsFor(`http://127.0.0.1:${port}`, work), appDist);
    const builtB = await buildBaseline(baselineSource('b'), join(work, 'b'));
    const builtC = await buildBaseline(baselineSource('c'), join(work, 'c'));
    const candidates = [
      { key: 'app', name: 'Tarnwick, "Log In"', dist: appDist, port },
      { key: 'b', name: 'baseline b, "Home screen ready"', dist: builtB.distDir },
      { key: 'c', name: 'baseline c, "Home screen ready"', dist: builtC.distDir },
    ];
    for (const app of candidates) {
      const selector = app.key === 'app' ? '[aria-label="loginButton"]' : baselineTitle;
      const server = await startSandbox(app.port ?? (await freePort()), app.dist);
      apps.push({ ...app, selector, server, sizes: bundleSizes(app.dist), times: [] });
    }
    browser = await launchBrowser();
    for (const app of apps) await coldLoad(browser, app); // warm-up
    // In turn, so that a busy moment of the machine falls on all alike.
    for (let load = 0; load < loads; load += 1) {
      for (const app of apps) app.times.push(await coldLoad(browser, app));
    }

    const [ours, b, c] = apps.map((app) => ({ ...app, median: median(app.times) }));
    const timeRatio = ours.median / (c.median + designedWaitMs);
    const sizeRatio = ours.sizes.startGzip / c.sizes.startGzip;
    const bytes = (n) => `${n.toLocaleString('en-GB')} B`;
    const row = (app) =>
      `| ${app.name} | ${bytes(app.sizes.startGzip)} | ${app.times.map((t) => t.toFixed(0)).join(', ')} | ${app.median.toFixed(0)} ms |`;
    console.log(
      `\nFirst screen, ${cpuRate}x CPU, ${loads} cold loads each in turn; ${describeHostLoad(loadAtStart, hostLoad())}`,
    );
    console.log('\n| | entry JS (gzip) | navigation start → first screen drawn (ms) | median |');
    console.log('| --- | --- | --- | --- |');
    for (const app of [ours, b, c]) console.log(row(app));
    console.log(
      `\n- "Log In" / (c + ${designedWaitMs} ms): **${timeRatio.toFixed(2)}** (target ≤ ${timeTarget})`,
    );
    console.log(
      `- entry / c's entry: **${sizeRatio.toFixed(3)}** (target ≤ ${sizeTarget}); ` +
        `over b's: +${bytes(ours.sizes.startGzip - b.sizes.startGzip)} gzip ` +
        `(${((ours.sizes.startGzip / b.sizes.startGzip - 1) * 100).toFixed(1)} %)`,
    );
    if (timeRatio > timeTarget || sizeRatio > sizeTarget) process.exitCode = 1;
  } finally {
    await browser?.close();
    for (const app of apps) await app.server.stop().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
