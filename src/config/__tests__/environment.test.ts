/*
 * Pins which environment a release channel selects, the values held by the environment records,
 * and the tenant base URL table. The channel cases pass their input straight to
 * selectEnvironmentName, while the later ones read getEnvironment as the import left it, so they
 * rely on the test run having no channel.
 */
import { getEnvironment, isDemoEdition, selectEnvironmentName, environments } from '../environment';
import { League, baseUrlByLeague } from '../leagues';

describe('environment selection from the release channel', () => {
  it.each([
    ['production', 'production'],
    ['production-eu', 'production'],
    ['myproductionchannel', 'production'],
    ['develop', 'testing'],
    ['develop-production', 'testing'],
    ['production-develop', 'testing'],
    ['staging', 'testing'],
    ['', 'testing'],
    [undefined, 'testing'],
    [null, 'testing'],
    ['PRODUCTION', 'testing'],
  ])('channel %p selects %s', (channel, expected) => {
    // "production-develop" and "develop-production" both expect testing, so "develop" wins
    // wherever it stands. "PRODUCTION" expects testing too, so the match is case-sensitive.
    expect(selectEnvironmentName(channel)).toBe(expected);
  });

  it('runs against testing when the build has no channel', () => {
    expect(getEnvironment.googleAnalytics.appName).toBe('orvane-global-testing');
    expect(getEnvironment.debugLogging).toBe(true);
  });

  it('keeps the fixed records and names per environment', () => {
    expect(environments.production.googleAnalytics.appName).toBe('orvane-global');
    expect(environments.production.debugLogging).toBe(false);
    for (const env of Object.values(environments)) {
      expect(env.scannerAdminWebUrl).toBe('scan');
      expect(env.scannedPassportWebUrl).toBe('scan/event/:team/profile/');
      expect(env.nurseAdminWebUrl).toBe('location');
      expect(env.vaccinationStatusWebUrl).toBe('clinical-passport/vaccine-status');
      expect(env.googleAnalytics.trackingId).toMatch(/^UA-\d{9}-\d$/);
    }
    expect(isDemoEdition()).toBe(false);
  });

  it('has a base URL ending in "/" for every tenant and none for unknown keys', () => {
    for (const league of Object.values(League)) {
      expect(baseUrlByLeague[league]).toMatch(/\/$/);
    }
    expect(Object.keys(baseUrlByLeague)).toHaveLength(11);
    // Apart from the first, these names exist on Object.prototype, so a plain object lookup would
    // return an inherited member instead of undefined.
    for (const key of [
      'unknown-tenant',
      'constructor',
      'toString',
      '__proto__',
      'hasOwnProperty',
    ]) {
      expect(baseUrlByLeague[key]).toBeUndefined();
    }
  });
});
