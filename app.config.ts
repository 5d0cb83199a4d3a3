import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { validateSettings } from './settings/validateSettings';

function loadSettings() {
  const path = resolve(
    process.env.TARNWICK_SETTINGS ?? resolve(__dirname, 'settings/sandbox.json'),
  );
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read the deployment settings file ${path}: ${String(error)}`);
  }
  return validateSettings(raw);
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarnwick',
  slug: 'tarnwick',
  scheme: 'tarnwick',
  version: '1.4.4',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  updates: {
    enabled: true,
    checkAutomatically: 'ON_ERROR_RECOVERY',
    fallbackToCacheTimeout: 0,
  },
  runtimeVersion: { policy: 'appVersion' },
  assetBundlePatterns: ['**/*'],
  locales: {
    en: './locales/en.json',
    'zh-Hans': './locales/zh-Hans.json',
    'zh-Hant': './locales/zh-Hant.json',
  },
  ios: {
    bundleIdentifier: 'org.tarnwick.app',
    buildNumber: '60',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription:
        'Camera will be used to scan the QR Code in order to activate your DNA Collection Kit.',
      CFBundleAllowMixedLocalizations: true,
      CFBundleLocalizations: ['en', 'zh-Hans', 'zh-Hant'],
    },
  },
  android: {
    package: 'org.tarnwick.app',
    versionCode: 60,
    permissions: ['android.permission.CAMERA'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-secure-store',
    [
      'expo-camera',
      {
        cameraPermission:
          'Camera will be used to scan the QR Code in order to activate your DNA Collection Kit.',
        microphonePermission: false,
        recordAudioAndroidPermission: false,
      },
    ],
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash.png',
        resizeMode: 'contain',
        backgroundColor: '#0B2B65',
        imageWidth: 200,
      },
    ],
    'expo-updates',
    'expo-notifications',
  ],
  extra: {
    // No file router is installed; naming the folder stops every Expo CLI call guessing that
    // src/app (the application root) is one, and saying so.
    router: { root: 'src/app' },
    forceUpdateVersion: '33',
    buildTime: '202110262021',
    settings: loadSettings(),
  },
});
