// The journeys again, with the sandbox answering every API call 200–1500 ms late and about 15 % of
// calls failing (500/503 answers and dropped connections). Each step must end in its normal
// result or in one of the app's error banners or dialogs; no spinner may stay up for more than
// 35 s; no uncaught error may reach the page; a failed submit keeps what the user typed.
// The dice are seeded (E2E_FAULT_SEED), so a failed run can be replayed with the same faults.
//
//   npm run test:e2e:faults            (E2E_FAULT_ROUNDS=n repeats every journey n times)
//   npm run test:e2e runs the same through e2e/journeys/proof-faults.test.mjs
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fileURLToPath } from 'node:url';

import { buildWeb, freePort, startSandbox, writeSettingsFor } from '../run.mjs';

export const defaultFaultSeed = 20261223;

export function faultSettings() {
  return {
    rounds: Number(process.env.E2E_FAULT_ROUNDS ?? '2'),
    seed: Number(process.env.E2E_FAULT_SEED ?? defaultFaultSeed),
  };
}

/** Each journey of each round rolls its own dice, so one can be replayed alone. */
export function journeySeedFor(baseSeed, round, index) {
  return baseSeed + round * 1000 + index;
}

// The harness reads ORIGIN when first loaded, so it and everything using it load once it is set.
export async function loadJourneyModules(origin) {
  process.env.ORIGIN = origin;
  return {
    harness: await import('../harness.mjs'),
    hooks: await import('./hooks.mjs'),
    ...(await import('../accounts.mjs')),
    ...(await import('./faultJourneys.mjs')),
    ...(await import('./faultSteps.mjs')),
  };
}

/** Latency adds up across rules: 200 ms always, then up to 1300 ms more by chance. */
export const faultRules = [
  { endpoint: '*', latencyMs: 200 },
  { endpoint: '*', latencyMs: 300, rate: 0.5 },
  { endpoint: '*', latencyMs: 400, rate: 0.5 },
  { endpoint: '*', latencyMs: 600, rate: 0.5 },
  // The first failing rule that fires decides: 1 - 0.945^3 ≈ 15.6 % of calls fail.
  { endpoint: '*', status: 500, rate: 0.055 },
  { endpoint: '*', status: 503, rate: 0.055 },
  { endpoint: '*', drop: true, rate: 0.055 },
];

const networkNoise = [/^Failed to load resource: net::ERR_/];

async function control(origin, path, body) {
  const response = await fetch(new URL(path, origin), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}

async function readTally(origin) {
  const response = await fetch(new URL('/__sandbox/fault-tally', origin));
  return response.ok ? response.json() : undefined;
}

export async function runJourney(modules, origin, journey, round, seed) {
  const { harness, hooks, findAccount, spinnerLimitMs, watchFaultPage } = modules;
  await control(origin, '/__sandbox/reset');
  await control(origin, '/__sandbox/faults', {
    seed,
    rules: [...faultRules, ...(journey.forcedFaults ?? [])],
  });
  const browser = await harness.launchBrowser();
  const record = [];
  let watch;
  let error;
  let page;
  try {
    page = await harness.openApp(browser, { allowConsoleErrors: networkNoise });
    watch = watchFaultPage(page);
    await journey.steps(page, record, findAccount);
    await watch.stop();
    if (watch.seen.longestSpinnerMs > spinnerLimitMs) {
      throw new Error(`a spinner stayed up for ${watch.seen.longestSpinnerMs} ms`);
    }
    harness.assertNoPageErrors(page);
  } catch (caught) {
    error = caught;
    // E2E_FAULT_SHOTS names a folder for a picture of each failed journey's last screen.
    if (process.env.E2E_FAULT_SHOTS && page) {
      const file = join(process.env.E2E_FAULT_SHOTS, `${journey.name}-${round}.png`);
      await page.screenshot({ path: file }).catch(() => undefined);
    }
  } finally {
    await watch?.stop();
    await browser.close();
  }
  const tally = await readTally(origin).catch(() => undefined);
  // Crash reports and analytics hits of the fault run join the secrets audit of the whole run.
  await hooks.recordJourney(page, `faults: ${journey.name} (round ${round})`, origin);
  return { name: journey.name, round, seed, record, seen: watch?.seen, tally, error };
}

export function describeResult(result) {
  const outcomes = result.record.map((a) => `${a.step}#${a.attempt}=${a.outcome}`);
  const lines = [
    `${result.error ? 'FAIL' : 'ok  '} ${result.name} (round ${result.round}, seed ${result.seed})`,
    `     ${outcomes.join(' | ')}`,
  ];
  if (result.error) lines.push(`     ${result.error.stack ?? result.error}`);
  return lines.join('\n');
}

const sumOf = (values) => values.reduce((sum, value) => sum + (value ?? 0), 0);

export function summarise(results) {
  const attempts = results.flatMap((result) => result.record);
  const count = (prefix) => attempts.filter((a) => a.outcome.startsWith(prefix)).length;
  return {
    journeys: results.length,
    passed: results.filter((r) => !r.error).length,
    steps: new Set(attempts.map((a) => `${a.step}`)).size,
    attempts: attempts.length,
    normal: count('normal'),
    normalAfterSecondTap: count('normal after'),
    // Counted in `normal` too, and recorded after the error outcome of the same attempt.
    normalOnceErrorClosed: count('normal once'),
    banner: count('banner'),
    dialog: count('dialog'),
    bannersSeen: results.reduce((sum, r) => sum + (r.seen?.banners.length ?? 0), 0),
    dialogsSeen: results.reduce((sum, r) => sum + (r.seen?.dialogs.length ?? 0), 0),
    apiCalls: results.reduce((sum, r) => sum + (r.seen?.apiCalls ?? 0), 0),
    faultsMet: results.reduce((sum, r) => sum + (r.seen?.faultsMet ?? 0), 0),
    injected: {
      callsMatched: sumOf(results.map((r) => r.tally?.matched)),
      delayed: sumOf(results.map((r) => r.tally?.delayed)),
      dropped: sumOf(results.map((r) => r.tally?.dropped)),
      answered500: sumOf(results.map((r) => r.tally?.statuses['500'])),
      answered503: sumOf(results.map((r) => r.tally?.statuses['503'])),
      meanDelayMs: Math.round(
        sumOf(results.map((r) => r.tally?.delayMs)) /
          Math.max(1, sumOf(results.map((r) => r.tally?.delayed))),
      ),
    },
    longestSpinnerMs: Math.max(0, ...results.map((r) => r.seen?.longestSpinnerMs ?? 0)),
  };
}

async function main() {
  const { rounds, seed } = faultSettings();
  const work = mkdtempSync(join(tmpdir(), 'tarnwick-faults-'));
  let sandbox;
  try {
    // E2E_FAULT_ORIGIN points the run at a sandbox already serving a build for that origin.
    let origin = process.env.E2E_FAULT_ORIGIN;
    if (!origin) {
      const port = await freePort();
      const distDir = join(work, 'dist');
      await buildWeb(writeSettingsFor(`http://127.0.0.1:${port}`, work), distDir);
      sandbox = await startSandbox(port, distDir);
      origin = sandbox.origin;
    }
    const modules = await loadJourneyModules(origin);
    const only = process.argv.slice(2);
    const journeys = modules.faultJourneys.filter(
      (journey) => only.length === 0 || only.some((name) => journey.name.includes(name)),
    );
    const results = [];
    for (let round = 1; round <= rounds; round += 1) {
      for (const [index, journey] of journeys.entries()) {
        const diceSeed = journeySeedFor(seed, round, index);
        const result = await runJourney(modules, origin, journey, round, diceSeed);
        results.push(result);
        console.log(describeResult(result));
      }
    }
    const summary = summarise(results);
    console.log('\nFault run summary');
    console.log(JSON.stringify(summary, null, 2));
    return summary.passed === summary.journeys ? 0 : 1;
  } finally {
    await sandbox?.stop().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().then(
    (code) => process.exit(code),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
