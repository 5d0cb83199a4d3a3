import { ResponseError } from '../errors';

/** The failure kind of an HTTP status, or undefined when the request succeeded (1xx, 2xx, 3xx). */
export function classifyStatus(status: number): ResponseError | undefined {
  switch (status) {
    case 400:
      return ResponseError.badRequest400;
    case 401:
      return ResponseError.unauthorized401;
    case 404:
      return ResponseError.notFound404;
    case 409:
      return ResponseError.conflict409;
    case 422:
      return ResponseError.unprocessableEntity422;
    case 429:
      return ResponseError.tooManyRequests429;
  }
  if (status > 400 && status < 500) return ResponseError.error4xx;
  if (status >= 500) return ResponseError.error5xx;
  if (status === 0) return ResponseError.networkProblem;
  return undefined;
}
