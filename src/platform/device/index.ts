import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import type { DeviceFacts } from './types';

export type { DeviceFacts } from './types';

export const device: DeviceFacts = {
  platform: Platform.OS,
  isPhysicalDevice: () => Device.isDevice,
  osName: () => Device.osName ?? '',
  osVersion: () => Device.osVersion ?? '',
  // Read at each call: the person may change the system's languages while the app runs. The tags'
  // exact form on each system (e.g. "zh-Hant-HK" or "zh-HK") only a device shows.
  preferredLanguageTags: () => getLocales().map((locale) => locale.languageTag),
};
