/*
 * Turns the deployment settings into one record per environment and selects one by release
 * channel. Everything runs as the module loads: settings are read, both records built, then the
 * channel is checked. The choice stays fixed for the process, even if the channel later reads
 * differently.
 */
import { getReleaseChannel } from '../platform/updates/runtimeManifest';
import { ControlLevel } from './enums';
import { readDeploymentSettings, type EnvironmentSettings } from './settings';

export type EnvironmentName = 'testing' | 'production';

export type EnvironmentRecord = EnvironmentSettings & {
  scannerAdminWebUrl: string;
  scannedPassportWebUrl: string;
  nurseAdminWebUrl: string;
  vaccinationStatusWebUrl: string;
  googleAnalytics: { trackingId: string; appName: string };
  accessLvControl: ControlLevel;
  debugLogging: boolean;
};

/** "develop" anywhere wins, then "production"; anything else, or no channel, is testing. */
export function selectEnvironmentName(releaseChannel: string | null | undefined): EnvironmentName {
  const channel = typeof releaseChannel === 'string' ? releaseChannel : '';
  // Matching is by case-sensitive substring and this test comes first: "production-develop" gives
  // testing, and so does "Production".
  if (channel.includes('develop')) return 'testing';
  if (channel.includes('production')) return 'production';
  return 'testing';
}

/**
 * Must stay above the records below, because buildRecord reads it while the module is still
 * loading.
 */
const settings = readDeploymentSettings();

function buildRecord(name: EnvironmentName): EnvironmentRecord {
  const fromSettings = settings.environments[name];
  // The spread comes first so the fixed values win over settings of the same name. googleAnalytics
  // is replaced whole, keeping only trackingId.
  return {
    ...fromSettings,
    scannerAdminWebUrl: 'scan',
    scannedPassportWebUrl: 'scan/event/:team/profile/',
    nurseAdminWebUrl: 'location',
    vaccinationStatusWebUrl: 'clinical-passport/vaccine-status',
    googleAnalytics: {
      trackingId: fromSettings.googleAnalytics.trackingId,
      appName: name === 'production' ? 'orvane-global' : 'orvane-global-testing',
    },
    accessLvControl: settings.accessLvControl as ControlLevel,
    debugLogging: name === 'testing',
  };
}

/**
 * Both records are built whichever is selected, so settings lacking either environment would throw
 * at load.
 */
export const environments: Readonly<Record<EnvironmentName, EnvironmentRecord>> = {
  testing: buildRecord('testing'),
  production: buildRecord('production'),
};

export const selectedEnvironmentName: EnvironmentName = selectEnvironmentName(getReleaseChannel());

/** The environment record of this process, selected once from the release channel. */
export const getEnvironment: EnvironmentRecord = { ...environments[selectedEnvironmentName] };

/**
 * The level comes from a setting shared by both environments, so the release channel does not
 * affect the answer.
 */
export function isDemoEdition(): boolean {
  return getEnvironment.accessLvControl === ControlLevel.pellworth;
}

export const partnerCode = 'orvane';
export const nameSpace = 'uktarnwick';
export const productLine = 'uktarnwick';
export const hkProductLine = 'hktarnwickclinic';
export const pushTokenTtl = '2461400430';
export const ipLookupKey = settings.ipLookup.key;
export const ipLookupUrl = settings.ipLookup.url;
export const analyticsCollectUrl = settings.analytics.collectUrl;
export const supportEmail = settings.supportEmail;
export const demoAccount: Readonly<{ email: string; password: string }> = settings.demoAccount;
