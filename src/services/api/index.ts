export { apiList, apiPaths, type ApiKey } from './apiList';
export {
  bearerTokenOfFailure,
  defaultHeaders,
  del,
  getDeferringReports,
  get,
  getAuthTokenHeader,
  post,
  put,
  putIgnoringOutcome,
  requestTimeLimitMs,
  type DeferredRequest,
  type HeaderMap,
  type ParamMap,
} from './client';
export { classifyStatus } from './statusKind';
export { unknownToString } from './unknownToString';
