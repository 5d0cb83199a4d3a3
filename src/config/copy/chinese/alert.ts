/*
 * Holds the Chinese alert messages. The support address is inserted when the module loads, so
 * readers get finished strings.
 */
import { supportEmail } from '../../environment';
import type { Copy } from '../english';

/**
 * The waiting times, one hour and 24 hours, are plain wording and must be kept in step with the
 * real limits by hand.
 */
export const alert: Copy['alert'] = {
  loginFail: '帳戶電郵或密碼不正確。',
  loginAttemptsExceeded: '你的登入嘗試次數已超出上限。請稍後再試，或重設密碼。',
  otpFail: '你的驗證碼不正確。請再試一次。',
  otpRequestsExceeded: '你索取驗證碼的次數已超出上限。請於一小時後再試。',
  otpAttemptsExceeded: '你的驗證嘗試次數已超出上限。請於 24 小時後再試。',
  otpAccountExists: '你輸入的電郵地址已登記於另一個帳戶。',
  otpAccountNotExists: '帳戶不存在',
  loginExpired: '你的登入已逾時。',
  poorNetwork: '請檢查你的網絡連線，然後再試一次。',
  barcodeInvalid: `此條碼無效。如需協助，請電郵至 ${supportEmail}。`,
  qrCodeInvalid: `此 QR 碼無效。如需協助，請電郵至 ${supportEmail}。`,
  unauthorizedUser: '你未獲授權使用此應用程式。',
  unauthorizedRegion: '你未獲授權存取此地區。',
};
