// Runs the browser journeys: builds the web app for a sandbox on a free port, serves it from the
// sandbox, then runs every journey file one after another with ORIGIN set.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

/** Journey files to run; a name filter may be given as arguments (`npm run test:e2e -- login`). */
function journeyFiles(filters) {
  const dir = join(here, 'journeys');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.test.mjs'))
    .filter((name) => filters.length === 0 || filters.some((f) => name.includes(f)))
    .sort()
    .map((name) => join(dir, name));
}

/** What every run reports once its journeys are done, from the records all of them left. */
export const endOfRunReports = ['accessibilityReport.test.mjs', 'secretsReport.test.mjs'].map(
  (name) => join(here, 'proof', name),
);

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The committed sandbox settings with the sandbox origin swapped for the chosen one. */
export function writeSettingsFor(origin, dir) {
  const committed = readFileSync(join(root, 'settings', 'sandbox.json'), 'utf8');
  const file = join(dir, 'settings.json');
  // Every address of the committed settings (API hosts, tenant pages, crash reports) moves along.
  const committedHost = new URL(JSON.parse(committed).environments.testing.apiUrl).host;
  writeFileSync(file, committed.split(committedHost).join(new URL(origin).host));
  return file;
}

const children = new Set();

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    children.add(child);
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      children.delete(child);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

/**
 * Builds the web app; `testHooks: false` makes it as a store build would be, without the hooks.
 * Each build gets a bundler cache of its own, cleared, unless `cacheDir` names one to share.
 */
export async function buildWeb(settingsFile, outputDir, { testHooks = true, cacheDir } = {}) {
  const metroTmp = cacheDir ?? join(dirname(outputDir), 'metro-tmp');
  mkdirSync(metroTmp, { recursive: true });
  const code = await run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      ...(cacheDir ? [] : ['--clear']),
    ],
    {
      TARNWICK_SETTINGS: settingsFile,
      // Metro keeps its cache under the temporary folder: one of the run's own, away from other
      // builds on the machine.
      TMPDIR: metroTmp,
      // The journeys play a device, push notifications and links through the test hooks.
      EXPO_PUBLIC_TARNWICK_TEST_HOOKS: testHooks ? '1' : '',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  );
  if (code !== 0) throw new Error(`web build failed with exit code ${code}`);
}

/** Accounts the journeys need beyond the sandbox's own (other-region tenants, no profile). */
export const journeySeed = join(here, 'fixtures', 'accounts.seed.json');

/**
 * Starts the sandbox serving the build with the journeys' accounts (and any further flags, such
 * as `--latency`); resolves with its origin and a stop function.
 */
export async function startSandbox(port, distDir, extraArgs = []) {
  const args = ['--port', String(port), '--dist', distDir, '--seed', journeySeed, ...extraArgs];
  const { spawnSandbox } = await loadSpawnSandbox();
  if (typeof spawnSandbox === 'function') return spawnSandbox({ args });
  return spawnSandboxCli(args);
}

async function loadSpawnSandbox() {
  try {
    const { tsImport } = await import('tsx/esm/api');
    return await tsImport('../sandbox/testing/spawnSandbox.ts', import.meta.url);
  } catch (error) {
    console.warn(`sandbox helper not loadable (${error.message}); starting the sandbox CLI`);
    return {};
  }
}

// Fallback: the sandbox CLI prints the origin it listens on.
function spawnSandboxCli(args) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', 'sandbox/src/main.ts', ...args, '--host', '127.0.0.1'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    const stop = () =>
      new Promise((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          done();
        }
      });
    let seen = '';
    const timer = setTimeout(() => {
      stop();
      reject(new Error('sandbox did not report its origin within 60 s'));
    }, 60_000);
    child.stdout.on('data', (chunk) => {
      seen += chunk.toString();
      const match = seen.match(/https?:\/\/127\.0\.0\.1:\d+/);
      if (match) {
        clearTimeout(timer);
        resolve({ origin: match[0], stop });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited early with code ${code}`));
    });
  });
}

async function main() {
  const files = journeyFiles(process.argv.slice(2));
  if (files.length === 0) {
    console.log('No browser journeys to run.');
    return 0;
  }
  const work = mkdtempSync(join(tmpdir(), 'tarnwick-e2e-'));
  let sandbox;
  // An interrupted run still stops the sandbox it started and removes its build.
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      for (const child of children) child.kill('SIGTERM');
      Promise.resolve(sandbox?.stop())
        .catch(() => undefined)
        .finally(() => {
          rmSync(work, { recursive: true, force: true });
          process.exit(130);
        });
    });
  }
  try {
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    const settingsFile = writeSettingsFor(origin, work);
    const distDir = join(work, 'dist');
    await buildWeb(settingsFile, distDir);
    // The hostile-page journeys need a site of another origin.
    sandbox = await startSandbox(port, distDir, ['--hostile-port', '0']);
    return await run(
      process.execPath,
      ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files, ...endOfRunReports],
      {
        ORIGIN: sandbox.origin,
        E2E_AUDIT_DIR: join(work, 'audit'),
        // Every screen reached is scanned for accessibility unless E2E_AXE=0.
        E2E_AXE: process.env.E2E_AXE ?? '1',
        E2E_AXE_DIR: join(work, 'axe'),
      },
    );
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
