import { dataRecord } from './notificationData';
import type { NotificationEvent, PushService } from './types';

export type {
  NotificationChannelSettings,
  NotificationEvent,
  PushPermission,
  PushService,
} from './types';

const listeners = new Set<(event: NotificationEvent) => void>();

// A browser gets no push token here; browser journeys simulate a tapped notification through
// `window.__tarnwickPush.tap({ type: 'result-ready' })`.
// Only builds for tests and the sandbox demo set the flag; elsewhere the build drops this block.
if (process.env.EXPO_PUBLIC_TARNWICK_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  Object.defineProperty(window, '__tarnwickPush', {
    configurable: true,
    value: Object.freeze({
      tap(data: unknown) {
        const event: NotificationEvent = { origin: 'selected', data: dataRecord(data) };
        for (const listener of [...listeners]) listener(event);
      },
    }),
  });
}

export const push: PushService = {
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getPushServiceToken: async () => undefined,
  getNativePushToken: async () => undefined,
  isDevelopmentClient: () => false,
  setNotificationChannel: async () => undefined,
  // A browser tab is never started by a notification.
  takeLastNotificationResponse: async () => undefined,
  addNotificationListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
