import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { isDemoEdition } from '../config/environment';
import { registerLapsedSignInHandler } from '../services/apiErrors';
import { logout } from '../services/auth';
import { browserHistory } from '../platform/browserHistory';
import { registerNavigationRequests } from '../services/navigationRequests';
import { followBrowserHistory, type FollowedStack } from './browserHistorySync';
import { handOverToLaunch } from './launchHandOver';
import { stackDrawsAhead } from './stack';
import {
  toRouteName,
  type RootStackParamList,
  type RouteName,
  type RouteParamsArgs,
} from './routes';

type Navigator = NavigationContainerRef<RootStackParamList>;

let navigator: Navigator | null = null;
let stopFollowingHistory: (() => void) | undefined;

/** The stack as the browser's history follows it (the web build's Back and Forward). */
function followedStack(ref: Navigator): FollowedStack {
  return {
    screens: () => (ref.isReady() ? ref.getRootState()?.routes : undefined),
    pop: (count) => ref.dispatch(StackActions.pop(count)),
    push: ({ name, params }) => ref.dispatch(StackActions.push(name, params)),
    onChange: (listener) => ref.addListener('state', listener),
  };
}

/**
 * A sign-in the back end no longer accepts ends as "Log Out" does, and the user starts a new stack
 * at the log-in screen: nothing of the old account stays in memory, on the device or beneath it.
 */
async function endLapsedSignIn(): Promise<void> {
  try {
    await logout();
  } catch {
    // Log-out has reported the storage failure and emptied the session.
  }
  const logIn: RouteName = isDemoEdition() ? 'DemoLogin' : 'Login';
  navigator?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: logIn }] }));
}

/** The user's own log-out: whatever the storage did, the launch screen decides where they go next. */
export async function logOutToLaunch(): Promise<void> {
  try {
    await logout();
  } catch {
    // Log-out has reported the storage failure and emptied the session; home decides the rest.
  }
  handOverToLaunch();
  navigate('RealHome');
}

/** Registers the stack, and with it how the layers below the screens reach it. */
export function setTopLevelNavigator(ref: Navigator | null): void {
  navigator = ref;
  stopFollowingHistory?.();
  stopFollowingHistory =
    ref && browserHistory ? followBrowserHistory(browserHistory, followedStack(ref)) : undefined;
  registerLapsedSignInHandler(ref ? endLapsedSignIn : undefined);
  registerNavigationRequests({
    toDashboardTab: backToDashboard,
    toPassportTab: navigateToHealthPassport,
    back: () => {
      if (navigator?.canGoBack()) navigator.goBack();
    },
  });
}

export function getTopLevelNavigator(): Navigator | null {
  return navigator;
}

const launchRoute: RouteName = 'RealHome';

/**
 * Goes to a route as a screen's own navigation would: an existing route is returned to (screens
 * above it removed) with the parameters merged in; otherwise it is pushed. Unknown names do nothing.
 * The launch screen is the bottom of the stack: when a reset (a bottom-bar tab) has taken it off,
 * going home starts a new stack from it, so that the screens of a session that has ended, log-out
 * above all, do not stay alive beneath it with their state and handlers.
 */
export function navigate<R extends RouteName>(routeName: R, ...args: RouteParamsArgs<R>): void {
  const [params] = args;
  // Callers outside the type checker (tests, plain scripts) still cannot reach an unknown route.
  if (!navigator || !toRouteName(routeName)) return;
  const state = navigator.getRootState();
  if (routeName === launchRoute && state && !state.routes.some((r) => r.name === launchRoute)) {
    navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
    return;
  }
  // Popping only to a route in the stack; a preloaded one is taken as it is.
  const inStack = state?.routes.some((r) => r.name === routeName) ?? false;
  navigator.dispatch(CommonActions.navigate(routeName, params, { merge: true, pop: inStack }));
}

/** The screens a start or a sign-in most likely opens, which the stack may draw ahead. */
export type DrawnAheadRoute =
  'Login' | 'DemoLogin' | 'Dashboard' | 'PrivacyNotice' | 'ProfileSelection';

/** The routes the stack has drawn ahead and not yet opened. */
export function drawnAheadRoutes(): readonly { key: string; name: string }[] {
  const state = navigator?.getRootState() as
    Partial<StackNavigationState<ParamListBase>> | undefined;
  return state?.preloadedRoutes ?? [];
}

/**
 * Has the stack draw a screen ahead, hidden, where it does so (the web build), so that opening it
 * later shows that drawing; its effects wait until then. Nothing when it is open or drawn already.
 */
export function drawAhead(routeName: DrawnAheadRoute): void {
  if (!stackDrawsAhead || !navigator?.isReady()) return;
  const named = (route: { name: string }) => route.name === routeName;
  const state = navigator.getRootState();
  if (!state || state.routes.some(named) || drawnAheadRoutes().some(named)) return;
  navigator.dispatch(CommonActions.preload(routeName));
}

function resetTo(routeName: 'Dashboard' | 'PassportWebView'): void {
  navigator?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName }] }));
}

export function backToDashboard(): void {
  resetTo('Dashboard');
}

export function navigateToHealthPassport(): void {
  resetTo('PassportWebView');
}
