import { readBuildExtra } from '../platform/buildConfig';
import type { DeploymentSettings } from '../../settings/validateSettings';

export type { DeploymentSettings, EnvironmentSettings } from '../../settings/validateSettings';

/** The deployment settings baked into this build by app.config.ts (already validated there). */
export function readDeploymentSettings(): DeploymentSettings {
  const settings = readBuildExtra()?.settings as DeploymentSettings | undefined;
  if (!settings) throw new Error('This build carries no deployment settings (extra.settings).');
  return settings;
}
