import { updateDevicePushToken } from '../../app/pushNotifications';

/** Starts putting this device's push token on the account; nothing on the dashboard waits for it. */
export function startPushTokenUpload(): void {
  void updateDevicePushToken().catch(() => undefined);
}
