import type { CopyShape } from '../shape';
import { activateKit } from './activateKit';
import { alert } from './alert';
import { bottomBar } from './bottomBar';
import { country } from './country';
import { dailyQuestionnaire } from './dailyQuestionnaire';
import { dashboard } from './dashboard';
import { dialogue } from './dialogue';
import { error } from './error';
import { form } from './form';
import { healthPassport } from './healthPassport';
import { healthPassportScan } from './healthPassportScan';
import { iOSpopup } from './iOSpopup';
import { language } from './language';
import { login } from './login';
import { notification } from './notification';
import { privacyNotice } from './privacyNotice';
import { privacyPolicy } from './privacyPolicy';
import { profileSelection } from './profileSelection';
import { resetPassword } from './resetPassword';
import { results } from './results';
import { scannedPassport } from './scannedPassport';
import { scannerDashboard } from './scannerDashboard';
import { splash } from './splash';
import { vaccinationStatus } from './vaccinationStatus';
import { webPage } from './webPage';

/** The English dictionary; group order follows the order in which the app meets them. */
export const englishCopy = {
  Key: 'en',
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
} as const;

/**
 * The shape every dictionary has, taken from the English keys and list lengths (not its texts):
 * a wrong key path, or a dictionary with a key missing or extra, fails the type check.
 */
export type Copy = CopyShape<typeof englishCopy>;
