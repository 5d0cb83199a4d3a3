import { device } from '../../platform/device';
import { push } from '../../platform/push';
import { captureException } from '../../services/crashReport';

/** Android wants a channel before it shows notifications; only a real Android device has one. */
export function createDefaultNotificationChannel(): void {
  if (device.platform !== 'android' || !device.isPhysicalDevice()) return;
  push
    .setNotificationChannel('default', {
      name: 'default',
      sound: true,
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
    })
    .catch((error: unknown) => captureException(error));
}
