/*
 * Runs `validateSettings` against the sandbox and production example files, mostly on copies
 * changed at one dotted path, and checks which field the resulting `SettingsError` names and what
 * it says. `remove` and `set` describe a change, `settingsWith` or `exampleWith` applies it to a
 * fresh copy, and `failureOf` or `productionFailureOf` turns the throw into a value that can be
 * compared. Validation stops at the first bad field, so a case works only while everything checked
 * before its field stays valid. The first suite passes no build profile, and the second is mainly
 * about what a profile adds.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appConfig from '../../app.config';
import productionExample from '../production.example.json';
import sandboxSettings from '../sandbox.json';
import { SettingsError, validateSettings } from '../validateSettings';

type Json = Record<string, unknown>;

/**
 * The JSON round trip gives each case its own deep copy. The imported object is shared by the
 * whole file, so a change made in place would leak into later cases.
 */
function settingsWith(change: (settings: Json) => void): Json {
  const copy = JSON.parse(JSON.stringify(sandboxSettings)) as Json;
  change(copy);
  return copy;
}

/**
 * Walks one key at a time: "environments.testing" reads `environments`, then `testing` inside it.
 * A missing last key comes back as undefined despite the return type, while a missing key earlier
 * in the path throws a TypeError.
 */
function at(settings: Json, path: string): Json {
  return path.split('.').reduce<Json>((node, key) => node[key] as Json, settings);
}

/**
 * Splits "ipLookup.key" into the `ipLookup` record and "key", so that callers can assign to or
 * delete from the parent. A path of one key, such as "build", leaves no parent path to walk, and
 * the root itself is returned.
 */
function parentAndKey(settings: Json, path: string): [Json, string] {
  const keys = path.split('.');
  const last = keys.pop() as string;
  return [keys.length ? at(settings, keys.join('.')) : settings, last];
}

/**
 * The path is resolved only when the returned function runs, so table rows can be built before any
 * copy exists. The parent record must be there already, but the last key may be new, as with
 * `trustedWebOrigins`.
 */
function set(path: string, value: unknown) {
  return (settings: Json) => {
    const [parent, key] = parentAndKey(settings, path);
    parent[key] = value;
  };
}

/**
 * Deleting the key makes the validator read undefined, which it reports as "is missing"; a null
 * would be reported as the wrong type instead.
 */
function remove(path: string) {
  return (settings: Json) => {
    const [parent, key] = parentAndKey(settings, path);
    delete parent[key];
  };
}

function failureOf(value: unknown): SettingsError {
  try {
    validateSettings(value);
  } catch (error) {
    // Only the validator's own error counts as a result. Anything else, such as a TypeError inside
    // it, is thrown on and fails the test with its own stack.
    if (error instanceof SettingsError) return error;
    throw error;
  }
  // Reached only when validation returned normally, so a case that expects a refusal cannot pass
  // by accident.
  throw new Error('the settings were accepted');
}

describe('deployment settings validation', () => {
  // The validator builds a new object from the fields it knows, so this equality also shows that
  // the sandbox file holds no key the validator would drop.
  it('accepts the committed sandbox settings unchanged', () => {
    expect(validateSettings(sandboxSettings)).toEqual(sandboxSettings);
  });

  // Removing a whole record names the record and not its first inner field, because `record`
  // rejects undefined before any child is read.
  it.each([
    ['supportEmail', remove('supportEmail'), 'is missing'],
    ['ipLookup', remove('ipLookup'), 'is missing'],
    ['ipLookup.key', remove('ipLookup.key'), 'is missing'],
    ['analytics.collectUrl', remove('analytics.collectUrl'), 'is missing'],
    ['demoAccount', remove('demoAccount'), 'is missing'],
    ['accessLvControl', remove('accessLvControl'), 'is missing'],
    ['environments', remove('environments'), 'is missing'],
    ['environments.production', remove('environments.production'), 'is missing'],
    ['environments.testing.apiUrl', remove('environments.testing.apiUrl'), 'is missing'],
    [
      'environments.testing.crashReportEndpoint',
      remove('environments.testing.crashReportEndpoint'),
      'is missing',
    ],
    [
      'environments.production.googleAnalytics.trackingId',
      remove('environments.production.googleAnalytics.trackingId'),
      'is missing',
    ],
    [
      'environments.testing.jostrelWebUrl',
      remove('environments.testing.jostrelWebUrl'),
      'is missing',
    ],
    [
      'environments.testing.antigenKitActivateWebUrl',
      remove('environments.testing.antigenKitActivateWebUrl'),
      'is missing',
    ],
  ])('names the missing field %s', (field, change, problem) => {
    const error = failureOf(settingsWith(change));
    expect(error.field).toBe(field);
    expect(error.message).toBe(`Deployment settings: "${field}" ${problem}`);
  });

  // Each value passes the checks that run before the one it targets. For example,
  // "/api.eu.sandbox/" has the ".eu." label and fails on its last slash, while "/api.sandbox" ends
  // correctly and fails on the label. In the last row entry 0 is a valid https origin, so the
  // error carries index 1.
  it.each([
    ['supportEmail', set('supportEmail', 'support'), 'must be an e-mail address'],
    ['ipLookup.key', set('ipLookup.key', 'short'), 'must be 40 hexadecimal digits'],
    ['ipLookup.url', set('ipLookup.url', 'ip-lookup/json'), 'is not an absolute URL'],
    ['analytics.collectUrl', set('analytics.collectUrl', 'ftp://x.example/'), 'must be http(s)'],
    ['demoAccount.email', set('demoAccount.email', 5), 'must be a text'],
    ['accessLvControl', set('accessLvControl', 3), 'must be 0, 1 or 2'],
    ['environments.testing', set('environments.testing', 'x'), 'must be an object'],
    ['environments.testing.apiUrl', set('environments.testing.apiUrl', ''), 'must not be empty'],
    [
      'environments.testing.apiUrl',
      set('environments.testing.apiUrl', 'http://127.0.0.1:8080/api.sandbox'),
      'must contain the ".eu." label',
    ],
    [
      'environments.testing.apiUrl',
      set('environments.testing.apiUrl', 'http://127.0.0.1:8080/api.eu.sandbox/'),
      'must not end in "/"',
    ],
    [
      'environments.testing.crashReportEndpoint',
      set('environments.testing.crashReportEndpoint', 'http://127.0.0.1:8080/crash/1'),
      'must embed a 32-hex-digit public key',
    ],
    [
      'environments.testing.googleAnalytics.trackingId',
      set('environments.testing.googleAnalytics.trackingId', 'G-12345'),
      'must look like UA-123456789-1',
    ],
    [
      'environments.testing.brixombWebUrl',
      set('environments.testing.brixombWebUrl', 'http://127.0.0.1:8080/tenants/brixomb'),
      'must end in "/"',
    ],
    [
      'environments.testing.antigenKitActivateWebUrl',
      set('environments.testing.antigenKitActivateWebUrl', 'http://127.0.0.1:8080/b2b/lfd'),
      'must contain "{profileId}"',
    ],
    [
      'environments.testing.trustedWebOrigins',
      set('environments.testing.trustedWebOrigins', 'https://docs.example'),
      'must be a list of origins',
    ],
    [
      'environments.testing.trustedWebOrigins[0]',
      set('environments.testing.trustedWebOrigins', ['https://docs.example/files/']),
      'must be an origin alone, such as https://docs.example',
    ],
    [
      'environments.production.trustedWebOrigins[1]',
      set('environments.production.trustedWebOrigins', ['https://a.example', 'http://b.example']),
      'must be an https address',
    ],
  ])('names the malformed field %s', (field, change, problem) => {
    const error = failureOf(settingsWith(change));
    expect(error.field).toBe(field);
    // The rows hold only the start of some messages: the URL failure goes on with the rejected
    // value, and the ".eu." failure with its reason.
    expect(error.message).toContain(`"${field}" ${problem}`);
  });

  // No build profile is given here, so the refusal comes from the rule that the production record
  // is https in every build.
  it.each(['apiUrl', 'crashReportEndpoint', 'velmoraWebUrl', 'antigenKitActivateWebUrl'])(
    'refuses plain http for production %s (the sandbox testing record uses it)',
    (key) => {
      // The testing record is validated first and holds this same string, so the address is
      // accepted there and then refused under `environments.production`.
      const httpAddress = (at(sandboxSettings as Json, 'environments.testing') as Json)[key];
      const error = failureOf(settingsWith(set(`environments.production.${key}`, httpAddress)));
      expect(error.field).toBe(`environments.production.${key}`);
      expect(error.message).toContain('must be an https address');
    },
  );

  // An absent list stays absent in the result and does not become an empty array, so code reading
  // it has to allow for undefined.
  it('trusts no further origin unless the settings list them', () => {
    expect(
      validateSettings(sandboxSettings).environments.production.trustedWebOrigins,
    ).toBeUndefined();
    const listed = validateSettings(
      settingsWith(set('environments.production.trustedWebOrigins', ['https://docs.example'])),
    );
    expect(listed.environments.production.trustedWebOrigins).toEqual(['https://docs.example']);
  });

  it('stops the build config with the field named when TARNWICK_SETTINGS points at a broken file', () => {
    const folder = mkdtempSync(join(tmpdir(), 'settings-'));
    const file = join(folder, 'broken.json');
    writeFileSync(file, JSON.stringify(settingsWith(remove('environments.production.apiUrl'))));
    const previous = process.env.TARNWICK_SETTINGS;
    // Must be set before `appConfig` is called, since the settings path is worked out from the
    // environment at the time of loading.
    process.env.TARNWICK_SETTINGS = file;
    try {
      expect(() => appConfig({ config: {} } as Parameters<typeof appConfig>[0])).toThrow(
        'Deployment settings: "environments.production.apiUrl" is missing',
      );
    } finally {
      // Node stores whatever is assigned to process.env as text, so putting back undefined would
      // leave the path "undefined" for later tests. A variable that was unset has to be deleted.
      if (previous === undefined) delete process.env.TARNWICK_SETTINGS;
      else process.env.TARNWICK_SETTINGS = previous;
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('deployment settings of a production build', () => {
  const production = { buildProfile: 'production' };

  // Works like `failureOf` but passes the build options on. Any non-empty profile demands https,
  // and only "production" also demands the build fields and public hosts.
  function productionFailureOf(value: unknown, options = production): SettingsError {
    try {
      validateSettings(value, options);
    } catch (error) {
      if (error instanceof SettingsError) return error;
      throw error;
    }
    throw new Error('the settings were accepted');
  }

  // Starts from the example because it passes a production check as it stands, leaving the change
  // as the only cause of failure. A copy of the sandbox file would stop at its plain http lookup
  // address first.
  function exampleWith(change: (settings: Json) => void): Json {
    const copy = JSON.parse(JSON.stringify(productionExample)) as Json;
    change(copy);
    return copy;
  }

  it('accepts the example production settings, and other profiles need no build fields', () => {
    expect(validateSettings(productionExample, production)).toEqual(productionExample);
    // With "preview" a missing `build` is accepted, and the result leaves the key out instead of
    // adding an empty record.
    const withoutBuild = exampleWith(remove('build'));
    expect(validateSettings(withoutBuild, { buildProfile: 'preview' })).toEqual(withoutBuild);
  });

  // Release builds block clear-text traffic, so a built app of any profile reaches https only.
  it.each(['development', 'preview', 'production'])(
    'a %s build refuses the plain http of the sandbox file in the testing record and the lookups',
    (buildProfile) => {
      // Each pass puts one http address from the sandbox file into a fresh copy of the https
      // example, so no earlier field can fail in its place.
      for (const field of [
        'environments.testing.apiUrl',
        'environments.testing.brixombWebUrl',
        'environments.testing.crashReportEndpoint',
        'ipLookup.url',
        'analytics.collectUrl',
      ]) {
        const [parent, key] = parentAndKey(sandboxSettings as Json, field);
        const httpAddress = parent[key];
        const settings = exampleWith(set(field, httpAddress));
        const error = productionFailureOf(settings, { buildProfile });
        // Comparing the pair at once makes a failed pass show which field it was on.
        expect([error.field, error.message]).toEqual([
          field,
          `Deployment settings: "${field}" must be an https address`,
        ]);
      }
      // The untouched sandbox file fails too, already at `ipLookup.url`, because the lookups are
      // checked before the environments.
      expect(() => validateSettings(sandboxSettings, { buildProfile })).toThrow(SettingsError);
    },
  );

  it.each([
    ['environments.production.apiUrl', 'https://127.0.0.1:8080/api.eu.sandbox', '127.0.0.1'],
    [
      'environments.production.apiUrl',
      'https://api.eu.tarnwick.sandbox',
      'api.eu.tarnwick.sandbox',
    ],
    ['environments.testing.brixombWebUrl', 'https://localhost/tenants/brixomb/', 'localhost'],
    ['environments.testing.apiUrl', 'https://192.168.1.20/api.eu.testing', '192.168.1.20'],
    ['ipLookup.url', 'https://10.0.0.7/json', '10.0.0.7'],
    ['analytics.collectUrl', 'https://[::1]:8080/analytics/collect', '[::1]'],
    ['build.updatesUrl', 'https://updates.local/', 'updates.local'],
  ])('a production build refuses %s at the sandbox or local host %s', (field, address, host) => {
    const error = productionFailureOf(exampleWith(set(field, address)));
    expect(error.field).toBe(field);
    expect(error.message).toContain(`must not be a sandbox or local address (${host})`);
  });

  // The ".local" ending would be refused in a production build, but "preview" asks only for https.
  // The slash rule looks at the text as given, not at the parsed form, which gains a final "/".
  it('lets an internal build reach a testing host on the local network over https', () => {
    const local = exampleWith(set('environments.testing.apiUrl', 'https://api.eu.testing.local'));
    expect(validateSettings(local, { buildProfile: 'preview' }).environments.testing.apiUrl).toBe(
      'https://api.eu.testing.local',
    );
  });

  // In a production build an absent part is still read, which is what turns it into "is missing".
  // The u.expo.dev row depends on `projectId` being checked first: its path holds the id starting
  // 11111111, while the expected address is built from the example's own id. An `authToken` is
  // refused for being present, whatever its value.
  it.each([
    ['build', remove('build'), 'is missing (a production build needs it)'],
    ['build.projectId', remove('build.projectId'), 'is missing'],
    ['build.updatesUrl', remove('build.updatesUrl'), 'is missing'],
    ['build.androidPushConfigFile', remove('build.androidPushConfigFile'), 'is missing'],
    ['build.crashReportUpload', remove('build.crashReportUpload'), 'is missing'],
    [
      'build.crashReportUpload.organization',
      remove('build.crashReportUpload.organization'),
      'is missing',
    ],
    ['ipLookup.url', set('ipLookup.url', 'http://ip-lookup.example/json'), 'must be an https'],
    [
      'analytics.collectUrl',
      set('analytics.collectUrl', 'http://analytics.example/collect'),
      'must be an https',
    ],
    ['build.projectId', set('build.projectId', 'tarnwick'), 'must be a project UUID'],
    [
      'build.updatesUrl',
      set('build.updatesUrl', 'https://u.expo.dev/11111111-1111-4111-8111-111111111111'),
      'must be https://u.expo.dev/00000000-0000-4000-8000-000000000000',
    ],
    ['build.updatesUrl', set('build.updatesUrl', 'http://updates.example/'), 'must be an https'],
    [
      'build.androidPushConfigFile',
      set('build.androidPushConfigFile', 'google-services'),
      'must name a .json file',
    ],
    [
      'build.crashReportUpload.authToken',
      set('build.crashReportUpload.authToken', 'sntrys_secret'),
      'must not be in the settings',
    ],
  ])('names %s', (field, change, problem) => {
    const error = productionFailureOf(exampleWith(change));
    expect(error.field).toBe(field);
    expect(error.message).toContain(`"${field}" ${problem}`);
  });

  // `build` is checked last, so an error at `build.projectId` also shows that the plain http
  // lookups before it were accepted.
  it('checks build fields a testing build was given, and keeps plain http for its lookups', () => {
    const withBuild = settingsWith(set('build', { projectId: 'nope' }));
    expect(failureOf(withBuild).field).toBe('build.projectId');
    // An empty `build` has no part to check without a profile, and it is kept in the result as an
    // empty record.
    expect(validateSettings(settingsWith(set('build', {})))).toMatchObject({ build: {} });
  });
});
