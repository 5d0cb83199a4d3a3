// Runs the sign-in round-trip benchmark (bench/signin.bench.ts) in Jest, which provides the app's
// module environment. Usage: node bench/signin.mjs   (SIGNIN_BENCH_RUNS=9 for more runs)
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const result = spawnSync(
  join(root, 'node_modules', '.bin', 'jest'),
  [
    '--testPathIgnorePatterns',
    '/node_modules/',
    '--testMatch',
    '**/bench/signin.bench.ts',
    '--verbose=false',
    'bench/signin.bench.ts',
  ],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
