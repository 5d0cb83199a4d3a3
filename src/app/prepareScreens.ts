import { prepareIcons } from '../platform/icons';

/**
 * Evaluates ahead the screens a log-in leads to, while the log-in screen waits for the user, so
 * that the first of them to open does not pay for evaluating its modules or loading the icon font.
 * Nothing is drawn.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export function prepareSignedInScreens(): void {
  void prepareIcons();
  require('../screens/dashboard/DashboardScreen');
  require('../screens/profile-selection/ProfileSelectionScreen');
  require('../screens/privacy-notice/PrivacyNoticeScreen');
}
