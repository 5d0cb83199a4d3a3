/**
 * Evaluates ahead the screens a log-in leads to, while the log-in screen waits for the user, so
 * that the first of them to open does not pay for evaluating its modules. Only module evaluation:
 * nothing is drawn or fetched.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export function prepareSignedInScreens(): void {
  require('../screens/dashboard/DashboardScreen');
  require('../screens/profile-selection/ProfileSelectionScreen');
  require('../screens/privacy-notice/PrivacyNoticeScreen');
}
