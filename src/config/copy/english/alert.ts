/*
 * Holds the one-sentence messages for failed log-in, code verification, network, barcode and
 * access checks. Each is a plain string, so a path such as "alert.poorNetwork" yields displayable
 * text without joining.
 */
import { supportEmail } from '../../environment';

/**
 * The support address is built into two messages once, as this module loads, so environment.ts has
 * to finish loading first.
 */
export const alert = {
  loginFail: 'The account email or password is incorrect.',
  loginAttemptsExceeded:
    "You've exceeded the number of login attempts. Please try again later, or reset your password.",
  otpFail: 'Your verification code is incorrect. Please try again.',
  otpRequestsExceeded: "You've exceeded the number of OTP requests. Please try again in one hour.",
  otpAttemptsExceeded:
    "You've exceeded the number of verification attempts. Please try again in 24 hours. ",
  otpAccountExists:
    'The email address you have entered is already registered with another account.',
  otpAccountNotExists: 'Account does not exist',
  loginExpired: 'Your login session has expired.',
  poorNetwork: 'Please check your internet connection and try again.',
  barcodeInvalid: `This barcode is invalid. Please email us at ${supportEmail} for support.`,
  qrCodeInvalid: `This QR code is invalid. Please email us at ${supportEmail} for support.`,
  unauthorizedUser: 'You are not authorised to access this app.',
  unauthorizedRegion: 'You are not authorised to access this region.',
} as const;
