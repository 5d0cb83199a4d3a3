/*
 * Builds the app config in-process under chosen environment variables and compares the result with
 * eas.json and the example production settings. Each case passes a small set of variables to one
 * helper, which sets them, calls the config function and restores the process environment before
 * the assertions run. Expected values come partly from the two JSON files and partly from
 * literals, so a change to a channel, a profile or the version can need an edit here as well.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import appConfig from '../../app.config';
import { selectEnvironmentName } from '../../src/config/environment';
import productionExample from '../production.example.json';

type Config = ReturnType<typeof appConfig>;
const example = resolve(__dirname, '../production.example.json');

/**
 * The cast checks nothing at run time; the optional fields only make the compiler allow for a
 * profile that leaves them out.
 */
type EasProfile = { channel?: string; env?: Record<string, string>; autoIncrement?: boolean };
const eas = JSON.parse(readFileSync(resolve(__dirname, '../../eas.json'), 'utf8')) as {
  cli: { appVersionSource?: string };
  build: Record<string, EasProfile>;
};
const easBuild = eas.build;

/** The app config as `expo config` builds it with these variables set. */
function configWith(env: Record<string, string | undefined>): Config {
  // Only these four are set or cleared. Another key in `env`, say from a profile in eas.json, is
  // silently ignored, and another variable the config reads would leak in from the shell that runs
  // the tests.
  const names = [
    'TARNWICK_SETTINGS',
    'EAS_BUILD_PROFILE',
    'TARNWICK_BUILD_PROFILE',
    'GOOGLE_SERVICES_JSON',
  ];
  const previous = names.map((name) => process.env[name]);
  for (const name of names) {
    // Assigning undefined to a process.env key would store the text "undefined", so an absent
    // variable has to be deleted, here and when restoring.
    if (env[name] === undefined) delete process.env[name];
    else process.env[name] = env[name];
  }
  // Some cases expect the config to throw; the finally block restores the variables then too, so
  // the next case starts from the same environment.
  try {
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    names.forEach((name, index) => {
      if (previous[index] === undefined) delete process.env[name];
      else process.env[name] = previous[index];
    });
  }
}

/**
 * A plugin entry is either a bare name or a [name, options] pair. A bare name and a missing plugin
 * both give undefined, which fails the option assertions below.
 */
function pluginOptions(config: Config, name: string): unknown {
  const entry = config.plugins?.find(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name,
  );
  return Array.isArray(entry) ? entry[1] : undefined;
}

describe('store build configuration', () => {
  // Channel and push entitlement vary independently: preview listens on develop-preview and
  // selects the testing environment, yet carries the production entitlement.
  it.each([
    ['production', 'production', 'production', 'production'],
    ['preview', 'develop-preview', 'testing', 'production'],
    ['development', 'develop', 'testing', 'development'],
  ])(
    'the %s profile asks for channel %s, which selects %s, with the %s push entitlement',
    (profile, channel, environment, aps) => {
      const config = configWith({ TARNWICK_SETTINGS: example, EAS_BUILD_PROFILE: profile });
      expect(config.updates?.requestHeaders).toEqual({ 'expo-channel-name': channel });
      expect(selectEnvironmentName(channel)).toBe(environment);
      expect(pluginOptions(config, 'expo-notifications')).toMatchObject({ mode: aps });
    },
  );

  // `eas build` reads the config on the operator's machine with the profile's env but without
  // EAS_BUILD_PROFILE, which only the worker sets: both reads must agree.
  it.each(Object.keys(easBuild))(
    'the %s profile is known from its eas.json env alone, as on the worker',
    (profile) => {
      const local = configWith({ TARNWICK_SETTINGS: example, ...easBuild[profile].env });
      const worker = configWith({
        TARNWICK_SETTINGS: example,
        ...easBuild[profile].env,
        EAS_BUILD_PROFILE: profile,
      });
      expect(local).toEqual(worker);
      expect(local.updates?.requestHeaders).toEqual({
        'expo-channel-name': easBuild[profile].channel,
      });
    },
  );

  it("production's eas.json env alone gives the production header, entitlement and checks", () => {
    const env = easBuild.production.env;
    const config = configWith({ TARNWICK_SETTINGS: example, ...env });
    expect(config.updates?.requestHeaders).toEqual({ 'expo-channel-name': 'production' });
    expect(pluginOptions(config, 'expo-notifications')).toMatchObject({ mode: 'production' });
    expect(config.extra?.eas).toEqual({ projectId: productionExample.build.projectId });
    // Without TARNWICK_SETTINGS the config falls back to its default settings. The https refusal
    // shows that the profile's env alone is enough to turn the production checks on.
    expect(() => configWith({ ...env })).toThrow(
      'Deployment settings: "ipLookup.url" must be an https address',
    );
  });

  it('numbers every store build anew while the marketing version stays the manifest one', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(easBuild.production.autoIncrement).toBe(true);
    const config = configWith({ TARNWICK_SETTINGS: example, ...easBuild.production.env });
    // A literal, so raising the app version means changing it here too.
    expect(config.version).toBe('1.4.4');
  });

  it('refuses a profile named differently by eas.json and the worker', () => {
    expect(() =>
      configWith({
        TARNWICK_SETTINGS: example,
        TARNWICK_BUILD_PROFILE: 'production',
        EAS_BUILD_PROFILE: 'store-hotfix',
      }),
    ).toThrow('Give the "store-hotfix" profile its own env in eas.json');
  });

  it('a build outside EAS asks for no channel, keeps the development entitlement, uploads nothing', () => {
    // The helper clears all four variables, so this holds even where the shell has them set.
    const config = configWith({});
    expect(config.updates?.requestHeaders).toBeUndefined();
    expect(config.updates?.url).toBeUndefined();
    expect(pluginOptions(config, 'expo-notifications')).toMatchObject({ mode: 'development' });
    // Searching the serialised list finds the plugin in either form, bare or with options.
    expect(JSON.stringify(config.plugins)).not.toContain('@sentry/react-native/expo');
  });

  it('writes the update address, project id, push file and upload target of the settings', () => {
    const config = configWith({ TARNWICK_SETTINGS: example, EAS_BUILD_PROFILE: 'production' });
    const { build } = productionExample;
    expect(config.updates).toMatchObject({ enabled: true, url: build.updatesUrl });
    expect(config.runtimeVersion).toEqual({ policy: 'fingerprint' });
    expect(config.extra?.eas).toEqual({ projectId: build.projectId });
    expect(config.android?.googleServicesFile).toBe(build.androidPushConfigFile);
    expect(pluginOptions(config, '@sentry/react-native/expo')).toEqual(build.crashReportUpload);
    // What the app reads at run time carries nothing of the build machine's.
    expect(config.extra?.settings).not.toHaveProperty('build');
    expect(JSON.stringify(config.extra)).not.toContain(build.androidPushConfigFile);
  });

  it('takes the push file EAS hands over in GOOGLE_SERVICES_JSON', () => {
    const config = configWith({
      TARNWICK_SETTINGS: example,
      EAS_BUILD_PROFILE: 'production',
      GOOGLE_SERVICES_JSON: '/secrets/google-services.json',
    });
    // This value wins over the settings' androidPushConfigFile, which the case above gets when the
    // variable is unset.
    expect(config.android?.googleServicesFile).toBe('/secrets/google-services.json');
  });

  it('stops a production build of the sandbox settings, naming what is missing', () => {
    expect(() => configWith({ EAS_BUILD_PROFILE: 'production' })).toThrow(
      'Deployment settings: "ipLookup.url" must be an https address',
    );
  });
});
