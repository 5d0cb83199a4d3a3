import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

import { isRouteName, type RootStackParamList, type RouteName } from './routes';

type Navigator = NavigationContainerRef<RootStackParamList>;

let navigator: Navigator | null = null;

export function setTopLevelNavigator(ref: Navigator | null): void {
  navigator = ref;
}

export function getTopLevelNavigator(): Navigator | null {
  return navigator;
}

/**
 * Goes to a route as a screen's own navigation would: an existing route is returned to (screens
 * above it removed) with the parameters merged in; otherwise it is pushed. Unknown names do nothing.
 */
export function navigate(routeName: string, params?: Record<string, unknown>): void {
  if (!navigator || !isRouteName(routeName)) return;
  navigator.dispatch(CommonActions.navigate(routeName, params, { merge: true, pop: true }));
}

function resetTo(routeName: RouteName): void {
  navigator?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName }] }));
}

/**
 * Back to the launch routing with nothing left beneath it. The scan-and-log loop replaces the whole
 * stack, so the launch route may be gone; pushing one on top would keep the finished screens below,
 * and the next `navigate` to one of them would return to it as it was.
 */
export function navigateHome(): void {
  if (navigator?.getRootState()?.routes[0]?.name === 'RealHome') navigate('RealHome');
  else resetTo('RealHome');
}

export function backToDashboard(): void {
  resetTo('Dashboard');
}

export function navigateToHealthPassport(): void {
  resetTo('PassportWebView');
}
