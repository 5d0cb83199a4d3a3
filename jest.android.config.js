// The same tests under the Android preset: Android's platform files, Platform.OS "android".
const { jest: shared } = require('./package.json');

module.exports = { ...shared, preset: 'jest-expo/android', displayName: 'android' };
