// Learn more https://docs.expo.dev/guides/customizing-metro
// Metro as Expo sets it up, with the crash reporter's serializer (debug ids that tie each bundle to
// the source maps uploaded for it) and a cache key that follows the deployment settings.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { getDefaultConfig } = require('expo/metro-config');

const { webCompileHintsPlugin } = require('./scripts/metro/webCompileHints');
const { buildProfileOf, settingsDigest } = require('./settings/settingsFile');

const config = getSentryExpoConfig(__dirname, {
  // The app records no sessions and asks for no feedback: keep those packages out of the web bundle.
  includeWebReplay: false,
  includeWebFeedback: false,
  // The compile hint goes last, above what the crash reporter's plugins put at the top.
  getDefaultConfig: (projectRoot, options) =>
    getDefaultConfig(projectRoot, {
      ...options,
      unstable_beforeAssetSerializationPlugins: [
        ...(options?.unstable_beforeAssetSerializationPlugins ?? []),
        webCompileHintsPlugin,
      ],
    }),
});

// pdf.js for Android's document page ships as asset files (assets/pdfjs/*.txt), not as JavaScript
// of the bundle: an update downloads them only when they change.
config.resolver.assetExts.push('txt');

// Modules are evaluated where they are first used rather than all at start, so that start-up
// evaluates only what the first screens need. A screen's own imports are evaluated with it:
// screens are evaluated on first use as a whole (or prepared ahead), not piece by piece while
// they are first drawn.
const { join } = require('node:path');
const { readdirSync } = require('node:fs');

function sourceFilesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFilesUnder(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}
// Not the launch and log-in screens: start-up evaluates only what they draw with, piece by piece.
const startScreens = ['home', 'login'];
// Neither are the parts only those screens and the log-in form draw with: each is evaluated whole
// with the screen that names it, or while the log-in screen is prepared, not during a first drawing.
const preparedParts = [
  ['components', 'form'],
  ['components', 'navigation-bar'],
  ['components', 'screen', 'card'],
  ['components', 'screen', 'dashboard'],
  ['components', 'screen', 'view-results'],
  ['platform', 'icons'],
  ['platform', 'picker'],
];
const wholeModules = Object.fromEntries(
  [
    ...readdirSync(join(__dirname, 'src', 'screens'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && !startScreens.includes(entry.name))
      .flatMap((entry) => sourceFilesUnder(join(__dirname, 'src', 'screens', entry.name))),
    ...preparedParts.flatMap((parts) => sourceFilesUnder(join(__dirname, 'src', ...parts))),
  ].map((path) => [path, true]),
);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: { blockList: wholeModules } },
  };
};

// The settings reach the bundle through the app config, which Metro's transform cache does not
// see: without this, a build could reuse code transformed with an earlier build's addresses.
config.cacheVersion = [
  config.cacheVersion,
  `settings:${settingsDigest()}`,
  `profile:${buildProfileOf() ?? ''}`,
].join('|');

module.exports = config;
