// Checks a deployment settings file before it is baked into a build (loaded by app.config.ts, so plain CommonJS).
// Every failure names the field, so an operator can fix the file without reading code.
'use strict';
Object.defineProperty(exports, '__esModule', { value: true });
exports.SettingsError = exports.tenantWebUrlFields = void 0;
exports.validateSettings = validateSettings;
// Drives the tenant checks in environment: a name added here becomes a required address in both
// testing and production, and list order decides which missing one is reported first.
exports.tenantWebUrlFields = [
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
 * Builds its message from the path and the problem, as in: Deployment settings: "ipLookup.key" is
 * missing. The path is also kept apart in field.
 */
class SettingsError extends Error {
  field;
  constructor(field, problem) {
    super(`Deployment settings: "${field}" ${problem}`);
    this.field = field;
    this.name = 'SettingsError';
  }
}
exports.SettingsError = SettingsError;
/**
 * Null and arrays both have typeof object, so each is ruled out by name. Undefined is reported as
 * missing; null, a list or a number as not an object.
 */
function record(value, field) {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new SettingsError(field, value === undefined ? 'is missing' : 'must be an object');
  }
  return value;
}
/**
 * key is the property read from parent, field the full path used in errors: key apiUrl, field
 * environments.testing.apiUrl. Nothing is trimmed, so a single space counts as non-empty.
 */
function text(parent, key, field, allowEmpty = false) {
  const value = parent[key];
  if (value === undefined) throw new SettingsError(field, 'is missing');
  if (typeof value !== 'string') throw new SettingsError(field, 'must be a text');
  if (!allowEmpty && value.length === 0) throw new SettingsError(field, 'must not be empty');
  return value;
}
/**
 * Returns the text as written, not the parsed form. Parsing adds a slash to a bare host, so the
 * slash rules and later callers depend on the operator's own spelling.
 */
function url(parent, key, field, opts) {
  const value = text(parent, key, field);
  let parsed;
  try {
    parsed = new URL(value);
  } catch {
    throw new SettingsError(field, `is not an absolute URL: ${value}`);
  }
  const allowed = opts.https ? ['https:'] : ['https:', 'http:'];
  if (!allowed.includes(parsed.protocol)) {
    throw new SettingsError(field, opts.https ? 'must be an https address' : 'must be http(s)');
  }
  if (opts.trailingSlash && !value.endsWith('/')) throw new SettingsError(field, 'must end in "/"');
  if (opts.noTrailingSlash && value.endsWith('/'))
    throw new SettingsError(field, 'must not end in "/"');
  return value;
}
function environment(value, name) {
  const field = `environments.${name}`;
  const env = record(value, field);
  // Production builds talk to real people's data: plain http is refused there.
  const https = name === 'production';
  const apiUrl = url(env, 'apiUrl', `${field}.apiUrl`, { https, noTrailingSlash: true });
  if (!new URL(apiUrl).href.includes('.eu.')) {
    throw new SettingsError(
      `${field}.apiUrl`,
      'must contain the ".eu." label from which the Hong Kong host is derived',
    );
  }
  const crashReportEndpoint = url(env, 'crashReportEndpoint', `${field}.crashReportEndpoint`, {
    https,
  });
  // The key sits where a URL carries its user name. The letters a to f must be lower case here,
  // and 31 or 33 characters fail.
  if (!/^[0-9a-f]{32}$/.test(new URL(crashReportEndpoint).username)) {
    throw new SettingsError(
      `${field}.crashReportEndpoint`,
      'must embed a 32-hex-digit public key before "@"',
    );
  }
  const ga = record(env.googleAnalytics, `${field}.googleAnalytics`);
  const trackingId = text(ga, 'trackingId', `${field}.googleAnalytics.trackingId`);
  // Nine digits, then exactly one: UA-123456789-12 is refused.
  if (!/^UA-\d{9}-\d$/.test(trackingId)) {
    throw new SettingsError(`${field}.googleAnalytics.trackingId`, 'must look like UA-123456789-1');
  }
  const tenants = Object.fromEntries(
    exports.tenantWebUrlFields.map((key) => [
      key,
      url(env, key, `${field}.${key}`, { https, trailingSlash: true }),
    ]),
  );
  const antigenKitActivateWebUrl = url(
    env,
    'antigenKitActivateWebUrl',
    `${field}.antigenKitActivateWebUrl`,
    { https },
  );
  // Tested on the raw text, since parsing would turn braces in a path into %7B and %7D.
  if (!antigenKitActivateWebUrl.includes('{profileId}')) {
    throw new SettingsError(`${field}.antigenKitActivateWebUrl`, 'must contain "{profileId}"');
  }
  // Only undefined counts as absent, and then the result has no such key at all. Null goes on to
  // origins and is refused; an empty list passes.
  const trustedWebOrigins =
    env.trustedWebOrigins === undefined
      ? {}
      : { trustedWebOrigins: origins(env.trustedWebOrigins, `${field}.trustedWebOrigins`, https) };
  // Built from checked values alone, so an unknown key in the file is dropped rather than carried
  // along.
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
function origins(value, field, https) {
  if (!Array.isArray(value)) throw new SettingsError(field, 'must be a list of origins');
  return value.map((entry, index) => {
    const at = `${field}[${index}]`;
    if (typeof entry !== 'string') throw new SettingsError(at, 'must be a text');
    let parsed;
    try {
      parsed = new URL(entry);
    } catch {
      throw new SettingsError(at, `is not an absolute URL: ${entry}`);
    }
    const allowed = https ? ['https:'] : ['https:', 'http:'];
    if (!allowed.includes(parsed.protocol)) {
      throw new SettingsError(at, https ? 'must be an https address' : 'must be http(s)');
    }
    // An origin is scheme, host and any non-default port. A trailing slash, a path, capitals in
    // the host or an explicit 443 on https makes the two differ, and the message shows the
    // accepted spelling.
    if (parsed.origin !== entry) {
      throw new SettingsError(at, `must be an origin alone, such as ${parsed.origin}`);
    }
    return entry;
  });
}
/**
 * Checks run top to bottom and the first failure throws, so an operator sees one problem per run
 * and no partial result gets out.
 */
function validateSettings(value) {
  const root = record(value, '(root)');
  const supportEmail = text(root, 'supportEmail', 'supportEmail');
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(supportEmail)) {
    throw new SettingsError('supportEmail', 'must be an e-mail address');
  }
  const ipLookupRecord = record(root.ipLookup, 'ipLookup');
  const ipLookup = {
    url: url(ipLookupRecord, 'url', 'ipLookup.url', { https: false }),
    key: text(ipLookupRecord, 'key', 'ipLookup.key'),
  };
  if (!/^[0-9a-f]{40}$/i.test(ipLookup.key)) {
    throw new SettingsError('ipLookup.key', 'must be 40 hexadecimal digits');
  }
  const analyticsRecord = record(root.analytics, 'analytics');
  const analytics = {
    collectUrl: url(analyticsRecord, 'collectUrl', 'analytics.collectUrl', { https: false }),
  };
  const demoRecord = record(root.demoAccount, 'demoAccount');
  // Both fields must be present, but the final true lets them be empty.
  const demoAccount = {
    email: text(demoRecord, 'email', 'demoAccount.email', true),
    password: text(demoRecord, 'password', 'demoAccount.password', true),
  };
  const level = root.accessLvControl;
  // Compared with undefined because 0 is a valid level; the strict tests after it refuse "1" and
  // true.
  if (level === undefined) throw new SettingsError('accessLvControl', 'is missing');
  if (level !== 0 && level !== 1 && level !== 2) {
    throw new SettingsError('accessLvControl', 'must be 0, 1 or 2');
  }
  const envs = record(root.environments, 'environments');
  return {
    supportEmail,
    ipLookup,
    analytics,
    demoAccount,
    accessLvControl: level,
    environments: {
      testing: environment(envs.testing, 'testing'),
      production: environment(envs.production, 'production'),
    },
  };
}
