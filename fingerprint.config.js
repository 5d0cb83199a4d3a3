// What the runtime version (the fingerprint of the native project) is made of: Expo's balanced
// preset, less the config's `extra`. `extra` carries the deployment settings and other values the
// JavaScript reads through expo-constants, so changing them must not cut an update off from the
// binaries it fits.
const { SourceSkips } = require('expo/fingerprint');

/** @type {import('expo/fingerprint').Config} */
module.exports = {
  sourceSkips:
    SourceSkips.PackageJsonAndroidAndIosScriptsIfNotContainRun |
    SourceSkips.ExpoConfigVersions |
    SourceSkips.ExpoConfigRuntimeVersionIfString |
    SourceSkips.EasJson |
    SourceSkips.Easignore |
    SourceSkips.AutolinkingConfigPaths |
    SourceSkips.ExpoConfigExtraSection,
};
