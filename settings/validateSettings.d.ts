/**
 * Describes to TypeScript callers the settings object that the validator takes in as unknown and
 * hands back typed. An EnvironmentSettings holds the addresses one environment uses, and
 * DeploymentSettings carries two of them, testing and production, beside values both share. A
 * caller passes the parsed file to validateSettings and either gets the typed object or has to
 * handle a SettingsError.
 */
export type EnvironmentSettings = {
  apiUrl: string;
  crashReportEndpoint: string;
  googleAnalytics: {
    trackingId: string;
  };
  arvenleaWebUrl: string;
  brixombWebUrl: string;
  calvoricWebUrl: string;
  dromvaleWebUrl: string;
  estravinWebUrl: string;
  velmoraWebUrl: string;
  fennoltWebUrl: string;
  gavrelWebUrl: string;
  hulmarnWebUrl: string;
  irbeskWebUrl: string;
  jostrelWebUrl: string;
  antigenKitActivateWebUrl: string;
  /** Further origins tenant pages lead to, trusted like the tenants' own; none when absent. */
  trustedWebOrigins?: string[];
};
/** Store-build settings: read by app.config.ts, never shipped inside the app. */
export type BuildSettings = {
  projectId?: string;
  updatesUrl?: string;
  androidPushConfigFile?: string;
  crashReportUpload?: { organization: string; project: string; url?: string };
};
export type DeploymentSettings = {
  supportEmail: string;
  ipLookup: {
    url: string;
    key: string;
  };
  analytics: {
    collectUrl: string;
  };
  demoAccount: {
    email: string;
    password: string;
  };
  accessLvControl: 0 | 1 | 2;
  environments: {
    testing: EnvironmentSettings;
    production: EnvironmentSettings;
  };
  build?: BuildSettings;
};
export declare const tenantWebUrlFields: readonly [
  'arvenleaWebUrl',
  'brixombWebUrl',
  'calvoricWebUrl',
  'dromvaleWebUrl',
  'estravinWebUrl',
  'velmoraWebUrl',
  'fennoltWebUrl',
  'gavrelWebUrl',
  'hulmarnWebUrl',
  'irbeskWebUrl',
  'jostrelWebUrl',
];
/**
 * Thrown at the first rule a file breaks; field holds the dotted path, such as ipLookup.key, so a
 * caller needn't parse the message.
 */
export declare class SettingsError extends Error {
  readonly field: string;
  constructor(field: string, problem: string);
}
export declare function validateSettings(
  value: unknown,
  options?: { buildProfile?: string },
): DeploymentSettings;
