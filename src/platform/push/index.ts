/*
 * Carries out the push service with expo-notifications, turning the library's permissions, tokens
 * and notifications into the app's own types. A notification leaves here in one event shape
 * whether it was received, tapped or read back after a start, and its data passes through
 * dataRecord each time. The module holds no state of its own: each call asks the library or the
 * app's constants again.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import { dataRecord } from './notificationData';
import type {
  NotificationChannelSettings,
  NotificationEvent,
  PushPermission,
  PushService,
} from './types';

export type {
  NotificationChannelSettings,
  NotificationEvent,
  PushPermission,
  PushService,
} from './types';

/**
 * Typed as a full Record, so a new importance level does not compile until it is mapped here.
 */
const importance: Record<NotificationChannelSettings['importance'], AndroidImportance> = {
  max: AndroidImportance.MAX,
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
  min: AndroidImportance.MIN,
};

/**
 * `granted` decides first, whatever the status says. Of the rest, only 'undetermined' is kept
 * apart, since the user can still be asked; any other status counts as denied.
 */
function permissionOf(response: Notifications.NotificationPermissionsStatus): PushPermission {
  if (response.granted) return 'granted';
  return response.status === 'undetermined' ? 'undetermined' : 'denied';
}

/**
 * The app config comes before the EAS config. An empty string in the first is not replaced by the
 * second, and getPushServiceToken then treats it as no project.
 */
function projectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return extra?.eas?.projectId ?? Constants.easConfig?.projectId;
}

function selectedEvent(response: Notifications.NotificationResponse): NotificationEvent {
  const { request } = response.notification;
  return { origin: 'selected', data: dataRecord(request.content.data), id: request.identifier };
}

/**
 * Both token methods end here, so a caller gets either a non-empty string or undefined.
 */
function tokenText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

export const push: PushService = {
  async getPermission() {
    return permissionOf(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await Notifications.requestPermissionsAsync());
  },
  async getPushServiceToken() {
    // Without a registered project the push service has no token to give (the call would throw).
    const id = projectId();
    if (!id) return undefined;
    const token = await Notifications.getExpoPushTokenAsync({ projectId: id });
    return tokenText(token?.data);
  },
  async getNativePushToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return tokenText(token?.data);
  },
  isDevelopmentClient() {
    return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
  },
  async setNotificationChannel(id, settings) {
    // A null sound makes the channel silent. Android keeps the sound and vibration of a channel
    // that already exists, so changing them takes a new id.
    await Notifications.setNotificationChannelAsync(id, {
      name: settings.name,
      sound: settings.sound ? 'default' : null,
      importance: importance[settings.importance],
      vibrationPattern: settings.vibrationPattern,
    });
  },
  async takeLastNotificationResponse() {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return undefined;
    // Kept by the platform across reloads (an installed update restarts the content): cleared
    // once read, so the same tap is not routed again.
    Notifications.clearLastNotificationResponse();
    return selectedEvent(response);
  },
  addNotificationListener(listener) {
    // Both subscriptions feed the one listener. A notification that arrives while the app is open
    // and is then tapped gives two events with the same id, told apart by `origin`.
    const emit = (event: NotificationEvent) => listener(event);
    const received = Notifications.addNotificationReceivedListener((notification) =>
      emit({
        origin: 'received',
        data: dataRecord(notification.request.content.data),
        id: notification.request.identifier,
      }),
    );
    const selected = Notifications.addNotificationResponseReceivedListener((response) =>
      emit(selectedEvent(response)),
    );
    // One remover ends both subscriptions; with either left in place the listener would go on
    // getting half of the events.
    return () => {
      received.remove();
      selected.remove();
    };
  },
};
