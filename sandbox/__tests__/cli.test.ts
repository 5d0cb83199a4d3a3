/*
 * Exercises the sandbox's command line in three ways: calling the flag parser directly, starting
 * real servers as child processes, and running the demo script against a throwaway web build. The
 * parser cases need no process, while the others learn the server's address from spawnSandbox,
 * from its printed output or from a port picked beforehand, and then talk to it over HTTP. Tests
 * that start a process must also see it end, so most of the care here goes into waiting with a
 * time limit and stopping in the right order. The last case checks the README's account table
 * against the default seed.
 */
import '../../src/services/api/testing/undiciTiming';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fetch } from 'undici';
import { faultsFromFlags, parseCliArgs } from '../src/args';
import { defaultSeed } from '../src/seed';
import { spawnSandbox } from '../testing/spawnSandbox';

const repoRoot = join(__dirname, '..', '..');

/**
 * Listens on port 0 so that the operating system picks an unused port, then resolves only after
 * the probe server has closed, because the caller's child process must be able to bind the same
 * number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

describe('command line', () => {
  it.each([
    [['--host', '0.0.0.0'], /--allow-remote/],
    [['--host', '192.168.1.5'], /--allow-remote/],
    [['--port', 'eighty'], /invalid port/],
    [['--fault-rate', '1.5'], /--fault-rate/],
    [['--latency'], /needs a value/],
    [['--bogus'], /unknown flag/],
  ])('refuses %j', (argv, message) => {
    // A refusal is a thrown error, so no server has to start. The pattern ties each case to its
    // own check: "1.5" must fail on --fault-rate, not on some other flag.
    expect(() => parseCliArgs(argv)).toThrow(message);
  });

  it('reads the flags, PORT and the remote opt-in', () => {
    const options = parseCliArgs(
      ['--latency', '250', '--fault-rate', '0.2', '--ota-version', '1.4.5'],
      { PORT: '9090' },
    );
    // No --port is given, so PORT supplies 9090 after conversion from text, and the host falls
    // back to loopback.
    expect(options).toEqual(
      expect.objectContaining({ port: 9090, host: '127.0.0.1', otaVersion: '1.4.5' }),
    );
    // Each fault flag becomes its own rule for "*", latency first. "0.2" turns into a rule that
    // answers 500 at rate 0.2, independent of the delay.
    expect(faultsFromFlags(options)).toEqual([
      { endpoint: '*', latencyMs: 250 },
      { endpoint: '*', status: 500, rate: 0.2 },
    ]);
    expect(parseCliArgs(['--host', '0.0.0.0', '--allow-remote']).host).toBe('0.0.0.0');
    expect(parseCliArgs([]).exitWithStdin).toBe(false);
    expect(parseCliArgs(['--exit-with-stdin']).exitWithStdin).toBe(true);
  });

  it('exits with the reason when refusing a non-loopback host', async () => {
    // The start-up promise must reject with the process's own explanation, not merely time out.
    await expect(spawnSandbox({ args: ['--host', '0.0.0.0'] })).rejects.toThrow(/--allow-remote/);
  }, 30_000);

  it('applies start-up flags to the API', async () => {
    // Rate 1 leaves nothing to chance: the first version call has to fail.
    const sandbox = await spawnSandbox({ args: ['--fault-rate', '1', '--ota-version', '7.0.0'] });
    try {
      const answer = await fetch(`${sandbox.origin}/api.eu.sandbox/tarnwick/mobile-app/version/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      expect(answer.status).toBe(500);
      // This call gets through although each API call is failing, because "*" does not cover the
      // control routes. Removing the faults leaves the version from the flag in place.
      await fetch(`${sandbox.origin}/__sandbox/faults`, { method: 'DELETE' });
      const after = await fetch(`${sandbox.origin}/api.eu.sandbox/tarnwick/mobile-app/version/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      expect(await after.json()).toEqual({ ota_version: '7.0.0' });
    } finally {
      await sandbox.stop();
    }
  }, 30_000);
});

describe('a sandbox started for a test', () => {
  // Counts an HTTP response of whatever status as an answer; only a fetch that throws, such as a
  // refused connection, gives false.
  async function answers(origin: string): Promise<boolean> {
    try {
      await fetch(`${origin}/__sandbox/accounts`);
      return true;
    } catch {
      return false;
    }
  }

  it('stops soon even while a request is still being answered', async () => {
    const sandbox = await spawnSandbox({ args: ['--latency', '60000'] });
    // The catch is attached at once, so the rejection caused by stopping the server is handled and
    // becomes a value to compare later.
    const pending = fetch(`${sandbox.origin}/api.eu.sandbox/tarnwick/mobile-app/version/`, {
      method: 'POST',
    }).catch(() => 'dropped');
    // Gives the request time to reach the server, so that stop() meets a call that is really in
    // progress.
    await new Promise((done) => setTimeout(done, 300));
    const stopping = Date.now();
    await sandbox.stop();
    // Far below the minute the request would hold a server that waits for it.
    expect(Date.now() - stopping).toBeLessThan(10_000);
    expect(await pending).toBe('dropped');
  }, 30_000);

  it('stops when its launcher is killed outright, which no signal of ours can relay', async () => {
    // stdin is a pipe held by this test, since --exit-with-stdin makes the end of that input the
    // server's signal to leave.
    const launcher = spawn(
      join(repoRoot, 'node_modules', '.bin', 'tsx'),
      [join(repoRoot, 'sandbox', 'src', 'main.ts'), '--port', '0', '--exit-with-stdin'],
      { cwd: repoRoot, stdio: ['pipe', 'pipe', 'inherit'] },
    );
    let output = '';
    launcher.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const ready = /^Sandbox listening on (http:\/\/\S+)$/m;
    // Checking exitCode ends the wait when the launcher dies before printing its address, so the
    // assertion below fails instead of the whole test timing out.
    while (!ready.test(output) && launcher.exitCode === null) {
      await new Promise((done) => setTimeout(done, 50));
    }
    const origin = ready.exec(output)?.[1] ?? '';
    expect(await answers(origin)).toBe(true);

    // SIGKILL cannot be caught, so the launcher gets no chance to pass anything on to the server
    // process.
    launcher.kill('SIGKILL');
    await new Promise((done) => launcher.once('exit', done));
    const killed = Date.now();
    while ((await answers(origin)) && Date.now() - killed < 10_000) {
      await new Promise((done) => setTimeout(done, 50));
    }
    // Ended only after the polling, so this call cannot be what made the polling succeed.
    launcher.stdin.end();
    expect(await answers(origin)).toBe(false);
  }, 30_000);
});

describe('npm run demo', () => {
  it('serves the web build with its SPA fallback on PORT and prints the accounts', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'tarnwick-dist-'));
    // The marker exists only in this temporary page, so finding it in a response proves that
    // --dist was honoured.
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app shell marker</title>');
    const port = await freePort();
    const child = spawn(
      process.execPath,
      [join(repoRoot, 'scripts', 'demo.mjs'), '--no-build', '--dist', dist],
      {
        cwd: repoRoot,
        env: { ...process.env, PORT: String(port) },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Registered before the waiting starts, because an exit that happened earlier would otherwise
    // be missed and the cleanup would wait for it without end.
    const exited = new Promise((done) => child.once('exit', done));
    try {
      const started = Date.now();
      // Gives up after 20 seconds, inside the 30 second limit, so the assertions can still show
      // what the child printed on either stream.
      while (!output.includes('sandbox-demo-1') && Date.now() - started < 20_000) {
        await new Promise((done) => setTimeout(done, 100));
      }
      expect(output).toContain(`Sandbox listening on http://127.0.0.1:${port}\n`);
      expect(output).toContain('demo@pellworth.sandbox');
      // The second path matches no file in the build directory, so it can return the marker only
      // through the fallback to index.html.
      for (const path of ['/', '/dashboard/deep/link']) {
        const page = await fetch(`http://127.0.0.1:${port}${path}`, {
          headers: { Accept: 'text/html' },
        });
        expect(page.status).toBe(200);
        expect(await page.text()).toContain('app shell marker');
      }
    } finally {
      child.kill('SIGTERM');
      await exited;
    }
  }, 30_000);
});

describe('README', () => {
  it('lists every default account with its password and region', () => {
    const readme = readFileSync(join(repoRoot, 'README.md'), 'utf8');
    // Cells are compared trimmed, so the table may be padded by a formatter.
    const rows = readme
      .split('\n')
      .filter((line) => line.startsWith('|'))
      .map((line) => line.split('|').map((cell) => cell.trim()));
    // A row such as "| a | b | c |" splits into "", a, b, c, "", so the email sits at index 1 and
    // slice(2, 4) takes password and region. An account with no row gives undefined and fails.
    for (const account of defaultSeed.accounts) {
      const row = rows.find((cells) => cells[1] === account.email);
      expect(row?.slice(2, 4)).toEqual([account.password ?? '(none yet)', account.region]);
    }
  });
});
