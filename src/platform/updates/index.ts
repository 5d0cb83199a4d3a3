/*
 * Carries out the update service with expo-updates, reducing a found manifest to its version and
 * force number.
 */
import * as Updates from 'expo-updates';

import { readAvailableUpdate } from './availableUpdate';
import { getManifestExtra, getReleaseChannel, getRevisionId } from './runtimeManifest';
import type { UpdateService } from './types';

export type { AvailableUpdate, RunningExtra, UpdateCheckResult, UpdateService } from './types';

export const updates: UpdateService = {
  async checkForUpdate() {
    const result = await Updates.checkForUpdateAsync();
    // Without a manifest there is nothing to read a version from, so the result counts as no
    // update.
    if (!result.isAvailable || !result.manifest) return { isAvailable: false };
    return { isAvailable: true, update: readAvailableUpdate(result.manifest) };
  },
  async fetchUpdate() {
    await Updates.fetchUpdateAsync();
  },
  async reload() {
    // Restarts the app on the newest downloaded update, so fetchUpdate has to finish first.
    await Updates.reloadAsync();
  },
  channel: getReleaseChannel,
  updateId: getRevisionId,
  manifestExtra: getManifestExtra,
};
