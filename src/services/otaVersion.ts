/** The release of the app's content that the back end currently approves. */
import { post } from './api';
import { handleApiErrors } from './apiErrors';
import { setCrashReportExtra } from './crashReport';
import { ResponseError } from './errors';
import { validateString } from './validators';

export type OtaVersionResponse = { ota_version: string };

async function requestOtaVersion(): Promise<OtaVersionResponse> {
  const response = await post('version', {});
  setCrashReportExtra('ota-response', response);
  const body = (typeof response === 'object' && response !== null ? response : {}) as {
    ota_version?: unknown;
  };
  return { ota_version: validateString(body.ota_version) };
}

/** The release the back end approves; every failure kind is left to the caller's handler. */
export const getOtaVersion = handleApiErrors(requestOtaVersion, Object.values(ResponseError));
