import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { handleDeeplinking } from '../../app/deepLinks';
import { setCountryTag } from '../../services/countryTag';
import { takeLaunchHandOver, type LaunchHandOver } from '../../app/launchHandOver';
import type { LaunchAction } from '../../app/launchRouting';
import { drawAhead, navigate } from '../../app/navigationService';
import { prepareSignedInScreens } from '../../app/prepareScreens';
import type { RootStackParamList } from '../../app/routes';
import { activityProbe } from '../../platform/activityProbe';
import { deepLinks } from '../../platform/deepLinks';
import { firstScreenShown } from '../../platform/firstScreen';
import { fontFacesSettled } from '../../platform/fonts';
import { useCopy } from '../../config/copy';
import { isDemoEdition } from '../../config/environment';
import { captureException } from '../../services/crashReport';
import { getItemByKey, StorageKey } from '../../services/storage';
import { createDefaultNotificationChannel } from './notificationChannel';
import { decideAfterStatus, determineInitialRoute, type LaunchParams } from './launchFlow';
import { prepareLogInScreen } from '../login/prepareLogin';
import { createLaunchWork } from './launchWork';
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
  // The routing's timers and runs, for the activity probe as much as for the clean-up.
  const [work] = useState(createLaunchWork);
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

  // Tracked as routing work from its first step to its end, whatever the outcome.
  const startAppNavigation = useCallback(
    (handOver?: LaunchHandOver) =>
      work.track(async () => {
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
      }),
    [applyAction, currentParams, startProgress, work],
  );

  // Android shows the channel's name in its settings; it is renamed when the language changes.
  const channelName = useCopy().copy.notification.channelName;
  useEffect(() => createDefaultNotificationChannel(channelName), [channelName]);

  const withinDebounce = useCallback(() => Date.now() - lastDeeplinkTime.current < debounceMs, []);

  useEffect(() => {
    mounted.current = true;
    setCountryTag().catch((error: unknown) => captureException(error));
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
        work.schedule(() => void startAppNavigation(handOver), firstRunDelayMs);
        // The wait is idle time: the screen the decision most likely opens is prepared in it, the
        // dashboard's when a sign-in is stored, the log-in screen's otherwise.
        work.schedule(() => {
          void getItemByKey(StorageKey.token).then((token) => {
            if (!mounted.current) return;
            if (token) prepareSignedInScreens();
            else {
              prepareLogInScreen();
              drawAhead(isDemoEdition() ? 'DemoLogin' : 'Login');
            }
          });
        }, prepareDelayMs);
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
        work.schedule(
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

    const removeProbe = activityProbe.register(work.busy);
    return () => {
      mounted.current = false;
      removeLinkListener();
      removeFocus();
      removeBlur();
      removeProbe();
      work.cancel();
      stopProgress();
    };
    // Every dependency is stable, so the subscriptions are made once, when the screen is created.
  }, [navigation, startAppNavigation, stopProgress, withinDebounce, work]);

  return <LaunchView isOpened={isOpened} loading={loading} loadingPercentage={loadingPercentage} />;
}
