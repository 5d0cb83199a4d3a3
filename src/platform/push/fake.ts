/*
 * An in-memory push service for tests, with controls that set its answers and send it events. The
 * service and the controls work on the same module state, so what a test sets is what the code
 * under test gets on its next call. That state lasts from one test to the next until resetFakePush
 * is called. Notification data goes through the same dataRecord filter as in the real adapter.
 */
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

type FakePushState = {
  permission: PushPermission;
  /** What the user answers when asked. */
  answer: PushPermission;
  pushServiceToken: string | undefined;
  nativePushToken: string | undefined;
  developmentClient: boolean;
};

const initial: FakePushState = {
  permission: 'undetermined',
  answer: 'granted',
  pushServiceToken: 'ExponentPushToken[fake-installation]',
  nativePushToken: 'native-fake-token',
  developmentClient: false,
};

let state: FakePushState = { ...initial };
let permissionRequests = 0;
let channels: { id: string; settings: NotificationChannelSettings }[] = [];
let launchResponse: NotificationEvent | undefined;
const listeners = new Set<(event: NotificationEvent) => void>();

export const push: PushService = {
  getPermission: async () => state.permission,
  async requestPermission() {
    permissionRequests += 1;
    // The answer becomes the standing permission: with the initial values, getPermission gives
    // 'undetermined' before this call and 'granted' after it.
    state = { ...state, permission: state.answer };
    return state.permission;
  },
  getPushServiceToken: async () => state.pushServiceToken,
  getNativePushToken: async () => state.nativePushToken,
  isDevelopmentClient: () => state.developmentClient,
  async setNotificationChannel(id, settings) {
    channels.push({ id, settings });
  },
  async takeLastNotificationResponse() {
    const taken = launchResponse;
    launchResponse = undefined;
    return taken;
  },
  addNotificationListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Test controls. */
export function setFakePush(update: Partial<FakePushState>): void {
  state = { ...state, ...update };
}

export function emitFakeNotification(
  origin: NotificationEvent['origin'],
  data?: unknown,
  id?: string,
): void {
  // Without an id, or with an empty one, the `id` key is left out rather than set to undefined.
  const event: NotificationEvent = { origin, data: dataRecord(data), ...(id ? { id } : {}) };
  // Goes over a copy, so a listener that adds or removes listeners while it runs does not change
  // who gets this event.
  for (const listener of [...listeners]) listener(event);
}

/** The notification the user opened to start the app. */
export function setFakeLaunchNotification(data: unknown, id?: string): void {
  launchResponse = { origin: 'selected', data: dataRecord(data), ...(id ? { id } : {}) };
}

export function fakePushPermissionRequests(): number {
  return permissionRequests;
}

export function fakeNotificationChannels(): readonly {
  id: string;
  settings: NotificationChannelSettings;
}[] {
  // The live list, not a copy: it grows with later channels, until a reset starts a new array.
  return channels;
}

export function fakeNotificationListenerCount(): number {
  return listeners.size;
}

export function resetFakePush(): void {
  state = { ...initial };
  permissionRequests = 0;
  channels = [];
  launchResponse = undefined;
  // Listeners still registered get no further events; calling their remover afterwards does
  // nothing.
  listeners.clear();
}
