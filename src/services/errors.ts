/** Ways a call to the back end can fail; each value is its own name. */
export enum ResponseError {
  badRequest400 = 'badRequest400',
  unauthorized401 = 'unauthorized401',
  forbidden403 = 'forbidden403',
  notFound404 = 'notFound404',
  conflict409 = 'conflict409',
  unprocessableEntity422 = 'unprocessableEntity422',
  tooManyRequests429 = 'tooManyRequests429',
  error4xx = 'error4xx',
  error5xx = 'error5xx',
  unexpectedError = 'unexpectedError',
  networkProblem = 'networkProblem',
}

const responseErrorValues = new Set<string>(Object.values(ResponseError));

export function isResponseError(value: unknown): value is ResponseError {
  return typeof value === 'string' && responseErrorValues.has(value);
}

/** The one error value that carries a failed request. */
export class ApiRequestError extends Error {
  override readonly name = 'ApiRequestError';

  constructor(
    readonly errorCode: ResponseError,
    message: string = errorCode,
    /** The transport or decoding failure underneath; absent when the failure is an HTTP status. */
    readonly originalError?: unknown,
  ) {
    super(message);
    Object.setPrototypeOf(this, ApiRequestError.prototype);
  }
}

export function isApiRequestError(value: unknown): value is ApiRequestError {
  return value instanceof ApiRequestError;
}
