import type { AvailableUpdate } from './types';

type Loose = Record<string, unknown>;

function record(value: unknown): Loose | undefined {
  return typeof value === 'object' && value !== null ? (value as Loose) : undefined;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

/**
 * Reads version and force number of an update manifest. Updates published with EAS keep the app
 * config under `extra.expoClient`; classic manifests carry it at the top.
 */
export function readAvailableUpdate(manifest: unknown): AvailableUpdate {
  const top = record(manifest) ?? {};
  const expoClient = record(record(top.extra)?.expoClient);
  const config = expoClient ?? top;
  return {
    version: text(config.version),
    forceUpdateVersion: text(record(config.extra)?.forceUpdateVersion),
  };
}
