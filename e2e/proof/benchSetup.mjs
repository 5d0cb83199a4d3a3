// A web build served by a sandbox for the browser benchmarks, with optional API latency.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, freePort, startSandbox, writeSettingsFor } from '../run.mjs';

/** Builds, starts the sandbox (`latencyMs` on every API call) and loads the harness for it. */
export async function startBenchSandbox({ latencyMs = 0 } = {}) {
  const work = mkdtempSync(join(tmpdir(), 'tarnwick-bench-'));
  const port = await freePort();
  const distDir = join(work, 'dist');
  await buildWeb(writeSettingsFor(`http://127.0.0.1:${port}`, work), distDir);
  const sandbox = await startSandbox(
    port,
    distDir,
    latencyMs > 0 ? ['--latency', String(latencyMs)] : [],
  );
  process.env.ORIGIN = sandbox.origin;
  const harness = await import('../harness.mjs');
  return {
    origin: sandbox.origin,
    harness,
    async stop() {
      await sandbox.stop().catch(() => undefined);
      rmSync(work, { recursive: true, force: true });
    },
  };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * The number of round trips that had to follow one another: the longest chain of requests in
 * which each starts only after the one before it has ended.
 */
export function sequentialRoundTrips(requests) {
  const sorted = [...requests].sort((a, b) => a.end - b.end);
  const depth = [];
  sorted.forEach((request, index) => {
    let best = 0;
    for (let before = 0; before < index; before += 1) {
      if (sorted[before].end <= request.start) best = Math.max(best, depth[before]);
    }
    depth.push(best + 1);
  });
  return Math.max(0, ...depth);
}
