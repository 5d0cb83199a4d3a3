import { decideLaunchRoute, type LaunchAction } from '../../app/launchRouting';
import { TagKey } from '../../config/enums';
import { isDemoEdition } from '../../config/environment';
import { handlePostLoginStateUpdate, HomePageStatus, logout } from '../../services/auth';
import { isResponseError } from '../../services/errors';
import {
  getAllNonRootProfile,
  getCurrentProfile,
  getProvider,
  isTagExistInTargetProfile,
  shouldStartOnboarding,
} from '../../services/session';
import { getItemByKey, StorageKey } from '../../services/storage';
import { getAllRolesFromToken, isCustomerTokenActive, Role } from '../../services/token';

/** Where a stored token leads: a status, or absent when the user must sign in. */
export async function determineInitialRoute(): Promise<HomePageStatus | undefined> {
  const token = await getItemByKey(StorageKey.token);
  if (!token || !isCustomerTokenActive(token)) return undefined;

  const roles = getAllRolesFromToken(token);
  if (roles.length > 1) {
    // Several roles: the customer's data is refreshed when there is one, its outcome does not matter.
    if (roles.includes(Role.customerUser)) await handlePostLoginStateUpdate(token);
    return HomePageStatus.multiRole;
  }
  if (roles[0] === Role.scannerAdmin || roles[0] === Role.nurseAdmin)
    return HomePageStatus.noProfile;

  const result = await handlePostLoginStateUpdate(token);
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
