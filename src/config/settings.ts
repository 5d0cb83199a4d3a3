import Constants from 'expo-constants';

import type { DeploymentSettings } from '../../settings/validateSettings';

export type { DeploymentSettings, EnvironmentSettings } from '../../settings/validateSettings';

/** The deployment settings baked into this build by app.config.ts (already validated there). */
export function readDeploymentSettings(): DeploymentSettings {
  const settings = (Constants.expoConfig?.extra as { settings?: DeploymentSettings } | undefined)
    ?.settings;
  if (!settings) throw new Error('This build carries no deployment settings (extra.settings).');
  return settings;
}
