import { baseUrlByLeague, League, multiProfileEnabledLeagues } from '../config/leagues';
import { Region } from '../config/enums';
import { NotificationType } from './notificationType';

/** Status values the post-login step and the launch check yield; kept as texts so this stays pure. */
export const launchStatus = {
  noProfile: 'NoProfile',
  multiRole: 'MultiRole',
  kitActivation: 'KitActivation',
  trackKit: 'TrackKit',
} as const;

const customerUserRole = 'customer_user';
const passportPath = 'clinical-passport/profile';

/** Everything one routing decision looks at, read just before it is taken. */
export type LaunchInputs = {
  /** Result of the launch check; absent means not signed in. */
  status: string | undefined;
  storedToken: string | undefined;
  /** All roles of the stored token, in token order. */
  roles: readonly string[];
  provider: string | undefined;
  currentProfileHasPrivacyTag: boolean;
  nonRootProfileCount: number;
  isProfileChange: boolean | undefined;
  shouldStartOnboarding: boolean;
  /** The notification type the launch screen was handed, if any. */
  type: string | undefined;
  /** The stored log-in region. */
  region: string | undefined;
  isDemoEdition: boolean;
};

export type LaunchAction =
  | { kind: 'navigate'; route: 'Login' | 'DemoLogin' }
  | { kind: 'stay'; clearType: boolean }
  | {
      kind: 'push';
      route:
        'Dashboard' | 'PrivacyNotice' | 'ProfileSelection' | 'OnboardingWebView' | 'ViewResults';
      clearType: boolean;
    }
  | { kind: 'push'; route: 'PassportWebView'; params: { url: string }; clearType: boolean };

function passportUrl(provider: string | undefined): string | undefined {
  if (!provider) return undefined;
  const base = baseUrlByLeague[provider];
  // A provider outside the tenant table has no page to open.
  return base ? `${base}${passportPath}` : undefined;
}

/** Where the launch screen sends the user; the first matching rule wins. */
export function decideLaunchRoute(inputs: LaunchInputs): LaunchAction {
  if (inputs.status === undefined) {
    return { kind: 'navigate', route: inputs.isDemoEdition ? 'DemoLogin' : 'Login' };
  }
  if (!inputs.storedToken) return { kind: 'stay', clearType: false };

  if (inputs.status === launchStatus.multiRole && !inputs.roles.includes(customerUserRole)) {
    return { kind: 'push', route: 'Dashboard', clearType: false };
  }
  if (inputs.status === launchStatus.noProfile) {
    return { kind: 'push', route: 'Dashboard', clearType: false };
  }
  if (inputs.provider && multiProfileEnabledLeagues.includes(inputs.provider)) {
    if (inputs.provider === League.estravin && !inputs.currentProfileHasPrivacyTag) {
      return { kind: 'push', route: 'PrivacyNotice', clearType: false };
    }
    if (inputs.nonRootProfileCount > 1 && inputs.isProfileChange !== true) {
      return { kind: 'push', route: 'ProfileSelection', clearType: false };
    }
    return { kind: 'push', route: 'Dashboard', clearType: false };
  }
  if (inputs.shouldStartOnboarding) {
    return { kind: 'push', route: 'OnboardingWebView', clearType: false };
  }
  if (inputs.type === NotificationType.resultReady) {
    const url = inputs.region === Region.hk ? passportUrl(inputs.provider) : undefined;
    return url
      ? { kind: 'push', route: 'PassportWebView', params: { url }, clearType: true }
      : { kind: 'push', route: 'ViewResults', clearType: true };
  }
  if (
    inputs.type === NotificationType.healthPassportRejected ||
    inputs.type === NotificationType.healthPassportVerified
  ) {
    const url = passportUrl(inputs.provider);
    return url
      ? { kind: 'push', route: 'PassportWebView', params: { url }, clearType: true }
      : { kind: 'stay', clearType: true };
  }
  return { kind: 'push', route: 'Dashboard', clearType: false };
}
