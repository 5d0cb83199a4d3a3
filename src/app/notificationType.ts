/** Values a push notification carries in its data field `type`. */
export enum NotificationType {
  resultReady = 'result-ready',
  healthPassportVerified = 'passport-verified',
  healthPassportRejected = 'passport-rejected',
}

const notificationTypes: ReadonlySet<string> = new Set(Object.values(NotificationType));

/** The type a notification's data carries, when it is one the app knows. */
export function toNotificationType(value: unknown): NotificationType | undefined {
  return typeof value === 'string' && notificationTypes.has(value)
    ? (value as NotificationType)
    : undefined;
}
