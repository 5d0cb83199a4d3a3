import type { Copy } from '../../config/copy';
import { ResponseError } from '../../services/errors';

/** The banner text for a failure kind; any other value is already the text to show. */
export function bannerTextFor(value: ResponseError | string, copy: Copy): string {
  switch (value) {
    case ResponseError.unauthorized401:
      return copy.alert.loginExpired;
    case ResponseError.tooManyRequests429:
      return copy.alert.loginAttemptsExceeded;
    case ResponseError.unexpectedError:
    case ResponseError.networkProblem:
      return copy.alert.poorNetwork;
    default:
      return value;
  }
}
