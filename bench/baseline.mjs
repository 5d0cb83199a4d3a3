// The naive-stack baseline app (a bare Expo app with a navigation stack that imports every library
// this app uses), built in a temporary folder on the same versions as this app, so that a figure
// beside it compares like with like.
import { spawn } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Where baseline `name` ("b" or "c") has its sources: `--baseline-<name> <dir>`, else
 * `shared/baselines/<name>` beside the repository.
 */
export function baselineSource(name, argv = process.argv) {
  const index = argv.indexOf(`--baseline-${name}`);
  if (index >= 0) return argv[index + 1];
  return join(root, '..', 'shared', 'baselines', name);
}

/** The version of each package this app has installed, read from its lock file. */
function installedVersions() {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  const versions = new Map();
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    const match = path.match(/^node_modules\/((?:@[^/]+\/)?[^/]+)$/);
    if (match && entry.version) versions.set(match[1], entry.version);
  }
  return versions;
}

/**
 * The baseline's package.json with every package that this app also uses moved to the exact
 * version installed here; the others (libraries only the baseline has) keep their ranges.
 * Returns the new manifest and the list of changes.
 */
export function alignedManifest(manifest, versions) {
  const changes = [];
  const aligned = { ...manifest };
  for (const field of ['dependencies', 'devDependencies']) {
    if (!manifest[field]) continue;
    aligned[field] = { ...manifest[field] };
    for (const [name, range] of Object.entries(manifest[field])) {
      const version = versions.get(name);
      if (version && version !== range) {
        aligned[field][name] = version;
        changes.push(`${name} ${range} → ${version}`);
      }
    }
  }
  return { manifest: aligned, changes };
}

function run(command, args, cwd, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve(output)
        : reject(
            new Error(`${command} ${args.join(' ')} failed (${code}):\n${output.slice(-3000)}`),
          ),
    );
  });
}

/**
 * Copies the baseline into `workDir`, moves it to this app's versions, installs it from the npm
 * registry and exports its web build. Resolves with the build folder and the version changes.
 */
export async function buildBaseline(source, workDir) {
  if (!existsSync(join(source, 'package.json'))) {
    throw new Error(`no baseline app at ${source} (pass --baseline-b or --baseline-c <dir>)`);
  }
  const dir = join(workDir, 'baseline');
  rmSync(dir, { recursive: true, force: true });
  cpSync(source, dir, { recursive: true });
  chmodSync(dir, 0o755);
  for (const file of ['package.json', 'package-lock.json']) {
    if (existsSync(join(dir, file))) chmodSync(join(dir, file), 0o644);
  }
  const { manifest, changes } = alignedManifest(
    JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')),
    installedVersions(),
  );
  writeFileSync(join(dir, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  if (changes.length > 0) {
    // Its lock file is of the old versions: resolved afresh.
    rmSync(join(dir, 'package-lock.json'), { force: true });
    await run('npm', ['install', '--no-audit', '--no-fund'], dir);
  } else {
    await run('npm', ['ci', '--no-audit', '--no-fund'], dir);
  }
  const wasm = join(dir, 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm');
  mkdirSync(join(dir, 'public'), { recursive: true });
  if (existsSync(wasm)) cpSync(wasm, join(dir, 'public', 'zxing_reader.wasm'));
  const tmp = join(workDir, 'baseline-metro-tmp');
  mkdirSync(tmp, { recursive: true });
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    dir,
    {
      TMPDIR: tmp,
    },
  );
  return { distDir: join(dir, 'dist'), changes };
}
