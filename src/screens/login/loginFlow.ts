import {
  discardLaunchHandOver,
  handOverToLaunch,
  type PostLoginResult,
} from '../../app/launchHandOver';
import { navigate } from '../../app/navigationService';
import type { Copy } from '../../config/copy';
import {
  authorisedHKRegionLeagues,
  authorisedLeagues,
  authorisedUKRegionLeagues,
} from '../../config/leagues';
import { Region } from '../../config/enums';
import { AppError, isFailed } from '../../services/appError';
import {
  getTokenByEmailLogin,
  handlePostLoginStateUpdate,
  startSignIn,
  storeSignedInToken,
} from '../../services/auth';
import { errorText } from '../../services/errorText';
import { captureException } from '../../services/crashReport';
import { isResponseError, ResponseError } from '../../services/errors';
import { displayError } from '../../services/notices';
import { updatePreference } from '../../services/profile';
import { getCurrentProfile, getDataByKey, shouldStartOnboarding } from '../../services/session';
import { setItemByKey, StorageKey } from '../../services/storage';
import { getAllRolesFromToken, getProviderFromToken, Role } from '../../services/token';

/** Shown when the account's own data cannot be loaded; deliberately not in the copy dictionary. */
export const accountProblemText = 'Account Problem';

export type Credentials = { email: string; password: string; region: string; locale: string };

/** Requests the token, answering a wrong password with its own banner; `failed` when refused. */
async function requestToken(
  copy: Copy,
  username: string,
  password: string,
  locale: string,
): Promise<string | AppError> {
  const result = await getTokenByEmailLogin(
    {
      handleUserError: (code: ResponseError) => {
        if (code === ResponseError.unauthorized401) displayError(copy.alert.loginFail);
      },
    },
    { username, password, locale },
  );
  return isFailed(result) ? result : result.token;
}

/** The refusal text for a tenant that may not sign in to this region, if any. */
export function refusalFor(
  copy: Copy,
  provider: string | undefined,
  region: string,
): string | undefined {
  if (!provider || !authorisedLeagues.includes(provider)) return copy.alert.unauthorizedUser;
  if (authorisedHKRegionLeagues.includes(provider) && region !== Region.hk) {
    return copy.alert.unauthorizedRegion;
  }
  if (authorisedUKRegionLeagues.includes(provider) && region !== Region.gb) {
    return copy.alert.unauthorizedRegion;
  }
  return undefined;
}

/**
 * Signs in and hands over to the launch routing. `failed` when the log-in stopped, after its
 * reason has been shown or reported; otherwise the user has been sent on.
 */
export async function logIn(
  copy: Copy,
  { email, password, region, locale }: Credentials,
): Promise<void | AppError> {
  discardLaunchHandOver();
  startSignIn();
  try {
    await setItemByKey(StorageKey.loginCountry, region);
    const token = await requestToken(copy, email, password, locale);
    if (isFailed(token)) return token;

    // Checked before anything is stored, so a refused user leaves no token or session behind.
    const refusal = refusalFor(copy, getProviderFromToken(token), region);
    if (refusal) {
      displayError(refusal);
      return AppError.failed;
    }

    await storeSignedInToken(token);

    let postLogin: PostLoginResult | undefined;
    if (getAllRolesFromToken(token).includes(Role.customerUser)) {
      const status = await handlePostLoginStateUpdate(token);
      if (!status || isResponseError(status)) {
        displayError(accountProblemText);
        return AppError.failed;
      }
      postLogin = { token, status };
    }

    // Administrators' tokens are renewed from these on the dashboard.
    await setItemByKey(StorageKey.loginEmail, email);
    await setItemByKey(StorageKey.loginPassword, password);

    // Onboarding changes the profile's tags, so the routing after it must fetch them anew.
    if (shouldStartOnboarding()) navigate('OnboardingWebView');
    else {
      handOverToLaunch({ postLogin });
      navigate('RealHome', { isProfileChange: false });
    }
    return undefined;
  } catch (error) {
    captureException(`Error logging in: ${errorText(error)}`, error);
    return AppError.failed;
  }
}

/** The demo edition's sign-in: no tenant or region check, nothing remembered but the token. */
export async function logInDemo(
  copy: Copy,
  email: string,
  password: string,
  locale: string,
): Promise<void> {
  discardLaunchHandOver();
  startSignIn();
  try {
    const token = await requestToken(copy, email, password, locale);
    if (isFailed(token)) return;

    await storeSignedInToken(token);
    const status = await handlePostLoginStateUpdate(token);

    const profile = getCurrentProfile();
    const bearerToken = getDataByKey('bearerToken');
    if (profile && bearerToken && profile.preference?.language !== locale) {
      updatePreference(locale, profile.profileId, bearerToken);
    }

    if (!status || isResponseError(status)) return;
    handOverToLaunch({ postLogin: { token, status } });
    navigate('RealHome');
  } catch (error) {
    captureException(`Error logging in at Pellworth demo screen: ${errorText(error)}`, error);
  }
}
