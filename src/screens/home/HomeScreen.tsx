import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { handleDeeplinking } from '../../app/deepLinks';
import { setCountryTag } from '../../services/countryTag';
import { takeLaunchHandOver, type LaunchHandOver } from '../../app/launchHandOver';
import type { LaunchAction } from '../../app/launchRouting';
import { navigate } from '../../app/navigationService';
import type { RootStackParamList } from '../../app/routes';
import { deepLinks } from '../../platform/deepLinks';
import { firstScreenShown } from '../../platform/firstScreen';
import { fontFacesSettled } from '../../platform/fonts';
import { captureException } from '../../services/crashReport';
import { createDefaultNotificationChannel } from './notificationChannel';
import { decideAfterStatus, determineInitialRoute, type LaunchParams } from './launchFlow';
import { prepareLogInScreen } from '../login/prepareLogin';
import { LaunchView } from './LaunchView';

type Props = StackScreenProps<RootStackParamList, 'RealHome'>;

export const firstRunDelayMs = 500;
export const debounceMs = 2000;
export const progressTickMs = 100;
// After the splash has been drawn, well before the first decision.
const prepareDelayMs = 100;
const progressStart = 0.3;
const progressStep = 0.03;
const progressCeiling = 0.9;

/** The bottom route: shows the splash while starting, then sends the user where they belong. */
export default function HomeScreen({ navigation, route }: Props) {
  const [isOpened, setIsOpened] = useState(false);
  const [loadingPercentage, setLoadingPercentage] = useState(0);
  const [loading, setLoading] = useState(false);

  // Timers and async steps read the latest values, not those of the render that started them.
  const isOpenedRef = useRef(false);
  const lastDeeplinkTime = useRef(0);
  const mounted = useRef(true);
  const focused = useRef(false);
  const deferredRunPending = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const progressTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stopProgress = useCallback(() => {
    if (progressTimer.current !== undefined) clearInterval(progressTimer.current);
    progressTimer.current = undefined;
  }, []);

  const startProgress = useCallback(() => {
    stopProgress();
    setLoadingPercentage(progressStart);
    progressTimer.current = setInterval(() => {
      if (isOpenedRef.current) {
        stopProgress();
        return;
      }
      setLoadingPercentage((value) =>
        // In hundredths, so twenty steps from 0.3 land on 0.9 exactly and take one more.
        value > progressCeiling ? value : Math.round((value + progressStep) * 100) / 100,
      );
    }, progressTickMs);
  }, [stopProgress]);

  const applyAction = useCallback(
    (action: LaunchAction) => {
      if ('clearType' in action && action.clearType) navigation.setParams({ type: undefined });
      if (action.kind === 'navigate') navigate(action.route);
      else if (action.kind === 'push') {
        if (action.route === 'PassportWebView') navigation.push(action.route, action.params);
        else navigation.push(action.route);
      }
    },
    [navigation],
  );

  // The parameters as they are when the decision is taken, not as they were at the last render.
  const currentParams = useCallback((): LaunchParams => {
    // The key is this screen's own, so the parameters are this route's.
    const held = navigation.getState().routes.find((r) => r.key === route.key)
      ?.params as RootStackParamList['RealHome'];
    return { type: held?.type, isProfileChange: held?.isProfileChange };
  }, [navigation, route.key]);

  const startAppNavigation = useCallback(
    async (handOver?: LaunchHandOver) => {
      try {
        startProgress();
        const status = await determineInitialRoute(handOver?.postLogin);
        const action = await decideAfterStatus(status, currentParams());
        // The next screen is drawn in the app's faces, never in a stand-in that then swaps.
        await fontFacesSettled();
        if (!mounted.current) return;
        isOpenedRef.current = true;
        setIsOpened(true);
        lastDeeplinkTime.current = Date.now();
        applyAction(action);
        firstScreenShown();
      } catch (error) {
        captureException(`Error routing at launch: ${String(error)}`, error);
      }
    },
    [applyAction, currentParams, startProgress],
  );

  const schedule = useCallback((run: () => void, delay: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, delay);
    timers.current.add(id);
  }, []);

  const withinDebounce = useCallback(() => Date.now() - lastDeeplinkTime.current < debounceMs, []);

  useEffect(() => {
    mounted.current = true;
    setCountryTag().catch((error: unknown) => captureException(error));
    createDefaultNotificationChannel();
    deepLinks
      .getInitialURL()
      .then((url) => {
        if (url) handleDeeplinking(url);
      })
      .catch((error: unknown) =>
        captureException(`Error getting the launch link: ${String(error)}`, error),
      );

    const removeLinkListener = deepLinks.addListener((url) => {
      handleDeeplinking(url);
      if (withinDebounce()) return;
      lastDeeplinkTime.current = Date.now();
      setLoadingPercentage(0);
      void startAppNavigation();
    });
    const removeFocus = navigation.addListener('focus', () => {
      focused.current = true;
      setLoading(true);
      // Taken now, so that it belongs to this focus alone and no later one.
      const handOver = takeLaunchHandOver();
      if (!isOpenedRef.current) {
        schedule(() => void startAppNavigation(handOver), firstRunDelayMs);
        // The wait is idle time: the screen the decision most often opens is prepared in it.
        schedule(prepareLogInScreen, prepareDelayMs);
      } else if (handOver || !withinDebounce()) {
        // The user's own log-in, profile choice or log-out goes on at once; the window is for
        // focus events that follow a decision without anything the user did.
        void startAppNavigation(handOver);
      } else {
        // Back home right after a decision (a quick log-in, say): decide once the window has
        // passed, unless the user has moved on, so the empty frame never spins forever.
        const decidedAt = lastDeeplinkTime.current;
        if (deferredRunPending.current) return;
        deferredRunPending.current = true;
        schedule(
          () => {
            deferredRunPending.current = false;
            const undecided = lastDeeplinkTime.current === decidedAt;
            if (focused.current && undecided && !withinDebounce()) void startAppNavigation();
          },
          decidedAt + debounceMs - Date.now(),
        );
      }
    });
    const removeBlur = navigation.addListener('blur', () => {
      focused.current = false;
      setLoading(false);
    });

    const pending = timers.current;
    return () => {
      mounted.current = false;
      removeLinkListener();
      removeFocus();
      removeBlur();
      for (const id of pending) clearTimeout(id);
      pending.clear();
      stopProgress();
    };
    // Every dependency is stable, so the subscriptions are made once, when the screen is created.
  }, [navigation, schedule, startAppNavigation, stopProgress, withinDebounce]);

  return <LaunchView isOpened={isOpened} loading={loading} loadingPercentage={loadingPercentage} />;
}
