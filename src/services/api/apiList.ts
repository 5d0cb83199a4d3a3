import { getEnvironment } from '../../config/environment';

/** Path of every endpoint, below the environment's (EU) API base address. */
export const apiPaths = {
  getOtp: '/authentication/v1.0/otp',
  getTokenByOtp: '/authentication/v1.0/token/otp',
  getTokenByEmailLogin: '/authentication/v1.0/token/user',
  getTokenByPassword: '/authentication/v1.0/token',
  getReportHome: '/report/report/home',
  register: '/customer/v1.0/customer',
  defaultProfile: '/customer/v1.0/customer/:customerId',
  changeAccountInfo: '/authentication/v1.0/user/:userId',
  trackKit: '/kit/v1.0/status',
  postPickup: '/kit/v1.0/pickup',
  activateKit: '/kit/v1.0/barcode/:barcode/profile',
  getBarcode: '/kit/v1.0/barcode/:barcode/partner',
  requestNewKit: '/checkout/v2.0/replacement',
  getActivateLocations: '/kit/v1.0/org/:org/location',
  getProfiles: '/profile/v1.0/profile',
  getProfile: '/profile/v1.0/profile/:profileId',
  postProfile: '/profile/v1.0/profile',
  postProfileTag: '/profile/v1.0/profile/:profileId/tag',
  postProfileEmail: '/profile/v1.0/profile/:profileId/email',
  postProfilePhone: '/profile/v1.0/profile/:profileId/phone',
  postProfileAddress: '/profile/v1.0/profile/:profileId/address',
  putProfileName: '/profile/v1.0/profile/:profileId/name',
  deleteProfile: '/profile/v1.0/profile/:profileId',
  putProfilePreference: '/profile/v1.0/profile/:profileId/preference',
  putAllProfileLanguage: '/profile/v1.0/preference',
  putProfileHealth: '/profile/v1.0/profile/:profileId/health',
  getReportPdf: '/report/pdf/presigned',
  getProfilePassport: '/profile/v1.0/profile/:profileId/passport',
  getProfilePartner: '/profile/v1.0/profile/:profileId/partner',
  getQuestionnaireStatus: '/profile/v1.0/profile/:profileId/status/questionnaire',
  getTestResults: '/profile/v1.0/profile/:profileId/result',
  getReportPdfUrl: '/profile/v1.0/profile/:profileId/barcode/:barcode/pdf',
  postDeviceToken: '/profile/v1.0/profile/:profileId/device',
  version: '/tarnwick/mobile-app/version/',
} as const;

export type ApiKey = keyof typeof apiPaths;

/**
 * Absolute URL template of every endpoint (EU host, placeholders unfilled). The environment is
 * chosen once at start-up, so the table is fixed for the process; it is read through getters only
 * so that a test pointing the environment at a sandbox sees its own address.
 */
export const apiList: Readonly<Record<ApiKey, string>> = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      (Object.keys(apiPaths) as ApiKey[]).map((key) => [
        key,
        { enumerable: true, get: (): string => getEnvironment.apiUrl + apiPaths[key] },
      ]),
    ),
  ) as Record<ApiKey, string>,
);
