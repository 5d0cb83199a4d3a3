/*
 * Runs scripts/update.mjs as a child process with a fake eas command first on the PATH, and checks
 * what would have been published. The fake writes its arguments and two environment variables to a
 * record file, which update() reads back together with the exit status and stderr. If the file is
 * absent, eas was not called, which is how the refusal tests prove that nothing went out. Each
 * test has its own temporary folder, so no record carries over from another test.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

import productionExample from '../../settings/production.example.json';

const root = resolve(__dirname, '..', '..');
const example = join(root, 'settings', 'production.example.json');
const sandbox = join(root, 'settings', 'sandbox.json');

let folder: string;
let record: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'tarnwick-update-'));
  record = join(folder, 'eas-call.json');
  // Stands in for eas-cli: writes down how it was called.
  const fakeEas = join(folder, 'eas');
  // JSON.stringify turns the path into a quoted JavaScript literal, so that backslashes or quotes
  // in it can't break the generated program.
  writeFileSync(
    fakeEas,
    `#!/usr/bin/env node
require('node:fs').writeFileSync(${JSON.stringify(record)}, JSON.stringify({
  args: process.argv.slice(2),
  profile: process.env.TARNWICK_BUILD_PROFILE,
  settings: process.env.TARNWICK_SETTINGS,
}));
`,
  );
  chmodSync(fakeEas, 0o755);
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The default for pushConfig is evaluated at each call, so the file is written into the current
 * test's folder. Both profile variables are blanked so that values from the surrounding shell
 * can't reach the script; the profile found in the record must therefore come from the script
 * itself.
 */
function update(args: string[], settings: string | undefined, pushConfig = pushConfigFile()) {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PATH: `${folder}${delimiter}${process.env.PATH ?? ''}`,
    EAS_BUILD_PROFILE: '',
    TARNWICK_BUILD_PROFILE: '',
    GOOGLE_SERVICES_JSON: pushConfig,
  };
  // The variable is deleted, not just left alone, because the copied process.env may already hold
  // one.
  if (settings === undefined) delete env.TARNWICK_SETTINGS;
  else env.TARNWICK_SETTINGS = settings;
  const result = spawnSync(process.execPath, [join(root, 'scripts', 'update.mjs'), ...args], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  return {
    status: result.status,
    stderr: result.stderr,
    published: existsSync(record)
      ? (JSON.parse(readFileSync(record, 'utf8')) as {
          args: string[];
          profile: string;
          settings: string;
        })
      : undefined,
  };
}

/** A stand-in for the Android push configuration the store builds were made with. */
function pushConfigFile(): string {
  const path = join(folder, 'google-services.json');
  writeFileSync(path, JSON.stringify({ project_info: { project_id: 'example' }, client: [] }));
  return path;
}

/** The example production settings with one change, written to a file of the test's folder. */
function exampleFileWith(change: (settings: typeof productionExample) => void): string {
  // The imported JSON is one object shared by the tests of this file, so the change is made to a
  // deep copy.
  const settings = JSON.parse(JSON.stringify(productionExample)) as typeof productionExample;
  change(settings);
  const path = join(folder, 'settings.json');
  writeFileSync(path, JSON.stringify(settings));
  return path;
}

const publish = ['--channel', 'production', '--message', 'Fixes the kit list'];

describe('npm run update', () => {
  it('checks the settings as a production build, then calls eas update with the profile known', () => {
    const result = update(publish, example);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(result.published).toEqual({
      args: ['update', '--channel', 'production', '--message', 'Fixes the kit list'],
      profile: 'production',
      settings: example,
    });
  });

  it('refuses without the Android push configuration, whose content the runtime version hashes', () => {
    const absent = join(folder, 'absent.json');
    const result = update(publish, example, absent);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(`The Android push configuration file ${absent} is not here`);
    expect(result.published).toBeUndefined();
    // The same absent file is accepted when the update is for iOS alone. The call before left no
    // record, as just asserted, so this record comes from this run.
    const iosOnly = update([...publish, '--platform', 'ios'], example, absent);
    expect(iosOnly.published?.args).toEqual(['update', ...publish, '--platform', 'ios']);
  });

  // The settings column holds a real path, undefined for an unset variable, or a key into the
  // files table inside the test.
  it.each([
    [
      'without a settings file (the sandbox one would ship)',
      publish,
      undefined,
      'TARNWICK_SETTINGS is not set',
    ],
    [
      'the sandbox settings on the production channel',
      publish,
      sandbox,
      '"ipLookup.url" must be an https address',
    ],
    [
      'the sandbox settings on an internal channel (release builds block http)',
      ['--channel', 'develop', '--message', 'x'],
      sandbox,
      '"ipLookup.url" must be an https address',
    ],
    [
      'an http production API',
      publish,
      'http-api',
      '"environments.production.apiUrl" must be an https address',
    ],
    [
      'a sandbox host over https',
      publish,
      'sandbox-host',
      '"environments.production.apiUrl" must not be a sandbox or local address (127.0.0.1)',
    ],
    ['settings missing a store-build field', publish, 'no-project', '"build.projectId" is missing'],
    [
      'a channel no build profile listens on',
      ['--channel', 'beta', '--message', 'x'],
      example,
      'No build profile in eas.json listens on channel "beta"',
    ],
    ['no message', ['--channel', 'production'], example, '--message is missing'],
  ])('refuses %s and publishes nothing', (_case, args, settings, problem) => {
    // These are functions because the table of cases is evaluated while the file loads, before
    // beforeEach has made the folder they write to.
    const files: Record<string, () => string> = {
      'http-api': () =>
        exampleFileWith((s) => {
          s.environments.production.apiUrl = 'http://api.eu.production.example';
        }),
      'sandbox-host': () =>
        exampleFileWith((s) => {
          s.environments.production.apiUrl = 'https://127.0.0.1:8080/api.eu.sandbox';
        }),
      'no-project': () =>
        exampleFileWith((s) => {
          delete (s.build as Partial<typeof s.build>).projectId;
        }),
    };
    // A key such as 'http-api' is swapped for the file it builds; a real path finds no entry and
    // passes through, as does undefined.
    const result = update(args, settings && files[settings] ? files[settings]() : settings);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('Update refused:');
    expect(result.stderr).toContain(problem);
    expect(result.published).toBeUndefined();
  });
});
