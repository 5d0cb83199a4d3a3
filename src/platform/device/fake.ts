/*
 * Answers the device facts from one module-level state that tests change. `device` reads that
 * state at each call, so a change shows at once, even to code that already holds the object.
 */
import type { DeviceFacts } from './types';

export type { DeviceFacts } from './types';

type FakeDeviceState = {
  platform: string;
  physical: boolean;
  osName: string;
  osVersion: string;
  languageTags: readonly string[];
};

const initial: FakeDeviceState = {
  platform: 'ios',
  physical: false,
  osName: 'iOS',
  osVersion: '18.0',
  languageTags: ['en-GB'],
};
let state: FakeDeviceState = { ...initial };

export const device: DeviceFacts = {
  get platform() {
    return state.platform;
  },
  isPhysicalDevice: () => state.physical,
  osName: () => state.osName,
  osVersion: () => state.osVersion,
  preferredLanguageTags: () => state.languageTags,
};

/** Test control: pretend to run on another device. */
export function setFakeDevice(update: Partial<FakeDeviceState>): void {
  // Merges into the current state, so successive updates add up until a reset: `{ osVersion:
  // '14.2' }` alone leaves the platform 'ios'.
  state = { ...state, ...update };
}

export function resetFakeDevice(): void {
  state = { ...initial };
}
