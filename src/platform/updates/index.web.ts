import Constants from 'expo-constants';

import type { RunningExtra, UpdateService } from './types';

export type { AvailableUpdate, RunningExtra, UpdateCheckResult, UpdateService } from './types';

// A browser loads the latest published web build on every visit; there is nothing to offer.
export const updates: UpdateService = {
  checkForUpdate: async () => ({ isAvailable: false }),
  fetchUpdate: async () => undefined,
  reload: async () => {
    if (typeof window !== 'undefined') window.location.reload();
  },
  channel: () => undefined,
  updateId: () => undefined,
  manifestExtra: () => (Constants.expoConfig?.extra as RunningExtra | undefined) ?? {},
};
