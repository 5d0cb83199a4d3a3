// JS heap after visiting every screen and logging out, against the heap on the first log-in
// screen, each measured after forced garbage collection. Target: no more than 10 % growth.
//   node bench/heap.mjs [--rounds 2] [--snapshots] [--save-snapshots <dir>] [--jitless]
// --snapshots also takes a heap snapshot at each measurement and prints what the growth is made
// of; --save-snapshots writes them as .heapsnapshot files (DevTools' Memory panel loads them).
// --jitless runs V8 without its compilers, to see the growth without machine code (a diagnosis:
// the figure against the target is the one without it).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startBenchSandbox } from '../e2e/proof/benchSetup.mjs';
import { codeCategories, heapAfterCollection, visitEveryScreen } from './heapRounds.mjs';
import { compareSummaries, readSnapshot, summarise, takeHeapSnapshot } from './heapSnapshot.mjs';
import { numberOption, textOption } from './options.mjs';

const rounds = numberOption('rounds', 2);
const snapshotDir = textOption('save-snapshots', undefined);
const withSnapshots = process.argv.includes('--snapshots') || snapshotDir !== undefined;
const jitless = process.argv.includes('--jitless');
const allowedGrowth = 0.1;

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const percentOver = (bytes, base) =>
  `${bytes >= base ? '+' : ''}${(((bytes - base) / base) * 100).toFixed(1)} %`;
const signedKb = (bytes) => `${bytes >= 0 ? '+' : ''}${kb(bytes)}`;

/** One measurement's snapshot: saved if asked, reduced to its summary (the text is large). */
async function snapshotSummary(cdp, name) {
  const text = await takeHeapSnapshot(cdp);
  if (snapshotDir) writeFileSync(join(snapshotDir, `${name}.heapsnapshot`), text);
  return summarise(readSnapshot(text));
}

function printBreakdown(summaries) {
  const labels = summaries.map((_, index) => (index === 0 ? 'log-in' : `round ${index}`));
  console.log('\nWhat the JS heap is made of (KB, own sizes from heap snapshots):');
  const steps = summaries.slice(1).map((later, index) => compareSummaries(summaries[index], later));
  const names = steps[0]?.categories.filter((row) => row.inJsHeap).map((row) => row.name) ?? [];
  const width = Math.max(...names.map((name) => name.length), 'category'.length);
  const header = ['log-in', ...labels.slice(1).map((label) => `${label} Δ`)];
  console.log(`${'category'.padEnd(width)}  ${header.map((cell) => cell.padStart(10)).join('')}`);
  for (const name of names) {
    const cells = [
      (summaries[0].categories.get(name) ?? 0) / 1024,
      ...steps.map((step) => step.categories.find((row) => row.name === name).growth / 1024),
    ].map((value, index) => (index > 0 && value >= 0 ? '+' : '') + value.toFixed(0));
    console.log(`${name.padEnd(width)}  ${cells.map((cell) => cell.padStart(10)).join('')}`);
  }
  const totals = [summaries[0].jsHeap, ...steps.map((step) => step.jsHeapGrowth)];
  console.log(
    `${'sum'.padEnd(width)}  ${totals
      .map((bytes, index) => ((index > 0 ? '+' : '') + (bytes / 1024).toFixed(0)).padStart(10))
      .join('')}`,
  );
  // The phones' engine has no JIT and maps its bytecode from the app bundle instead of keeping
  // it on the heap, so the heap without V8's code is the closer figure for them.
  const withoutCode = summaries.map(
    (summary) =>
      summary.jsHeap -
      codeCategories.reduce((sum, name) => sum + (summary.categories.get(name) ?? 0), 0),
  );
  console.log(
    `JS heap without code and bytecode: ${kb(withoutCode[0])} on the log-in screen, then ${withoutCode
      .slice(1)
      .map((bytes) => `${kb(bytes)} (${percentOver(bytes, withoutCode[0])})`)
      .join(', ')}`,
  );
  console.log(
    `detached DOM elements still reachable: ${summaries.map((s) => s.detachedElements).join(', ')}`,
  );
  steps.forEach((step, index) => {
    const grown = step.constructors
      .slice(0, 6)
      .map((row) => `${row.name.slice(0, 40)} ${signedKb(row.growth)} (${row.count})`)
      .join('; ');
    console.log(
      `largest object growth, ${labels[index]} → ${labels[index + 1]}: ${grown || 'none'}`,
    );
  });
}

async function main() {
  if (snapshotDir) mkdirSync(snapshotDir, { recursive: true });
  const bench = await startBenchSandbox();
  const { harness } = bench;
  const browser = await harness.launchBrowser({ args: jitless ? ['--js-flags=--jitless'] : [] });
  try {
    const page = await harness.openApp(browser);
    const cdp = await page.context().newCDPSession(page);
    await harness.byLabel(page, 'loginButton').waitFor();
    // The browser driver keeps a helper script in each world of the page it touches (~0.5 MB in
    // the page's own); the first click of a round would bring it in and count it as app growth.
    // Reading a box brings it in now without running any of the app's code.
    await harness.byLabel(page, 'loginButton').boundingBox();
    await page.waitForTimeout(1000);
    const first = await heapAfterCollection(cdp);
    const summaries = withSnapshots ? [await snapshotSummary(cdp, 'login')] : [];
    const figures = [];
    for (let round = 1; round <= rounds; round += 1) {
      await visitEveryScreen(page, harness);
      await page.waitForTimeout(3500); // banners and dialogs close, timers run out
      figures.push(await heapAfterCollection(cdp));
      if (withSnapshots) summaries.push(await snapshotSummary(cdp, `round-${round}`));
    }
    harness.assertNoPageErrors(page);
    console.log(`first log-in screen: ${kb(first)}`);
    figures.forEach((bytes, index) => {
      const growth = (bytes - first) / first;
      const previous = index === 0 ? first : figures[index - 1];
      console.log(
        `after round ${index + 1} of every screen and log-out: ${kb(bytes)} (${(growth * 100).toFixed(1)} %, ${signedKb(bytes - previous)} on the one before)`,
      );
    });
    if (withSnapshots) printBreakdown(summaries);
    const worst = Math.max(...figures.map((bytes) => (bytes - first) / first));
    if (jitless) console.log('(V8 without its compilers: not the figure the target is about)');
    else if (worst > allowedGrowth) {
      console.log(
        `growth ${(worst * 100).toFixed(1)} % is above the ${allowedGrowth * 100} % target`,
      );
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await bench.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
