/*
 * Checks decideLaunchRoute with a table in which each case overrides a few fields of one signed-in
 * baseline and states the whole action expected back. An action names the kind of move, usually a
 * route, and for some kinds whether the notification type is to be cleared. Several cases set two
 * competing conditions at once, so the table also records which one wins.
 */
import { decideLaunchRoute, type LaunchAction, type LaunchInputs } from '../launchRouting';
import { committedOrigin } from '../../../sandbox/testing/committedOrigin';

/**
 * A plain signed-in customer with one non-root profile and no notification, so a result can be
 * traced to the fields a case overrides. Changing a value here changes the premise of the cases
 * that rely on it: the estravin case without a privacy tag, for example, takes that false from
 * here.
 */
const signedIn: LaunchInputs = {
  status: 'TrackKit',
  storedToken: 'header.payload.signature',
  roles: ['customer_user'],
  provider: 'gavrel',
  currentProfileHasPrivacyTag: false,
  nonRootProfileCount: 1,
  isProfileChange: undefined,
  shouldStartOnboarding: false,
  type: undefined,
  region: 'gb',
  isDemoEdition: false,
};

/**
 * clearType stays false here even for the unknown notification type, which ends on the dashboard
 * too.
 */
const dashboard: LaunchAction = { kind: 'push', route: 'Dashboard', clearType: false };
/**
 * Builds the expected push to a tenant's passport page: passport('dromvale') gives a path of
 * /tenants/dromvale/clinical-passport/profile. The cases using it all start from a notification,
 * hence clearType true.
 */
const passport = (tenant: string): LaunchAction => ({
  kind: 'push',
  route: 'PassportWebView',
  params: { url: `${committedOrigin}/tenants/${tenant}/clinical-passport/profile` },
  clearType: true,
});

describe('decideLaunchRoute', () => {
  // A missing stored token wins over a ready result. For brixomb, onboarding also wins and leaves
  // clearType false, so the notification is not used up, while velmora goes to the dashboard
  // despite both. With two arvenlea profiles, isProfileChange true is what keeps the chooser from
  // opening again. In hk a ready result falls back to ViewResults when the provider is absent or
  // has no tenant page, whereas a passport notification without a provider stays put and still
  // clears its type.
  const cases: [string, Partial<LaunchInputs>, LaunchAction][] = [
    ['not signed in', { status: undefined }, { kind: 'navigate', route: 'Login' }],
    [
      'not signed in, demo edition',
      { status: undefined, isDemoEdition: true },
      { kind: 'navigate', route: 'DemoLogin' },
    ],
    [
      'token removed while the check ran',
      { storedToken: undefined, type: 'result-ready' },
      { kind: 'stay', clearType: false },
    ],
    [
      'two administrator roles',
      { status: 'MultiRole', roles: ['scanner_admin', 'nurse_admin'], provider: 'estravin' },
      dashboard,
    ],
    [
      'customer plus scanner falls through to tenant rules',
      { status: 'MultiRole', roles: ['customer_user', 'scanner_admin'], provider: 'estravin' },
      { kind: 'push', route: 'PrivacyNotice', clearType: false },
    ],
    ['root profile chosen', { status: 'NoProfile', provider: 'estravin' }, dashboard],
    [
      'estravin without privacy tag, several profiles',
      { provider: 'estravin', nonRootProfileCount: 3 },
      { kind: 'push', route: 'PrivacyNotice', clearType: false },
    ],
    [
      'estravin with privacy tag, several profiles',
      { provider: 'estravin', currentProfileHasPrivacyTag: true, nonRootProfileCount: 2 },
      { kind: 'push', route: 'ProfileSelection', clearType: false },
    ],
    [
      'arvenlea with two profiles after fresh log-in',
      { provider: 'arvenlea', nonRootProfileCount: 2, isProfileChange: false },
      { kind: 'push', route: 'ProfileSelection', clearType: false },
    ],
    [
      'arvenlea with two profiles after choosing one',
      { provider: 'arvenlea', nonRootProfileCount: 2, isProfileChange: true },
      dashboard,
    ],
    [
      'multi-profile tenant ignores onboarding and notification',
      { provider: 'velmora', shouldStartOnboarding: true, type: 'result-ready' },
      dashboard,
    ],
    [
      'brixomb onboarding beats a pending notification',
      { provider: 'brixomb', shouldStartOnboarding: true, type: 'result-ready' },
      { kind: 'push', route: 'OnboardingWebView', clearType: false },
    ],
    [
      'result ready in gb',
      { type: 'result-ready', region: 'gb' },
      { kind: 'push', route: 'ViewResults', clearType: true },
    ],
    [
      'result ready in hk',
      { type: 'result-ready', region: 'hk', provider: 'dromvale' },
      passport('dromvale'),
    ],
    [
      'result ready in hk without provider',
      { type: 'result-ready', region: 'hk', provider: undefined },
      { kind: 'push', route: 'ViewResults', clearType: true },
    ],
    [
      'result ready in hk for a provider with no tenant page',
      { type: 'result-ready', region: 'hk', provider: 'unknown-tenant' },
      { kind: 'push', route: 'ViewResults', clearType: true },
    ],
    ['passport verified', { type: 'passport-verified', provider: 'brixomb' }, passport('brixomb')],
    ['passport rejected', { type: 'passport-rejected', provider: 'gavrel' }, passport('gavrel')],
    [
      'passport notification without provider stays',
      { type: 'passport-rejected', provider: undefined },
      { kind: 'stay', clearType: true },
    ],
    ['unknown notification type', { type: 'something-else' }, dashboard],
    ['kit activation status', { status: 'KitActivation' }, dashboard],
  ];

  it.each(cases)('%s', (_name, overrides, expected) => {
    // The overrides are spread last, so an explicit undefined, as in { status: undefined },
    // replaces the baseline value and does not fall back to it.
    expect(decideLaunchRoute({ ...signedIn, ...overrides })).toEqual(expected);
  });
});
