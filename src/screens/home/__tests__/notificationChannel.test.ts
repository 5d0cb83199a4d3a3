/*
 * Checks that the default notification channel is created on a physical Android device and nowhere
 * else. Each test sets the fake device first, calls the function, then reads the channels the fake
 * push module has recorded; both fakes are reset in between.
 */
import { chineseCopy, englishCopy } from '../../../config/copy';
import { resetFakeDevice, setFakeDevice } from '../../../platform/device/fake';
import { fakeNotificationChannels, resetFakePush } from '../../../platform/push/fake';
import { createDefaultNotificationChannel } from '../notificationChannel';

// Mapped here as well as in the shared setup; mapping it twice is harmless.
jest.mock('../../../platform/push', () => jest.requireActual('../../../platform/push/fake'));

describe('createDefaultNotificationChannel', () => {
  beforeEach(() => {
    resetFakePush();
    resetFakeDevice();
  });

  it('creates the "default" channel on a physical Android device', async () => {
    setFakeDevice({ platform: 'android', physical: true });
    createDefaultNotificationChannel(englishCopy.notification.channelName);
    // The call above is not awaited, so one microtask turn is given before the recorded channels
    // are read.
    await Promise.resolve();
    expect(fakeNotificationChannels()).toEqual([
      {
        id: 'default',
        settings: {
          name: 'default',
          sound: true,
          importance: 'max',
          vibrationPattern: [0, 250, 250, 250],
        },
      },
    ]);
  });

  it('renames the channel in Chinese under the same id', async () => {
    setFakeDevice({ platform: 'android', physical: true });
    createDefaultNotificationChannel(chineseCopy.notification.channelName);
    await Promise.resolve();
    // Only the name may follow the language; the id stays the same.
    expect(fakeNotificationChannels()).toEqual([
      { id: 'default', settings: expect.objectContaining({ name: '預設' }) },
    ]);
  });

  // The rows break the two conditions in turn: the emulator is not physical, the iPhone is not
  // Android, and the web is neither.
  it.each([
    ['an Android emulator', { platform: 'android', physical: false }],
    ['an iPhone', { platform: 'ios', physical: true }],
    ['the web', { platform: 'web', physical: false }],
  ])('creates nothing on %s', (_name, facts) => {
    setFakeDevice(facts);
    createDefaultNotificationChannel('default');
    expect(fakeNotificationChannels()).toEqual([]);
  });
});
