import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

/** The update channel this build was published to; absent in development. */
export function getReleaseChannel(): string | undefined {
  try {
    return Updates.channel ?? undefined;
  } catch {
    return undefined;
  }
}

/** Identifier of the running published update, when there is one. */
export function getRevisionId(): string | undefined {
  try {
    return Updates.updateId ?? undefined;
  } catch {
    return undefined;
  }
}

export type ManifestExtra = { forceUpdateVersion?: string; buildTime?: string };

/** `extra` of the running manifest: the published update's when there is one, else the build's. */
export function getManifestExtra(): ManifestExtra {
  const fromUpdate = (Updates.manifest as { extra?: { expoClient?: { extra?: ManifestExtra } } })
    ?.extra?.expoClient?.extra;
  return fromUpdate ?? (Constants.expoConfig?.extra as ManifestExtra | undefined) ?? {};
}

export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
