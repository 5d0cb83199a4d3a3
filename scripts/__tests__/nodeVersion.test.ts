import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

const root = resolve(__dirname, '..', '..');
const pinned = readFileSync(join(root, '.nvmrc'), 'utf8').trim();

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'tarnwick-node-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** A `node` in `dir` that reports `version` and otherwise runs the real one. */
function nodeReporting(dir: string, version: string): string {
  mkdirSync(dir, { recursive: true });
  const path = join(dir, 'node');
  // Only a first argument of --version is answered with the made-up version; other calls pass to
  // the Node running the tests, so a script that needs a working node still gets one.
  writeFileSync(
    path,
    `#!/bin/sh\nif [ "$1" = --version ]; then echo ${version}; exit 0; fi\nexec ${JSON.stringify(process.execPath)} "$@"\n`,
  );
  chmodSync(path, 0o755);
  return dir;
}

function bash(script: string, pathFirst: string) {
  const result = spawnSync('bash', ['-c', script], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      PATH: `${pathFirst}${delimiter}${process.env.PATH ?? ''}`,
      TARNWICK_NODE_CACHE: join(folder, 'cache'),
    },
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

describe('the Node that .ci/run and a newcomer use', () => {
  it.each([
    ['v20.20.2', false],
    ['v22.12.9', false],
    ['v22.13.0', true],
    ['v22.24.0', true],
    ['v23.11.0', false],
    ['v24.2.0', false],
    ['v24.3.0', true],
    ['v26.0.0', true],
    ['', false],
  ])('takes %j as supported: %s', (version, supported) => {
    // The sourcing output is discarded and the exit status is that of the last command, the
    // version check itself.
    const result = bash(`. .ci/use-node.sh >/dev/null; tarnwick_node_supported "${version}"`, '');
    expect(result.status === 0).toBe(supported);
  });

  it('reads supported as package.json engines say', () => {
    const { engines } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      engines: { node: string };
    };
    // The table above samples the edges of this range: v22.12.9 falls just below the first part,
    // v22.13.0 opens it, and v23.11.0 lies between two parts. Change the range, the table and the
    // shell function together.
    expect(engines.node).toBe('^22.13.0 || ^24.3.0 || >=26.0.0');
  });

  it('keeps a supported Node and says so', () => {
    const own = nodeReporting(join(folder, 'own'), 'v24.3.0');
    const result = bash('. .ci/use-node.sh && node --version', own);
    expect(result.stdout).toBe(`Using Node v24.3.0 (${join(own, 'node')})\nv24.3.0\n`);
  });

  it('puts the pinned Node of the cache before an older one, and says which it uses', () => {
    const old = nodeReporting(join(folder, 'old'), 'v20.20.2');
    // The folders mirror the layout in which the script looks for a cached Node: the version, then
    // node_modules/.bin.
    const cached = nodeReporting(
      join(folder, 'cache', pinned, 'node_modules', '.bin'),
      `v${pinned}`,
    );
    const result = bash('. .ci/use-node.sh && node --version', old);
    expect(result.status).toBe(0);
    // The second line comes from a plain node call in the same shell, so it proves that the PATH
    // really changed and not just the message.
    expect(result.stdout).toBe(`Using Node v${pinned} (${join(cached, 'node')})\nv${pinned}\n`);
  });

  it('eas.json builds every profile on the same Node', () => {
    const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
      build: Record<string, { node?: string }>;
    };
    for (const [name, profile] of Object.entries(eas.build)) {
      // Comparing pairs puts the profile's name into the failure message.
      expect([name, profile.node]).toEqual([name, pinned]);
    }
  });
});
