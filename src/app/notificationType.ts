/** Values a push notification carries in its data field `type`. */
export enum NotificationType {
  resultReady = 'result-ready',
  healthPassportVerified = 'passport-verified',
  healthPassportRejected = 'passport-rejected',
}
