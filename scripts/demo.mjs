// Builds the web app when dist/ is missing or older than its sources, then serves it with the
// sandbox back end on PORT (8080 by default). Extra arguments go to the sandbox
// (e.g. `npm run demo -- --latency 300`); `--no-build` serves whatever dist/ holds.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sourcePaths = [
  'src',
  'assets',
  'locales',
  'settings',
  'app.config.ts',
  'index.ts',
  'package.json',
  'babel.config.js',
];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.') || entry === '__tests__') continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

export function needsBuild(distDir) {
  const index = join(distDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return sourcePaths.some((path) => newestMtime(join(root, path)) > built);
}

const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const sandboxArgs = args.filter((arg) => arg !== '--no-build');
const distFlag = sandboxArgs.indexOf('--dist');
const distDir = distFlag >= 0 ? resolve(sandboxArgs[distFlag + 1] ?? 'dist') : join(root, 'dist');

if (!skipBuild && needsBuild(distDir)) {
  process.stdout.write('Building the web app (dist/ is missing or older than the sources)…\n');
  const build = spawnSync('npm', ['run', 'build:web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const port = process.env.PORT && process.env.PORT !== '' ? process.env.PORT : '8080';
const child = spawn(
  join(root, 'node_modules', '.bin', 'tsx'),
  [join(root, 'sandbox', 'src', 'main.ts'), '--port', port, ...sandboxArgs],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
