// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// pdf.js for Android's document page ships as asset files (assets/pdfjs/*.txt), not as JavaScript
// of the bundle: an update downloads them only when they change.
config.resolver.assetExts.push('txt');

module.exports = config;
