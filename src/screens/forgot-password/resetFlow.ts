import type { Copy } from '../../config/copy';
import { AppError, isFailed } from '../../services/appError';
import { changePasswordIdentity, getOtp, getTokenByOtp } from '../../services/auth';
import { captureException, setCrashReportExtra } from '../../services/crashReport';
import { errorText } from '../../services/errorText';
import { ResponseError } from '../../services/errors';
import { displayError } from '../../services/notices';
import { getDataByKey } from '../../services/session';
import { getUserIdFromToken, type LoginType } from '../../services/token';

/** Asks for a code by e-mail; `failed` when it was not sent, after the reason was shown or reported. */
export async function requestCode(
  copy: Copy,
  username: string,
  type: LoginType | string,
  failureReport: string,
): Promise<void | AppError> {
  try {
    const result = await getOtp(
      {
        handleUserError: (code: ResponseError) => {
          if (code === ResponseError.tooManyRequests429)
            displayError(copy.alert.otpRequestsExceeded);
        },
      },
      { username, type: type as LoginType },
    );
    return isFailed(result) ? AppError.failed : undefined;
  } catch (error) {
    captureException(`${failureReport}${errorText(error)}`, error);
    return AppError.failed;
  }
}

/** Exchanges a completed code for a token; `failed` after the reason was shown or reported. */
export async function verifyCode(
  copy: Copy,
  username: string,
  code: string,
  type: LoginType | string,
): Promise<string | AppError> {
  try {
    const result = await getTokenByOtp(
      {
        handleUserError: (errorCode: ResponseError) => {
          if (errorCode === ResponseError.tooManyRequests429) {
            displayError(copy.alert.otpAttemptsExceeded);
          } else if (errorCode === ResponseError.unauthorized401) {
            displayError(copy.alert.otpFail);
          }
        },
      },
      { username, password: code, type: type as LoginType },
    );
    return isFailed(result) ? result : result.token;
  } catch (error) {
    captureException(`Error verifying OTP: ${errorText(error)}`, error);
    return AppError.failed;
  }
}

/** Sets the new password; `failed` (with the banner shown) when it could not be set. */
export async function setNewPassword(
  copy: Copy,
  tokenParam: string | undefined,
  password: string,
  confirmPassword: string,
  locale: string,
): Promise<void | AppError> {
  const token = tokenParam ?? getDataByKey('bearerToken');
  let done = false;
  if (token && password && confirmPassword) {
    const userId = getUserIdFromToken(token);
    if (!userId) {
      setCrashReportExtra('Empty user id when trying to reset password', true);
    } else {
      try {
        const result = await changePasswordIdentity({}, token, userId, password, locale);
        done = !isFailed(result);
      } catch (error) {
        // An answer the reader refuses leaves the user unsure whether the password changed.
        captureException(`Error resetting password: ${errorText(error)}`, error);
      }
    }
  }
  if (done) return undefined;
  displayError(copy.alert.loginFail);
  return AppError.failed;
}
