import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

import { registerNavigationRequests } from '../services/navigationRequests';
import {
  toRouteName,
  type RootStackParamList,
  type RouteName,
  type RouteParamsArgs,
} from './routes';

type Navigator = NavigationContainerRef<RootStackParamList>;

let navigator: Navigator | null = null;

/** Registers the stack, and with it how the layers below the screens reach it. */
export function setTopLevelNavigator(ref: Navigator | null): void {
  navigator = ref;
  registerNavigationRequests({
    toLogIn: () => navigate('Login'),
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
  navigator.dispatch(CommonActions.navigate(routeName, params, { merge: true, pop: true }));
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
