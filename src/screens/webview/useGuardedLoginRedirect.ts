import { StackActions, useNavigation } from '@react-navigation/native';
import { useRef } from 'react';

import type { RootStackParamList, WebViewRouteName } from '../../app/routes';
import type { PageNavigationState } from '../../platform/webView';

type CopyParams<R extends WebViewRouteName> = NonNullable<RootStackParamList[R]>;

/**
 * Pushes a fresh copy of a screen at most once, and never when `blocked` (the copy's own marker):
 * true when it pushed.
 */
export function usePushOnce<R extends WebViewRouteName>(routeName: R, blocked: boolean) {
  const navigation = useNavigation();
  const pushed = useRef(false);
  return (params: CopyParams<R>): boolean => {
    if (pushed.current || blocked) return false;
    pushed.current = true;
    navigation.dispatch(StackActions.push(routeName, params));
    return true;
  };
}

/** One fresh copy for a log-in (or sign-up) page; the copy carries `isLoginLoaded` and never pushes. */
export function useFreshCopyOnce<R extends WebViewRouteName>(
  routeName: R,
  isLoginLoadedParam: boolean,
) {
  const pushOnce = usePushOnce(routeName, isLoginLoadedParam);
  return (params: CopyParams<R>): boolean => pushOnce({ ...params, isLoginLoaded: true });
}

/**
 * The guarded log-in redirect: a finished, titled page at "/login" pushes one fresh copy of the
 * screen; any other finished page clears `loading`; a page still loading sets it.
 */
export function useGuardedLoginRedirect(options: {
  routeName: WebViewRouteName;
  pageUrl: string;
  isLoginLoadedParam: boolean;
  setLoading: (loading: boolean) => void;
}): (state: PageNavigationState) => void {
  const pushFreshCopy = useFreshCopyOnce(options.routeName, options.isLoginLoadedParam);
  return (state) => {
    if (!state.loading && state.title) {
      if (state.url.includes('/login') && pushFreshCopy({ url: options.pageUrl })) return;
      options.setLoading(false);
      return;
    }
    options.setLoading(true);
  };
}
