export type PushPermission = 'granted' | 'denied' | 'undetermined';

export type NotificationChannelSettings = {
  name: string;
  sound: boolean;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  vibrationPattern: number[];
};

/** One notification event: "selected" when the user opened it, "received" while the app was open. */
export type NotificationEvent = {
  origin: 'selected' | 'received';
  /** The notification's data object; absent when it carried none. */
  data: Readonly<Record<string, unknown>> | undefined;
  /** The notification's own identifier, when the platform gives one: one tap, one id. */
  id?: string;
};

export interface PushService {
  getPermission(): Promise<PushPermission>;
  /** Asks the user; resolves with the answer. */
  requestPermission(): Promise<PushPermission>;
  /** The push service's token for this installation; absent when there is none. */
  getPushServiceToken(): Promise<string | undefined>;
  /** The platform's own (APNs/FCM) token; absent when there is none. */
  getNativePushToken(): Promise<string | undefined>;
  /** True inside the app platform's development client, where no native token is usable. */
  isDevelopmentClient(): boolean;
  setNotificationChannel(id: string, settings: NotificationChannelSettings): Promise<void>;
  /**
   * The notification the user opened to start the app (a "selected" event), handed out once:
   * later calls, and later starts of the same process, get nothing.
   */
  takeLastNotificationResponse(): Promise<NotificationEvent | undefined>;
  /** Calls the listener for every notification event; returns the remover. */
  addNotificationListener(listener: (event: NotificationEvent) => void): () => void;
}
