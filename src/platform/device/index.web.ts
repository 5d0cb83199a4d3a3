import type { DeviceFacts } from './types';

export type { DeviceFacts } from './types';

type EmulatedDevice = { platform: 'ios' | 'android'; osName: string; osVersion: string };

const osNameOf = { ios: 'iOS', android: 'Android' } as const;

let emulated: EmulatedDevice | undefined;

/** The device a browser journey asks for, or absent when the request is not one it can play. */
function emulatedDevice(request: unknown): EmulatedDevice | undefined {
  if (typeof request !== 'object' || request === null) return undefined;
  const { platform, osVersion } = request as Record<string, unknown>;
  if (platform !== 'ios' && platform !== 'android') return undefined;
  if (typeof osVersion !== 'string') return undefined;
  return { platform, osName: osNameOf[platform], osVersion };
}

// Some screens behave differently on a phone's system (the scanner pages hand over to the app's
// own QR screen only on older iOS); browser journeys play such a phone through
// `window.__tarnwickDevice.emulate({ platform: 'ios', osVersion: '14.2' })` and go back to the
// browser's own facts with `reset()`. A browser still never counts as a physical device, so push
// tokens and notification channels stay out of reach as they are.
// Only builds for tests and the sandbox demo set the flag; elsewhere the build drops this block.
if (process.env.EXPO_PUBLIC_TARNWICK_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  Object.defineProperty(window, '__tarnwickDevice', {
    configurable: true,
    value: Object.freeze({
      emulate(request: unknown): boolean {
        const next = emulatedDevice(request);
        if (next) emulated = next;
        return next !== undefined;
      },
      reset() {
        emulated = undefined;
      },
    }),
  });
}

export const device: DeviceFacts = {
  get platform() {
    return emulated?.platform ?? 'web';
  },
  isPhysicalDevice: () => false,
  osName: () => emulated?.osName ?? 'web',
  osVersion: () =>
    emulated?.osVersion ?? (typeof navigator === 'undefined' ? '' : navigator.userAgent),
  preferredLanguageTags: () => {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return [...navigator.languages];
    return navigator.language ? [navigator.language] : [];
  },
};
