/**
 * Types for the CommonJS settings file helpers; `env` defaults to `process.env`.
 */
export declare function settingsFilePath(env?: NodeJS.ProcessEnv): string;
export declare function settingsDigest(env?: NodeJS.ProcessEnv): string;
