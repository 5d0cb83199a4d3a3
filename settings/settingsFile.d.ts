/*
 * Gives TypeScript callers the types of the CommonJS module beside it, where `env` falls back to
 * process.env when omitted.
 */
import type { DeploymentSettings } from './validateSettings';

export declare function settingsFilePath(env?: NodeJS.ProcessEnv): string;
export declare function buildProfileOf(env?: NodeJS.ProcessEnv): string | undefined;
export declare function loadSettings(
  buildProfile: string | undefined,
  env?: NodeJS.ProcessEnv,
): DeploymentSettings;
export declare function settingsDigest(env?: NodeJS.ProcessEnv): string;
