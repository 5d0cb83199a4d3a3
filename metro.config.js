// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
const wholeModules = Object.fromEntries(
  readdirSync(join(__dirname, 'src', 'screens'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !startScreens.includes(entry.name))
    .flatMap((entry) => sourceFilesUnder(join(__dirname, 'src', 'screens', entry.name)))
    .map((path) => [path, true]),
);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: { blockList: wholeModules } },
  };
};

module.exports = config;
