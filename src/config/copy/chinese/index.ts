import type { Copy } from '../english';
import { activateKit } from './activateKit';
import { alert } from './alert';
import { dailyQuestionnaire } from './dailyQuestionnaire';
import { dashboard } from './dashboard';
import { error } from './error';
import { form } from './form';
import { healthPassport } from './healthPassport';
import { privacyNotice } from './privacyNotice';
import { resetPassword } from './resetPassword';
import { results } from './results';
import {
  bottomBar,
  country,
  dialogue,
  healthPassportScan,
  iOSpopup,
  language,
  login,
  privacyPolicy,
  profileSelection,
  scannedPassport,
  scannerDashboard,
  splash,
  vaccinationStatus,
  webPage,
  notification,
} from './groups';

/** Traditional Chinese as written in Hong Kong; typed from the English shape, key for key. */
export const chineseCopy: Copy = {
  Key: 'zh',
  form,
  alert,
  error,
  iOSpopup,
  splash,
  dialogue,
  bottomBar,
  login,
  resetPassword,
  dashboard,
  activateKit,
  results,
  dailyQuestionnaire,
  healthPassport,
  privacyNotice,
  privacyPolicy,
  healthPassportScan,
  scannedPassport,
  scannerDashboard,
  profileSelection,
  vaccinationStatus,
  country,
  language,
  webPage,
  notification,
};
