// Checks a deployment settings file before it is baked into a build. Every failure names the field,
// so an operator can fix the file without reading code. app.config.ts loads the CommonJS form
// beside this file (validateSettings.js), written from this one by
// `node scripts/build-settings-validator.js`; this file imports nothing, so that form stands alone.

/** The tenants, by key; the app's `League` is this list. Each has a web front-end address. */
export const tenantKeys = [
  'arvenlea',
  'brixomb',
  'calvoric',
  'dromvale',
  'estravin',
  'velmora',
  'fennolt',
  'gavrel',
  'hulmarn',
  'irbesk',
  'jostrel',
] as const;

export type TenantKey = (typeof tenantKeys)[number];
export type TenantWebUrlField = `${TenantKey}WebUrl`;

export const tenantWebUrlFields: readonly TenantWebUrlField[] = tenantKeys.map(
  (key): TenantWebUrlField => `${key}WebUrl`,
);

export type EnvironmentSettings = {
  apiUrl: string;
  crashReportEndpoint: string;
  googleAnalytics: {
    trackingId: string;
  };
  antigenKitActivateWebUrl: string;
  /** Further origins tenant pages lead to, trusted like the tenants' own; none when absent. */
  trustedWebOrigins?: string[];
} & Record<TenantWebUrlField, string>;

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

/** Store-build settings: read by app.config.ts, never shipped inside the app. */
export type BuildSettings = {
  projectId?: string;
  updatesUrl?: string;
  androidPushConfigFile?: string;
  crashReportUpload?: { organization: string; project: string; url?: string };
};

type Fields = Record<string, unknown>;
/** How strict an address check is: `https` for a built app, `publicHost` for a store build. */
type Strictness = { https: boolean; publicHost: boolean };
type UrlOptions = Strictness & { trailingSlash?: boolean; noTrailingSlash?: boolean };

export class SettingsError extends Error {
  readonly field: string;

  constructor(field: string, problem: string) {
    super(`Deployment settings: "${field}" ${problem}`);
    this.field = field;
    this.name = 'SettingsError';
  }
}

function record(value: unknown, field: string): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new SettingsError(field, value === undefined ? 'is missing' : 'must be an object');
  }
  return value as Fields;
}

function text(parent: Fields, key: string, field: string, allowEmpty = false): string {
  const value = parent[key];
  if (value === undefined) throw new SettingsError(field, 'is missing');
  if (typeof value !== 'string') throw new SettingsError(field, 'must be a text');
  if (!allowEmpty && value.length === 0) throw new SettingsError(field, 'must not be empty');
  return value;
}

// Hosts that only this machine or its network reach: the sandbox, loopback and private ranges.
const localHostPatterns = [
  /^localhost$/,
  /\.(localhost|local|internal|sandbox)$/,
  /^127\./,
  /^10\./,
  /^192\.168\./,
  /^172\.(1[6-9]|2\d|3[01])\./,
  /^169\.254\./,
  /^0\.0\.0\.0$/,
  /^\[(::1?|f[cd][0-9a-f]*:.*|fe80:.*)\]$/,
];

function isLocalHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  return localHostPatterns.some((pattern) => pattern.test(host));
}

/** The address `value` parsed, or the failure naming `field`. */
function checkedUrl(value: string, field: string, opts: Strictness): URL {
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new SettingsError(field, `is not an absolute URL: ${value}`);
  }
  const allowed = opts.https ? ['https:'] : ['https:', 'http:'];
  if (!allowed.includes(parsed.protocol)) {
    throw new SettingsError(field, opts.https ? 'must be an https address' : 'must be http(s)');
  }
  if (opts.publicHost && isLocalHost(parsed.hostname)) {
    throw new SettingsError(
      field,
      `must not be a sandbox or local address (${parsed.hostname}) in a production build`,
    );
  }
  return parsed;
}

function url(parent: Fields, key: string, field: string, opts: UrlOptions): string {
  const value = text(parent, key, field);
  checkedUrl(value, field, opts);
  if (opts.trailingSlash && !value.endsWith('/')) throw new SettingsError(field, 'must end in "/"');
  if (opts.noTrailingSlash && value.endsWith('/'))
    throw new SettingsError(field, 'must not end in "/"');
  return value;
}

function environment(
  value: unknown,
  name: 'testing' | 'production',
  strictness: Strictness,
): EnvironmentSettings {
  const field = `environments.${name}`;
  const env = record(value, field);
  // The production record serves real people's data, so it is https even in a local build.
  const https = strictness.https || name === 'production';
  const opts = { ...strictness, https };
  const apiUrl = url(env, 'apiUrl', `${field}.apiUrl`, { ...opts, noTrailingSlash: true });
  if (!new URL(apiUrl).href.includes('.eu.')) {
    throw new SettingsError(
      `${field}.apiUrl`,
      'must contain the ".eu." label from which the Hong Kong host is derived',
    );
  }
  const crashReportEndpoint = url(env, 'crashReportEndpoint', `${field}.crashReportEndpoint`, opts);
  if (!/^[0-9a-f]{32}$/.test(new URL(crashReportEndpoint).username)) {
    throw new SettingsError(
      `${field}.crashReportEndpoint`,
      'must embed a 32-hex-digit public key before "@"',
    );
  }
  const ga = record(env.googleAnalytics, `${field}.googleAnalytics`);
  const trackingId = text(ga, 'trackingId', `${field}.googleAnalytics.trackingId`);
  if (!/^UA-\d{9}-\d$/.test(trackingId)) {
    throw new SettingsError(`${field}.googleAnalytics.trackingId`, 'must look like UA-123456789-1');
  }
  const tenants = Object.fromEntries(
    tenantWebUrlFields.map((key) => [
      key,
      url(env, key, `${field}.${key}`, { ...opts, trailingSlash: true }),
    ]),
  ) as Record<TenantWebUrlField, string>;
  const antigenKitActivateWebUrl = url(
    env,
    'antigenKitActivateWebUrl',
    `${field}.antigenKitActivateWebUrl`,
    opts,
  );
  if (!antigenKitActivateWebUrl.includes('{profileId}')) {
    throw new SettingsError(`${field}.antigenKitActivateWebUrl`, 'must contain "{profileId}"');
  }
  const trustedWebOrigins =
    env.trustedWebOrigins === undefined
      ? {}
      : { trustedWebOrigins: origins(env.trustedWebOrigins, `${field}.trustedWebOrigins`, opts) };
  return {
    apiUrl,
    crashReportEndpoint,
    googleAnalytics: { trackingId },
    ...tenants,
    antigenKitActivateWebUrl,
    ...trustedWebOrigins,
  };
}

// Sites beyond the tenant and antigen pages that tenant pages lead to and that may receive the
// token and be heard (documents on another host); none unless listed. Each is a bare origin.
function origins(value: unknown, field: string, opts: Strictness): string[] {
  if (!Array.isArray(value)) throw new SettingsError(field, 'must be a list of origins');
  return value.map((entry: unknown, index) => {
    const at = `${field}[${index}]`;
    if (typeof entry !== 'string') throw new SettingsError(at, 'must be a text');
    const parsed = checkedUrl(entry, at, opts);
    if (parsed.origin !== entry) {
      throw new SettingsError(at, `must be an origin alone, such as ${parsed.origin}`);
    }
    return entry;
  });
}

// What a store build needs beyond the app's own settings. Each part may be left out of a local or
// testing build; a production build stops without it, naming the first field that is missing.
function build(value: unknown, production: boolean): BuildSettings | undefined {
  const needed = production ? ' (a production build needs it)' : '';
  if (value === undefined) {
    if (production) throw new SettingsError('build', `is missing${needed}`);
    return undefined;
  }
  const parent = record(value, 'build');
  const present = (key: string) => parent[key] !== undefined || production;
  const result: BuildSettings = {};
  if (present('projectId')) {
    const projectId = text(parent, 'projectId', 'build.projectId');
    if (!/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(projectId)) {
      throw new SettingsError('build.projectId', 'must be a project UUID');
    }
    result.projectId = projectId;
  }
  if (present('updatesUrl')) {
    result.updatesUrl = url(parent, 'updatesUrl', 'build.updatesUrl', {
      https: true,
      publicHost: production,
    });
    // EAS Update serves a project at its own id: another id means no update is ever found.
    const { host, pathname } = new URL(result.updatesUrl);
    if (host === 'u.expo.dev' && result.projectId && pathname !== `/${result.projectId}`) {
      throw new SettingsError('build.updatesUrl', `must be https://u.expo.dev/${result.projectId}`);
    }
  }
  if (present('androidPushConfigFile')) {
    const file = text(parent, 'androidPushConfigFile', 'build.androidPushConfigFile');
    if (!file.endsWith('.json')) {
      throw new SettingsError('build.androidPushConfigFile', 'must name a .json file');
    }
    result.androidPushConfigFile = file;
  }
  if (present('crashReportUpload')) {
    const upload = record(parent.crashReportUpload, 'build.crashReportUpload');
    const crashReportUpload: NonNullable<BuildSettings['crashReportUpload']> = {
      organization: text(upload, 'organization', 'build.crashReportUpload.organization'),
      project: text(upload, 'project', 'build.crashReportUpload.project'),
    };
    if (upload.url !== undefined) {
      crashReportUpload.url = url(upload, 'url', 'build.crashReportUpload.url', {
        https: true,
        publicHost: production,
      });
    }
    result.crashReportUpload = crashReportUpload;
    if (upload.authToken !== undefined) {
      throw new SettingsError(
        'build.crashReportUpload.authToken',
        'must not be in the settings: the upload token comes from SENTRY_AUTH_TOKEN',
      );
    }
  }
  return result;
}

/**
 * `options.buildProfile` is the EAS build profile being built or updated. Any profile makes every
 * address https, since release builds block clear-text traffic; "production" also makes the
 * store-build fields required and refuses sandbox and local hosts. Without a profile (the web
 * build, the dev server) the testing record and the lookups may be plain http on this machine.
 */
export function validateSettings(
  value: unknown,
  options: { buildProfile?: string } = {},
): DeploymentSettings {
  const production = options.buildProfile === 'production';
  const strictness: Strictness = { https: Boolean(options.buildProfile), publicHost: production };
  const root = record(value, '(root)');
  const supportEmail = text(root, 'supportEmail', 'supportEmail');
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(supportEmail)) {
    throw new SettingsError('supportEmail', 'must be an e-mail address');
  }
  const ipLookupRecord = record(root.ipLookup, 'ipLookup');
  const ipLookup = {
    url: url(ipLookupRecord, 'url', 'ipLookup.url', strictness),
    key: text(ipLookupRecord, 'key', 'ipLookup.key'),
  };
  if (!/^[0-9a-f]{40}$/i.test(ipLookup.key)) {
    throw new SettingsError('ipLookup.key', 'must be 40 hexadecimal digits');
  }
  const analyticsRecord = record(root.analytics, 'analytics');
  const analytics = {
    collectUrl: url(analyticsRecord, 'collectUrl', 'analytics.collectUrl', strictness),
  };
  const demoRecord = record(root.demoAccount, 'demoAccount');
  const demoAccount = {
    email: text(demoRecord, 'email', 'demoAccount.email', true),
    password: text(demoRecord, 'password', 'demoAccount.password', true),
  };
  const level = root.accessLvControl;
  if (level === undefined) throw new SettingsError('accessLvControl', 'is missing');
  if (level !== 0 && level !== 1 && level !== 2) {
    throw new SettingsError('accessLvControl', 'must be 0, 1 or 2');
  }
  const envs = record(root.environments, 'environments');
  const environments = {
    testing: environment(envs.testing, 'testing', strictness),
    production: environment(envs.production, 'production', strictness),
  };
  const buildSettings = build(root.build, production);
  return {
    supportEmail,
    ipLookup,
    analytics,
    demoAccount,
    accessLvControl: level,
    environments,
    ...(buildSettings ? { build: buildSettings } : {}),
  };
}
