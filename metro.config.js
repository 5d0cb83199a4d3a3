// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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

module.exports = config;
