/*
 * Drives the web device adapter through the hook it puts on the window, then reads the facts back
 * through its public interface. The hook must exist when the adapter is imported, which takes the
 * test-hooks flag and a window.
 */
import { device } from '../index.web';

type DeviceHook = { emulate(request: unknown): boolean; reset(): void };
const hook = (): DeviceHook =>
  (window as unknown as { __tarnwickDevice: DeviceHook }).__tarnwickDevice;

/**
 * Reads the facts anew on each call, since the adapter answers from whatever is emulated at that
 * moment.
 */
const facts = () => ({
  platform: device.platform,
  osName: device.osName(),
  osVersion: device.osVersion(),
  physical: device.isPhysicalDevice(),
});

// The emulated phone lives in the module and would otherwise carry over into the next test.
afterEach(() => hook().reset());

describe('web device facts and the emulation hook', () => {
  it('reports the browser until a journey asks for a phone, and again after reset', () => {
    const browser = facts();
    expect(browser).toMatchObject({ platform: 'web', osName: 'web', physical: false });

    expect(hook().emulate({ platform: 'ios', osVersion: '14.2' })).toBe(true);
    expect(facts()).toEqual({ platform: 'ios', osName: 'iOS', osVersion: '14.2', physical: false });

    expect(hook().emulate({ platform: 'android', osVersion: '13' })).toBe(true);
    expect(facts()).toEqual({
      platform: 'android',
      osName: 'Android',
      osVersion: '13',
      physical: false,
    });

    hook().reset();
    expect(facts()).toEqual(browser);
  });

  it.each([
    ['an unknown platform', { platform: 'windows', osVersion: '11' }],
    ['the web itself', { platform: 'web', osVersion: '1' }],
    ['a version that is not text', { platform: 'ios', osVersion: 14.2 }],
    ['no version', { platform: 'ios' }],
    ['no object', 'ios'],
    ['nothing', null],
  ])('refuses %s and keeps the facts it had', (_case, request) => {
    // Starts from an emulated phone, so a refused request that cleared or replaced it would show
    // in the facts.
    hook().emulate({ platform: 'ios', osVersion: '14.2' });
    expect(hook().emulate(request)).toBe(false);
    expect(facts()).toMatchObject({ platform: 'ios', osVersion: '14.2' });
  });
});
