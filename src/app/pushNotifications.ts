/**
 * Push notifications: permission, the device's push token on the account's root profile, and a
 * tapped notification turned into a return to the launch screen with the notification's type.
 */
import { device } from '../platform/device';
import { push, type NotificationEvent } from '../platform/push';
import { unknownToString } from '../services/api';
import { isFailed } from '../services/appError';
import { captureException } from '../services/crashReport';
import { createDeviceToken, refreshSessionProfiles } from '../services/profile';
import { findRootProfile, isPushTokenExistInRootProfile } from '../services/session';
import { getItemByKey, StorageKey } from '../services/storage';
import { getTopLevelNavigator, navigate } from './navigationService';
import { toNotificationType } from './notificationType';

export const simulatorNotice = 'Must use physical device for Push Notifications';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : unknownToString(error);
}

async function installationPushToken(): Promise<string | undefined> {
  const token = await push.getPushServiceToken();
  if (token || push.isDevelopmentClient()) return token;
  return push.getNativePushToken();
}

/** Puts this device's push token on the root profile once; never fails towards the caller. */
export async function updateDevicePushToken(): Promise<void> {
  try {
    if (!device.isPhysicalDevice()) return;
    const pushToken = await installationPushToken();
    if (!pushToken || isPushTokenExistInRootProfile(pushToken)) return;
    const token = await getItemByKey(StorageKey.token);
    const rootProfileId = findRootProfile()?.profileId;
    // At a cold start the session is usually still empty; the dashboard calls again after sign-in.
    if (!token || !rootProfileId) return;
    const created = await createDeviceToken({}, pushToken, rootProfileId, token);
    // The failure has been shown; fetching profiles again would only repeat it.
    if (isFailed(created)) return;
    await refreshSessionProfiles(token);
  } catch (error) {
    captureException(`Error update device token: ${errorText(error)}`);
  }
}

/** Asks for permission and starts the token upload; a failure is reported, never thrown. */
export async function registerForPushNotificationsAsync(): Promise<void> {
  if (!device.isPhysicalDevice()) {
    console.log(simulatorNotice);
    return;
  }
  try {
    let permission = await push.getPermission();
    if (permission !== 'granted') permission = await push.requestPermission();
    if (permission !== 'granted') return;
  } catch (error) {
    captureException(error);
    return;
  }
  void updateDevicePushToken();
}

// The tap that started the app can reach the app twice (as the launch response and through the
// listener); one tap leads home once.
const routedNotificationIds = new Set<string>();
const routedIdsKept = 20;

function firstDelivery(id: string | undefined): boolean {
  if (id === undefined) return true;
  if (routedNotificationIds.has(id)) return false;
  routedNotificationIds.add(id);
  if (routedNotificationIds.size > routedIdsKept) {
    routedNotificationIds.delete(routedNotificationIds.values().next().value as string);
  }
  return true;
}

/** Only a notification the user opened, of a type the launch routing knows, leads anywhere. */
export function handlePushNotification(notification: NotificationEvent): void {
  if (notification.origin !== 'selected') return;
  const type = toNotificationType(notification.data?.type);
  if (!type) return;
  // Before the navigator is ready a tap has nowhere to go; the launch response brings it again.
  if (!getTopLevelNavigator()?.isReady()) return;
  if (!firstDelivery(notification.id)) return;
  navigate('RealHome', { type });
}

/**
 * A notification tapped while the app was not running started it: routed like a tap on the
 * running app, once the navigator is ready to take it.
 */
export async function handleLaunchNotification(): Promise<void> {
  const response = await push.takeLastNotificationResponse();
  if (response) handlePushNotification(response);
}
