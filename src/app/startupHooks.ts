/**
 * Start-up work that runs once the root is drawn. Push registration and the update check
 * fill these in; until then they finish at once.
 */
export async function registerForPushNotificationsAsync(): Promise<void> {}

export async function checkAndForceUpdateAppIfNeeded(): Promise<void> {}

/** Subscriptions the root holds for its whole life; each returns its remover. */
export function subscribeToNotifications(): () => void {
  return () => undefined;
}

export function subscribeToAppState(): () => void {
  return () => undefined;
}
