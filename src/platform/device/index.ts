/*
 * Takes the device facts from React Native and expo-device; an unknown system name or version
 * becomes empty text.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacts } from './types';

export type { DeviceFacts } from './types';

export const device: DeviceFacts = {
  platform: Platform.OS,
  isPhysicalDevice: () => Device.isDevice,
  osName: () => Device.osName ?? '',
  osVersion: () => Device.osVersion ?? '',
};
