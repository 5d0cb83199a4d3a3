/**
 * Credentials (log-in, one-time codes, new password), the post-login step that turns a token into
 * a filled session, and log-out.
 */
import { forgetPageTokenCopies } from '../components/webview/pageTokenCopies';
import { nameSpace, partnerCode } from '../config/environment';
import { files } from '../platform/files';
import { getAuthTokenHeader, post, put } from './api';
import { errorText } from './errorText';
import { asRecord } from './api/records';
import { handleApiErrors } from './apiErrors';
import { isFailed } from './appError';
import * as crashReport from './crashReport';
import { ResponseError } from './errors';
import { prefetchKitList } from './kit';
import { deleteStoredFile, FileKey, getAllProfile, type ProfileRecord } from './profile';
import { deleteSession, getCurrentProfileIdForLoginStateUpdate, setSession } from './session';
import { deleteStorage, setItemByKey, StorageKey } from './storage';
import { getCustomerIdFromToken, getProviderFromToken, type LoginType, loginTypes } from './token';
import { validateEnum, validateString } from './validators';

export enum HomePageStatus {
  noProfile = 'NoProfile',
  multiRole = 'MultiRole',
  kitActivation = 'KitActivation',
  trackKit = 'TrackKit',
}

export type PostLoginResult =
  HomePageStatus | ResponseError.notFound404 | ResponseError.unexpectedError;

const readToken = (answer: unknown): { token: string } => ({
  token: validateString(asRecord(answer).token),
});

export const getOtp = handleApiErrors(
  async (credentials: { username: string; type: LoginType }): Promise<void> => {
    await post(
      'getOtp',
      { username: credentials.username, type: credentials.type },
      {},
      { partner: partnerCode, notify: nameSpace, verify: 'true' },
    );
  },
  [ResponseError.tooManyRequests429],
);

export const getTokenByOtp = handleApiErrors(
  async (credentials: {
    username: string;
    password: string;
    type: LoginType;
  }): Promise<{ token: string }> =>
    readToken(
      await post(
        'getTokenByOtp',
        { username: credentials.username, password: credentials.password, type: credentials.type },
        {},
        { partner: partnerCode, notify: nameSpace },
      ),
    ),
  [ResponseError.unauthorized401, ResponseError.tooManyRequests429],
);

export const getTokenByEmailLogin = handleApiErrors(
  async (credentials: {
    username: string;
    password: string;
    locale: string;
  }): Promise<{ token: string }> =>
    readToken(
      await post(
        'getTokenByEmailLogin',
        {
          username: credentials.username,
          password: credentials.password,
          locale: credentials.locale,
        },
        {},
        { partner: partnerCode },
      ),
    ),
  [ResponseError.unauthorized401],
);

export type ChangedIdentity = { id: string; identity: { userName: string; loginType: LoginType } };

export const changePasswordIdentity = handleApiErrors(
  async (
    token: string,
    userId: string,
    password: string,
    locale: string,
  ): Promise<ChangedIdentity> => {
    const answer = asRecord(
      await put(
        'changeAccountInfo',
        { password, locale },
        { ...getAuthTokenHeader(token), 'x-owner': '*' },
        {},
        { userId },
      ),
    );
    const identity = asRecord(answer.identity);
    return {
      id: validateString(answer.id),
      identity: {
        userName: validateString(identity.userName),
        loginType: validateEnum(identity.loginType, loginTypes),
      },
    };
  },
  [ResponseError.badRequest400],
);

async function chooseProfile(profiles: readonly ProfileRecord[]): Promise<ProfileRecord> {
  if (profiles.length > 0) {
    const storedId = await getCurrentProfileIdForLoginStateUpdate();
    const chosen =
      profiles.find((profile) => storedId !== undefined && profile.profileId === storedId) ??
      profiles.find((profile) => profile.root !== true) ??
      profiles[0];
    if (chosen) return chosen;
  }
  throw new Error('Error: findProfileForLoginStateUpdate');
}

function setCrashUserContext(customerId: string, profileId: string): void {
  try {
    crashReport.setCrashReportUser(customerId, profileId);
  } catch {
    // The user context only enriches later reports; signing in goes on without it.
  }
}

/**
 * A log-in starts from an empty session: a token that lapsed while the app ran leads to the log-in
 * screen without a log-out, and the session's merge rule would keep that account's profiles, root
 * profile and flags under the next one.
 */
export function startSignIn(): void {
  deleteSession();
}

/**
 * Keeps the token of a log-in or a renewal: first in the session, so that every call from here on
 * carries it, then in secure storage, so that the next start finds it.
 */
export async function storeSignedInToken(token: string): Promise<void> {
  setSession({ bearerToken: token });
  await setItemByKey(StorageKey.token, token);
}

/**
 * Turns a fresh token into a filled session and tells where the user belongs. The kit list is
 * requested beside the profile list (its query needs only the tenant, which the token carries),
 * but read, shown and reported only after the profiles were written, as if it had been sent then;
 * when the profile step fails, the kit request leaves no trace.
 */
export async function handlePostLoginStateUpdate(token: string): Promise<PostLoginResult> {
  const customerId = getCustomerIdFromToken(token);
  if (!customerId) return ResponseError.notFound404;
  try {
    const kitList = prefetchKitList(token, getProviderFromToken(token));
    const profiles = await getAllProfile({}, token);
    if (isFailed(profiles)) throw new Error('Error: getAllProfileOrThrow - HandledRequestProblem');
    const chosen = await chooseProfile(profiles);
    setCrashUserContext(customerId, chosen.profileId);
    setSession({
      bearerToken: token,
      profileId: chosen.profileId,
      profile: chosen,
      profileArray: profiles,
    });

    const kits = await kitList.deliver({});
    if (isFailed(kits)) throw new Error('Error: getAssociatedKitOrThrow - HandledRequestProblem');
    setSession({ kits });
    if (chosen.root) return HomePageStatus.noProfile;
    const ownKits = kits.filter((kit) => kit.profile === chosen.profileId);
    return ownKits.length === 0 ? HomePageStatus.kitActivation : HomePageStatus.trackKit;
  } catch (error) {
    crashReport.captureException(
      new Error('Error getting customer info after logging in: ' + errorText(error)),
    );
    return ResponseError.unexpectedError;
  }
}

/**
 * Clears everything the signed-in user left on the device, in order: stored values, the copies of
 * the token handed to tenant pages, the profile picture, downloaded reports, then the session. A
 * failing removal of stored values is reported and passed on, but only after the rest is cleared,
 * so no half-signed-in state stays in memory.
 */
export async function logout(): Promise<void> {
  let storageFailure: unknown;
  try {
    await deleteStorage();
  } catch (error) {
    storageFailure = error;
    crashReport.captureException(new Error('Error logging out: ' + errorText(error)));
  }
  try {
    await forgetPageTokenCopies();
  } catch (error) {
    crashReport.captureException(new Error('Error forgetting page tokens: ' + errorText(error)));
  }
  await deleteStoredFile(FileKey.profileImage);
  await files.deleteDownloadedReports();
  deleteSession();
  if (storageFailure !== undefined) throw storageFailure;
}
