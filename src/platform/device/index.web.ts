import type { DeviceFacts } from './types';

export type { DeviceFacts } from './types';

// A browser is never a phone the app can set native channels on; report it as such.
export const device: DeviceFacts = {
  platform: 'web',
  isPhysicalDevice: () => false,
  osName: () => 'web',
  osVersion: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
};
