/** Start-up work the root runs once it is drawn, and the subscriptions it holds for its life. */
import { AppState } from 'react-native';

import { push } from '../platform/push';
import { captureException } from '../services/crashReport';
import { handlePushNotification } from './pushNotifications';
import { checkAndForceUpdateAppWhenBecomeFromBG } from './updateCheck';

export { handleLaunchNotification, registerForPushNotificationsAsync } from './pushNotifications';
export { checkAndForceUpdateAppIfNeeded } from './updateCheck';

/** Each returns its remover. */
export function subscribeToNotifications(): () => void {
  return push.addNotificationListener(handlePushNotification);
}

export function subscribeToAppState(): () => void {
  const subscription = AppState.addEventListener('change', (nextState) => {
    checkAndForceUpdateAppWhenBecomeFromBG(nextState).catch((error: unknown) =>
      captureException(error),
    );
  });
  return () => subscription.remove();
}
