import { prepareIcons } from '../platform/icons';
import { drawAhead } from './navigationService';

/**
 * Evaluates ahead the screens a sign-in leads to, so that the first of them to open does not pay
 * for evaluating its modules or loading the icon font. Called while the log-in screen waits for the
 * user, and during the launch screen's wait when a sign-in is stored. Where the stack draws ahead
 * (the web build), the screens a sign-in opens are drawn too, hidden: the dashboard, the privacy
 * notice and the profile choice.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export function prepareSignedInScreens(): void {
  void prepareIcons();
  require('../screens/dashboard/DashboardScreen');
  require('../screens/profile-selection/ProfileSelectionScreen');
  require('../screens/privacy-notice/PrivacyNoticeScreen');
  drawAhead('Dashboard');
  drawAhead('PrivacyNotice');
  drawAhead('ProfileSelection');
}
