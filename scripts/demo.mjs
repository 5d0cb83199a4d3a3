// Builds the web app when dist/ is missing or older than its sources, then serves it with the
// sandbox back end on PORT (8080 by default). Extra arguments go to the sandbox
// (e.g. `npm run demo -- --latency 300`); `--no-build` serves whatever dist/ holds.
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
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

// Which settings the build in dist/ was made with, so a change of port or file rebuilds it.
const stampName = '.tarnwick-settings';

export function needsBuild(distDir, settingsText) {
  const index = join(distDir, 'index.html');
  if (!existsSync(index)) return true;
  const stamp = join(distDir, stampName);
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== settingsText) return true;
  const built = statSync(index).mtimeMs;
  return sourcePaths.some((path) => newestMtime(join(root, path)) > built);
}

/**
 * The settings the build needs: the operator's file when TARNWICK_SETTINGS is set; otherwise the
 * committed sandbox settings, moved to the chosen port when it is not the default one.
 */
function demoSettings(port) {
  if (process.env.TARNWICK_SETTINGS) {
    const path = resolve(process.env.TARNWICK_SETTINGS);
    return { path, text: readFileSync(path, 'utf8') };
  }
  const committed = join(root, 'settings', 'sandbox.json');
  const text = readFileSync(committed, 'utf8');
  if (port === '8080') return { path: committed, text };
  const moved = text.split('127.0.0.1:8080').join(`127.0.0.1:${port}`);
  const path = join(mkdtempSync(join(tmpdir(), 'tarnwick-demo-')), 'settings.json');
  writeFileSync(path, moved);
  return { path, text: moved };
}

const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const sandboxArgs = args.filter((arg) => arg !== '--no-build');
const distFlag = sandboxArgs.indexOf('--dist');
const distDir = distFlag >= 0 ? resolve(sandboxArgs[distFlag + 1] ?? 'dist') : join(root, 'dist');

const port = process.env.PORT && process.env.PORT !== '' ? process.env.PORT : '8080';
const settings = demoSettings(port);

if (!skipBuild && needsBuild(distDir, settings.text)) {
  process.stdout.write(
    'Building the web app (dist/ is missing, stale or made for other settings)…\n',
  );
  // No --clear: the settings file's content is part of the bundler's cache key.
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      // The sandbox demo keeps the hooks that play a device, push notifications and links.
      EXPO_PUBLIC_TARNWICK_TEST_HOOKS: '1',
      TARNWICK_SETTINGS: settings.path,
    },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  writeFileSync(join(distDir, stampName), settings.text);
}

const child = spawn(
  join(root, 'node_modules', '.bin', 'tsx'),
  [join(root, 'sandbox', 'src', 'main.ts'), '--port', port, ...sandboxArgs],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
