/*
 * Reads the keys that the sinks compare against and the package version, synchronously and afresh
 * on each call, from files located relative to the repository root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const repoRoot = join(__dirname, '..', '..');

export type SandboxSettings = { ipLookupKey: string; crashKeys: string[] };

/** The keys the app is built with (the build's settings file); the sinks accept exactly these. */
export function readSandboxSettings(
  path = process.env.TARNWICK_SETTINGS || join(repoRoot, 'settings', 'sandbox.json'),
): SandboxSettings {
  const parsed = JSON.parse(readFileSync(path, 'utf8')) as {
    ipLookup?: { key?: unknown };
    environments?: Record<string, { crashReportEndpoint?: unknown }>;
  };
  const ipLookupKey = parsed.ipLookup?.key;
  // This key is mandatory, whereas crash keys are optional and may come back as an empty list.
  if (typeof ipLookupKey !== 'string' || ipLookupKey === '') {
    throw new Error(`${path}: ipLookup.key is missing`);
  }
  const crashKeys: string[] = [];
  for (const environment of Object.values(parsed.environments ?? {})) {
    const endpoint = environment.crashReportEndpoint;
    if (typeof endpoint !== 'string') continue;
    try {
      // The key is the user part of the endpoint URL, before the @; a URL without one adds
      // nothing.
      const key = new URL(endpoint).username;
      if (key) crashKeys.push(key);
    } catch {
      // A malformed DSN simply contributes no key.
    }
  }
  return { ipLookupKey, crashKeys };
}

export function readPackageVersion(): string {
  const pkg = JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8')) as {
    version?: unknown;
  };
  // A missing or non-string version gives an empty string, but an unreadable file still throws.
  return typeof pkg.version === 'string' ? pkg.version : '';
}
