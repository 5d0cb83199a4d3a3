/**
 * Every back-end operation is wrapped here once, where it is defined: it returns its result, or
 * `failed` after the failure was handed to the calling screen's handler or shown by the common
 * reaction. Errors that are not request failures (a broken answer, a programming error) are
 * reported and thrown on, so the screen's own catch sees them.
 */
import { bearerTokenOfFailure } from './api';
import { AppError } from './appError';
import { captureException } from './crashReport';
import { isApiRequestError, ResponseError, type ApiRequestError } from './errors';
import { displayError, ModalType, showModal } from './notices';
import { getDataByKey } from './session';
import { getItemByKey, StorageKey } from './storage';

export type WrappedOptions = {
  /** Receives the kinds the operation leaves to the caller; its result is ignored. */
  handleUserError?: (errorCode: ResponseError) => unknown;
};

export type WrappedOperation<A extends unknown[], R> = (
  options: WrappedOptions,
  ...args: A
) => Promise<R | AppError>;

const reportedKinds: ReadonlySet<ResponseError> = new Set([
  ResponseError.error4xx,
  ResponseError.error5xx,
  ResponseError.unexpectedError,
]);

const attemptsBannerKinds: ReadonlySet<ResponseError> = new Set([
  ResponseError.badRequest400,
  ResponseError.forbidden403,
  ResponseError.notFound404,
  ResponseError.conflict409,
  ResponseError.unprocessableEntity422,
  ResponseError.tooManyRequests429,
]);

/** The central reaction to a failure kind: a banner or an error dialog. */
export function handleCommonApiErrors(kind: ResponseError): void {
  if (kind === ResponseError.unauthorized401) displayError(ResponseError.unauthorized401);
  else if (attemptsBannerKinds.has(kind)) displayError(ResponseError.tooManyRequests429);
  else if (kind === ResponseError.error4xx) showModal(ModalType.error4xx);
  else if (kind === ResponseError.error5xx) showModal(ModalType.error5xx);
  else if (kind === ResponseError.unexpectedError) displayError(ResponseError.unexpectedError);
  else if (kind === ResponseError.networkProblem) displayError(ResponseError.networkProblem);
}

// A 401 on a call made with the signed-in token means the sign-in has lapsed: the user is logged
// out and starts again at log-in. A 401 with any other token (a reset token) only shows the banner.
async function carriedSignedInToken(error: ApiRequestError): Promise<boolean> {
  const bearer = bearerTokenOfFailure(error);
  if (!bearer) return false;
  if (bearer === getDataByKey('bearerToken')) return true;
  return bearer === (await getItemByKey(StorageKey.token));
}

/** Ends a sign-in whose token the back end refused: log-out, then a new stack at log-in. */
export type LapsedSignInHandler = () => Promise<void>;

let endLapsedSignIn: LapsedSignInHandler | undefined;
let ending: Promise<void> | undefined;

/** The screen stack registers how a lapsed sign-in ends; until then a 401 only shows its banner. */
export function registerLapsedSignInHandler(handler: LapsedSignInHandler | undefined): void {
  endLapsedSignIn = handler;
}

// Calls failing together with the same lapsed token end the sign-in once.
function endSignIn(handler: LapsedSignInHandler): Promise<void> {
  ending ??= handler()
    .catch((error: unknown) => captureException(error))
    .finally(() => {
      ending = undefined;
    });
  return ending;
}

export function handleApiErrors<A extends unknown[], R>(
  operation: (...args: A) => Promise<R>,
  userHandledKinds: readonly ResponseError[],
): WrappedOperation<A, R> {
  return async (options, ...args) => {
    try {
      return await operation(...args);
    } catch (error) {
      if (!isApiRequestError(error)) {
        captureException(error);
        throw error;
      }
      const kind = error.errorCode;
      if (userHandledKinds.includes(kind) && options.handleUserError) {
        options.handleUserError(kind);
        return AppError.failed;
      }
      if (reportedKinds.has(kind)) captureException(error);
      handleCommonApiErrors(kind);
      if (kind === ResponseError.unauthorized401 && (await carriedSignedInToken(error))) {
        const handler = endLapsedSignIn;
        if (handler) await endSignIn(handler);
      }
      return AppError.failed;
    }
  };
}

/** Every failure kind, for operations that leave all of them to the caller. */
export const allResponseErrors: readonly ResponseError[] = Object.values(ResponseError);
