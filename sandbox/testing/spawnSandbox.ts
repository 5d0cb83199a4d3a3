import { spawn } from 'node:child_process';
import { join } from 'node:path';

export type SpawnedSandbox = {
  origin: string;
  stop(): Promise<void>;
  /** Everything the sandbox has printed so far (one-time codes among it). */
  output(): string;
};
export type SpawnOptions = { args?: string[]; env?: NodeJS.ProcessEnv; timeoutMs?: number };

const repoRoot = join(__dirname, '..', '..');
const readyLine = /^Sandbox listening on (http:\/\/\S+)$/m;

/** Starts the sandbox as a child process on a free port; resolves once it prints its origin. */
export function spawnSandbox(options: SpawnOptions = {}): Promise<SpawnedSandbox> {
  const timeoutMs = options.timeoutMs ?? 20_000;
  const child = spawn(
    join(repoRoot, 'node_modules', '.bin', 'tsx'),
    [
      join(repoRoot, 'sandbox', 'src', 'main.ts'),
      '--port',
      '0',
      '--exit-with-stdin',
      ...(options.args ?? []),
    ],
    {
      cwd: repoRoot,
      env: { ...process.env, ...options.env, PORT: undefined },
      // The sandbox runs under a launcher; a signal reaches it only through the launcher, but the
      // end of this pipe reaches it always, even when the launcher is killed or this process dies.
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  let output = '';
  let closed = false;
  // 'close' comes once the launcher has exited and the sandbox, which shares its pipes, is gone too.
  const closedPromise = new Promise<void>((done) =>
    child.once('close', () => ((closed = true), done())),
  );

  const stop = async () => {
    child.stdin.destroy();
    if (closed) return;
    child.kill('SIGTERM');
    const forced = setTimeout(() => child.kill('SIGKILL'), 3000);
    await closedPromise;
    clearTimeout(forced);
  };

  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`sandbox did not start within ${timeoutMs} ms; output:\n${output}`));
    }, timeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = readyLine.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ origin: match[1], stop, output: () => output });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited with code ${code} before starting; output:\n${output}`));
    });
  });
}
