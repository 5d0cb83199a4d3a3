import { device } from '../../platform/device';
import { push } from '../../platform/push';
import { captureException } from '../../services/crashReport';

/**
 * Android wants a channel before it shows notifications; only a real Android device has one.
 * Creating it again under the same id renames it.
 */
export function createDefaultNotificationChannel(name: string): void {
  if (device.platform !== 'android' || !device.isPhysicalDevice()) return;
  push
    .setNotificationChannel('default', {
      name,
      sound: true,
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
    })
    .catch((error: unknown) => captureException(error));
}
