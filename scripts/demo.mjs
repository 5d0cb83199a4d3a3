// Builds the web app when it is missing, then serves it (the sandbox takes this over once it exists).
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

if (!existsSync('dist/index.html')) {
  const build = spawnSync('npm', ['run', 'build:web'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const run = spawnSync('npm', ['run', 'sandbox'], { stdio: 'inherit' });
process.exit(run.status ?? 0);
