import type { PostLoginResult } from '../../app/launchHandOver';
import { decideLaunchRoute, type LaunchAction } from '../../app/launchRouting';
import { TagKey } from '../../config/enums';
import { isDemoEdition } from '../../config/environment';
import { handlePostLoginStateUpdate, HomePageStatus, logout } from '../../services/auth';
import { isResponseError } from '../../services/errors';
import {
  deleteSession,
  getAllNonRootProfile,
  getCurrentProfile,
  getProvider,
  isTagExistInTargetProfile,
  shouldStartOnboarding,
} from '../../services/session';
import { getItemByKey, StorageKey } from '../../services/storage';
import { getAllRolesFromToken, isCustomerTokenActive, Role } from '../../services/token';

/**
 * Where a stored token leads: a status, or absent when the user must sign in. `handedOver` is the
 * result of the post-login step a log-in has just run; it stands in for running the step again
 * only for the very token it was obtained with, which is still the stored one.
 */
export async function determineInitialRoute(
  handedOver?: PostLoginResult,
): Promise<HomePageStatus | undefined> {
  const token = await getItemByKey(StorageKey.token);
  if (!token || !isCustomerTokenActive(token)) {
    // Whatever an unusable token had brought into the session is not the next account's.
    deleteSession();
    return undefined;
  }
  const fresh = handedOver?.token === token ? handedOver.status : undefined;
  const postLogin = async () => fresh ?? handlePostLoginStateUpdate(token);

  const roles = getAllRolesFromToken(token);
  if (roles.length > 1) {
    // Several roles: the customer's data is refreshed when there is one, its outcome does not matter.
    if (roles.includes(Role.customerUser)) await postLogin();
    return HomePageStatus.multiRole;
  }
  if (roles[0] === Role.scannerAdmin || roles[0] === Role.nurseAdmin)
    return HomePageStatus.noProfile;

  const result = await postLogin();
  if (!result || isResponseError(result)) {
    await logout();
    return undefined;
  }
  return result;
}

export type LaunchParams = { type?: string; isProfileChange?: boolean };

/** Reads what the decision needs once the status is known, and takes it. */
export async function decideAfterStatus(
  status: HomePageStatus | undefined,
  params: LaunchParams,
): Promise<LaunchAction> {
  const region = await getItemByKey(StorageKey.loginCountry);
  const storedToken = await getItemByKey(StorageKey.token);
  const signedIn = status !== undefined && Boolean(storedToken);
  return decideLaunchRoute({
    status,
    storedToken,
    roles: signedIn && storedToken ? getAllRolesFromToken(storedToken) : [],
    provider: signedIn ? getProvider() : undefined,
    currentProfileHasPrivacyTag:
      signedIn && isTagExistInTargetProfile(getCurrentProfile(), TagKey.privacyAgreed),
    nonRootProfileCount: signedIn ? getAllNonRootProfile().length : 0,
    isProfileChange: params.isProfileChange,
    shouldStartOnboarding: signedIn && shouldStartOnboarding(),
    type: params.type,
    region,
    isDemoEdition: isDemoEdition(),
  });
}
