import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildProfileOf, loadSettings } from './settings/settingsFile';

const cameraPermissionText =
  'Camera will be used to scan the QR Code in order to activate your DNA Collection Kit.';
/** The launch screen's navy; also the notification accent. */
const brandColour = '#0B2B65';

/** The update channel eas.json gives the build profile; the channel name selects the environment. */
function channelOf(buildProfile: string | undefined): string | undefined {
  if (!buildProfile) return undefined;
  const eas = JSON.parse(readFileSync(resolve(__dirname, 'eas.json'), 'utf8')) as {
    build?: Record<string, { channel?: string } | undefined>;
  };
  return eas.build?.[buildProfile]?.channel;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildProfile = buildProfileOf();
  const { build, ...settings } = loadSettings(buildProfile);
  const channel = channelOf(buildProfile);
  // Store and internal (ad hoc) builds are signed for Apple's production push service.
  const apsEnvironment =
    buildProfile === 'production' || buildProfile === 'preview' ? 'production' : 'development';
  const upload = build?.crashReportUpload;

  return {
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
      ...(build?.updatesUrl ? { url: build.updatesUrl } : {}),
      ...(channel ? { requestHeaders: { 'expo-channel-name': channel } } : {}),
    },
    // A hash of the native code and config: an update reaches only binaries it was built against.
    runtimeVersion: { policy: 'fingerprint' },
    assetBundlePatterns: ['**/*'],
    locales: {
      en: './locales/en.json',
      'zh-Hans': './locales/zh-Hans.json',
      'zh-Hant': './locales/zh-Hant.json',
    },
    ios: {
      bundleIdentifier: 'org.tarnwick.app',
      // Store builds take their number from EAS (remote version source); this one seeds it.
      buildNumber: '60',
      supportsTablet: false,
      // Only the system's TLS: no export-compliance question at each upload.
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        NSCameraUsageDescription: cameraPermissionText,
        CFBundleAllowMixedLocalizations: true,
        CFBundleLocalizations: ['en', 'zh-Hans', 'zh-Hant'],
        // "portrait" alone would also list upside-down.
        UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      },
    },
    android: {
      package: 'org.tarnwick.app',
      // Store builds take their number from EAS (remote version source); this one seeds it.
      versionCode: 60,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon-foreground.png',
        backgroundImage: './assets/images/adaptive-icon-background.png',
        monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      },
      // VIBRATE: the notification channel vibrates, and Android 7 vibrates only with it.
      permissions: ['android.permission.CAMERA', 'android.permission.VIBRATE'],
      // Added by the native template or by libraries, and needed by nothing the app does.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      ...(build?.androidPushConfigFile ? { googleServicesFile: build.androidPushConfigFile } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/icon.png',
    },
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-camera',
        {
          cameraPermission: cameraPermissionText,
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      'expo-font',
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash.png',
          resizeMode: 'contain',
          backgroundColor: brandColour,
          imageWidth: 200,
        },
      ],
      'expo-updates',
      // Android draws the status-bar icon from its alpha alone, tinted with the colour.
      [
        'expo-notifications',
        {
          mode: apsEnvironment,
          icon: './assets/images/notification-icon.png',
          color: brandColour,
        },
      ],
      'expo-system-ui',
      // Uploads source maps and debug files from native builds; the token comes only from
      // SENTRY_AUTH_TOKEN. Without an upload target the crash reporter runs without it.
      ...(upload
        ? [
            [
              '@sentry/react-native/expo',
              { organization: upload.organization, project: upload.project, url: upload.url },
            ] as [string, unknown],
          ]
        : []),
    ],
    extra: {
      // No file router is installed; naming the folder stops every Expo CLI call guessing that
      // src/app (the application root) is one, and saying so.
      router: { root: 'src/app' },
      forceUpdateVersion: '33',
      buildTime: '202110262021',
      settings,
      ...(build?.projectId ? { eas: { projectId: build.projectId } } : {}),
    },
  };
};
