// Learn more https://docs.expo.dev/guides/customizing-metro
// Metro as Expo sets it up, with the crash reporter's serializer (debug ids that tie each bundle to
// the source maps uploaded for it) and a cache key that follows the deployment settings.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { settingsDigest } = require('./settings/settingsFile');

const config = getSentryExpoConfig(__dirname, {
  // The app records no sessions and asks for no feedback: keep those packages out of the web bundle.
  includeWebReplay: false,
  includeWebFeedback: false,
});

// pdf.js for Android's document page ships as asset files (assets/pdfjs/*.txt), not as JavaScript
// of the bundle: an update downloads them only when they change.
config.resolver.assetExts.push('txt');

// Modules are evaluated where they are first used rather than all at start, so that start-up
// evaluates only what the first screens need.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The settings reach the bundle through the app config, which Metro's transform cache does not
// see: without this, a build could reuse code transformed with an earlier build's addresses.
config.cacheVersion = [
  config.cacheVersion,
  `settings:${settingsDigest()}`,
  `profile:${process.env.EAS_BUILD_PROFILE ?? ''}`,
].join('|');

module.exports = config;
