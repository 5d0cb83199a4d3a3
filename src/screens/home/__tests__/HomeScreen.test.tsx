/*
 * Drives the launch screen through its start: the 500 ms wait after focus, the decision, the
 * opening of the chosen screen, and later returns home or arriving links. The real screen runs
 * inside a JS stack with stub destinations, while determineInitialRoute and decideAfterStatus are
 * mocks, so each test picks the outcome and counts the runs. Time moves only through advance, on
 * fake timers, and results are read from the navigator's state with stack. The fakes and mutable
 * mock objects are shared between tests, so beforeEach puts them back before a screen is rendered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { setCountryTag } from '../../../services/countryTag';
import { handleDeeplinking } from '../../../app/deepLinks';
import { handOverToLaunch, type LaunchHandOver } from '../../../app/launchHandOver';
import type { LaunchAction } from '../../../app/launchRouting';
import {
  drawnAheadRoutes,
  getTopLevelNavigator,
  navigate,
  setTopLevelNavigator,
} from '../../../app/navigationService';
import type { RootStackParamList } from '../../../app/routes';
import {
  deepLinkListenerCount,
  emitDeepLink,
  resetFakeDeepLinks,
  setInitialUrl,
} from '../../../platform/deepLinks/fake';
import { fakeActivityBusy, fakeActivitySourceCount } from '../../../platform/activityProbe/fake';
import { hideSplashScreen } from '../../../platform/fonts';
import { secureStoreControls } from '../../../platform/secureStore/fake';
import { prepareSignedInScreens } from '../../../app/prepareScreens';
import { HomePageStatus } from '../../../services/auth';
import { captureException } from '../../../services/crashReport';
import { setItemByKey, StorageKey } from '../../../services/storage';
import HomeScreen, { progressTickMs } from '../HomeScreen';
import { decideAfterStatus, determineInitialRoute } from '../launchFlow';
import { NotificationType } from '../../../app/notificationType';

jest.mock('../launchFlow', () => ({
  determineInitialRoute: jest.fn(),
  decideAfterStatus: jest.fn(),
}));
jest.mock('../../../services/countryTag', () => ({
  setCountryTag: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../../app/deepLinks', () => ({ handleDeeplinking: jest.fn() }));
jest.mock('../notificationChannel', () => ({ createDefaultNotificationChannel: jest.fn() }));
jest.mock('../../../services/crashReport', () => ({ captureException: jest.fn() }));
/**
 * Jest lifts jest.mock calls above the imports, and their factories may refer to a variable of
 * this module only when its name begins with mock, hence the prefix. The promise sits in an object
 * so that a test can swap it.
 */
const mockFonts: { settled: Promise<void> } = { settled: Promise.resolve() };
jest.mock('../../../platform/fonts', () => ({
  hideSplashScreen: jest.fn(),
  // Read at each call, not while the factory runs: at that point mockFonts is not yet assigned,
  // and a promise swapped in later would go unseen.
  fontFacesSettled: () => mockFonts.settled,
}));

jest.mock('../../../app/prepareScreens', () => ({ prepareSignedInScreens: jest.fn() }));

// The phones' stack draws nothing ahead, the web's does; both are played here on the JS stack.
const mockStack = { drawsAhead: false };
// The rest of the stack module stays real. A plain property would fix the value at load time, so a
// getter replaces it and follows mockStack.drawsAhead whenever the export is read.
jest.mock('../../../app/stack', () =>
  Object.defineProperty(
    { ...jest.requireActual<typeof import('../../../app/stack')>('../../../app/stack') },
    'stackDrawsAhead',
    { get: () => mockStack.drawsAhead },
  ),
);

const determine = determineInitialRoute as jest.Mock;
const decide = decideAfterStatus as jest.Mock;

const Stack = createStackNavigator<RootStackParamList>();
const named = (name: string) =>
  function Named() {
    return <Text>{`${name} screen`}</Text>;
  };
let logInDrawings = 0;
function LoginStub() {
  // Counted once per drawing made, not per render.
  useState(() => (logInDrawings += 1));
  return <Text>Login screen</Text>;
}
const DashboardStub = named('Dashboard');
const PassportStub = named('PassportWebView');

/**
 * The container's ref registers the navigator with the navigation service, which navigate and
 * getTopLevelNavigator work through. RealHome is the initial route, so the screen gets its first
 * focus on rendering and its wait starts there.
 */
function renderLaunch() {
  return render(
    <NavigationContainer ref={setTopLevelNavigator}>
      <Stack.Navigator initialRouteName="RealHome" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="RealHome" component={HomeScreen} />
        <Stack.Screen name="Login" component={LoginStub} />
        <Stack.Screen name="Dashboard" component={DashboardStub} />
        <Stack.Screen name="PassportWebView" component={PassportStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Leaves out the route keys, which are generated, so that tests can compare plain names and
 * parameters. With no navigator registered it yields an empty list.
 */
function stack() {
  const state = getTopLevelNavigator()?.getRootState();
  return state?.routes.map((route) => ({ name: route.name, params: route.params })) ?? [];
}

/** Runs timers and lets the awaited launch steps settle. */
async function advance(ms: number) {
  // The async timer call also lets promise callbacks run between timers, which the chain of
  // determine, decide and navigate depends on; act applies the resulting React updates before the
  // next expectation.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function decideOnce(action: LaunchAction) {
  decide.mockResolvedValueOnce(action);
}

describe('HomeScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    // mockReset also discards one-time results and implementations left by an earlier test. The
    // new defaults stand for nobody signed in: no status, then Login.
    determine.mockReset().mockResolvedValue(undefined);
    decide.mockReset().mockResolvedValue({ kind: 'navigate', route: 'Login' });
    resetFakeDeepLinks();
    (handleDeeplinking as jest.Mock).mockClear();
    (captureException as jest.Mock).mockClear();
    // Cleared rather than reset, because mockReset would also drop the implementation given in the
    // factory, here the resolved promise.
    (setCountryTag as jest.Mock).mockClear();
    mockFonts.settled = Promise.resolve();
    mockStack.drawsAhead = false;
    secureStoreControls.reset();
    (prepareSignedInScreens as jest.Mock).mockClear();
  });
  afterEach(() => {
    // Spies go first, while the fake timers are still installed. A spy on setInterval wraps the
    // fake function, so restoring it after useRealTimers would put the fake one back over the real
    // one.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('shows the splash with the version line, then routes 500 ms after the first focus', async () => {
    (hideSplashScreen as jest.Mock).mockClear();
    renderLaunch();
    expect(screen.getByText(/^Version \d+\.\d+\.\d+/)).toBeTruthy();
    expect(setCountryTag).toHaveBeenCalledTimes(1);
    // The native splash goes once the screen's own picture is drawn.
    expect(hideSplashScreen).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('launchSplash'), 'loadEnd');
    expect(hideSplashScreen).toHaveBeenCalledTimes(1);

    // 499 ms plus 1 ms brackets the limit: no run before 500 ms, and exactly one at it.
    await advance(499);
    expect(determine).not.toHaveBeenCalled();
    await advance(1);
    expect(determine).toHaveBeenCalledTimes(1);
    expect(stack().map((r) => r.name)).toEqual(['RealHome', 'Login']);
    expect(screen.getByText('Login screen')).toBeTruthy();
  });

  it('has the stack draw the log-in screen ahead while it waits, then opens that drawing', async () => {
    mockStack.drawsAhead = true;
    logInDrawings = 0;
    renderLaunch();
    await advance(99);
    expect(drawnAheadRoutes()).toEqual([]);
    await advance(1);
    expect(drawnAheadRoutes().map((r) => r.name)).toEqual(['Login']);
    // The navigator identifies a route by its key, so comparing keys before and after opening
    // tells a reused drawing from a new one. The drawing appears at 100 ms, and the 400 ms below
    // complete the wait of 500.
    const drawnAhead = drawnAheadRoutes()[0]?.key;

    await advance(400);
    const opened = getTopLevelNavigator()?.getRootState()?.routes ?? [];
    expect(opened.map((r) => r.name)).toEqual(['RealHome', 'Login']);
    // The same route, so the same drawing: nothing was made twice.
    expect(opened[1]?.key).toBe(drawnAhead);
    expect(drawnAheadRoutes()).toEqual([]);
    expect(logInDrawings).toBe(1);

    // A later return home decides at once: nothing is drawn ahead again.
    await advance(2000);
    await act(async () => navigate('RealHome'));
    await advance(1000);
    expect(drawnAheadRoutes()).toEqual([]);
  });

  it('draws nothing ahead where the stack does not', async () => {
    mockStack.drawsAhead = false;
    logInDrawings = 0;
    renderLaunch();
    await advance(100);
    expect(drawnAheadRoutes()).toEqual([]);
    expect(logInDrawings).toBe(0);
    await advance(400);
    expect(stack().map((r) => r.name)).toEqual(['RealHome', 'Login']);
    expect(logInDrawings).toBe(1);
  });

  it.each([
    ['a sign-in is stored', true],
    ['nobody is signed in', false],
  ])('prepares the signed-in screens during the wait only when %s', async (_case, signedIn) => {
    mockStack.drawsAhead = true;
    if (signedIn) await setItemByKey(StorageKey.token, 'stored-token');
    decide.mockResolvedValue({ kind: 'navigate', route: signedIn ? 'Dashboard' : 'Login' });
    renderLaunch();
    await advance(99);
    expect(prepareSignedInScreens).not.toHaveBeenCalled();
    await advance(1);
    expect(prepareSignedInScreens).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    // The log-in screen is drawn ahead in its stead when nobody is signed in.
    expect(drawnAheadRoutes().map((r) => r.name)).toEqual(signedIn ? [] : ['Login']);
    // Once, at the first focus: a later return home prepares nothing again.
    await advance(2400);
    await act(async () => navigate('RealHome'));
    await advance(1000);
    expect(prepareSignedInScreens).toHaveBeenCalledTimes(signedIn ? 1 : 0);
  });

  it('opens the first screen only once the fonts have settled, however late', async () => {
    let settle: () => void = () => undefined;
    mockFonts.settled = new Promise((resolve) => (settle = resolve));
    renderLaunch();
    await advance(3000);
    // Late fonts hold back only the navigation, not the decision: decide has already been called,
    // yet the stack still holds home alone.
    expect(decide).toHaveBeenCalledTimes(1);
    expect(stack().map((r) => r.name)).toEqual(['RealHome']);

    await act(async () => settle());
    expect(stack().map((r) => r.name)).toEqual(['RealHome', 'Login']);
  });

  it('fills the progress bar from 0.3 by 0.03 per tick and stops growing above 0.9', async () => {
    let finish: (status: undefined) => void = () => undefined;
    determine.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    renderLaunch();
    const percent = () => screen.getByTestId('launchProgress').props.accessibilityValue.now;

    await advance(500);
    expect(percent()).toBe(30);
    await advance(1000);
    expect(percent()).toBe(60);
    // Ten ticks gave 0.3 + 10 × 0.03 = 0.6 above; 93 is 21 ticks, 0.3 + 21 × 0.03 = 0.93. The tick
    // that reaches 0.9 is still followed by one more, and after that the bar stays put however
    // long the wait.
    await advance(10_000);
    expect(percent()).toBe(93);

    await act(async () => finish(undefined));
    expect(screen.queryByTestId('launchProgress')).toBeNull();
    // The bar's timer stops itself once the decision is made.
    await advance(progressTickMs);
    const started = setIntervalSpy.mock.results.map((result) => result.value);
    // Without this the next check would pass on an empty list, since arrayContaining of nothing
    // matches any array.
    expect(started.length).toBeGreaterThan(0);
    expect(clearIntervalSpy.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(started));
  });

  it('runs again at once on a later return home, but not within 2000 ms of a decision', async () => {
    decide.mockResolvedValue({ kind: 'push', route: 'Dashboard', clearType: false });
    renderLaunch();
    await advance(500);
    expect(stack().map((r) => r.name)).toEqual(['RealHome', 'Dashboard']);

    // Two returns home within the window: no run inside it.
    await act(async () => navigate('RealHome'));
    await act(async () => navigate('Dashboard'));
    await act(async () => navigate('RealHome'));
    await advance(1000);
    expect(determine).toHaveBeenCalledTimes(1);

    // Leaving home before the window ends makes the deferred run lapse. The count of 2 below thus
    // comes from the direct return alone; a deferred run that had gone ahead would make it 3.
    await act(async () => navigate('Dashboard'));
    await advance(2000);
    await act(async () => navigate('RealHome'));
    expect(determine).toHaveBeenCalledTimes(2);
    expect(stack().map((r) => r.name)).toEqual(['RealHome', 'Dashboard']);
  });

  // The second case hands over an empty object: it still lifts the 2000 ms window but carries no
  // result, so determine is then called with undefined.
  it.each([
    [
      'a log-in, with its post-login result',
      { postLogin: { token: 't1', status: HomePageStatus.trackKit } },
    ],
    ['a profile choice or a log-out', {}],
  ] as [string, LaunchHandOver][])(
    'goes on at once after %s right after a decision, and only once',
    async (_name, handOver) => {
      renderLaunch();
      await advance(500);
      expect(stack().map((r) => r.name)).toEqual(['RealHome', 'Login']);

      decide.mockResolvedValue({ kind: 'push', route: 'Dashboard', clearType: false });
      await advance(300);
      // Handed over before navigating, because the run that uses it starts as soon as home gains
      // focus in the next step.
      handOverToLaunch(handOver);
      await act(async () => navigate('RealHome', { isProfileChange: false }));
      expect(determine).toHaveBeenCalledTimes(2);
      expect(determine).toHaveBeenLastCalledWith(handOver.postLogin);
      expect(stack().map((r) => r.name)).toEqual(['RealHome', 'Dashboard']);

      // A plain return within the window of that decision starts no run at once.
      await act(async () => navigate('RealHome'));
      await act(async () => navigate('RealHome'));
      expect(determine).toHaveBeenCalledTimes(2);
    },
  );

  it('decides once the window has passed when home is reached right after a decision', async () => {
    renderLaunch();
    await advance(500);
    expect(stack().map((r) => r.name)).toEqual(['RealHome', 'Login']);

    // Home reached 800 ms after the log-in screen was chosen, not by a user's action.
    decide.mockResolvedValue({ kind: 'push', route: 'Dashboard', clearType: false });
    await advance(800);
    await act(async () => navigate('RealHome', { isProfileChange: false }));
    await act(async () => navigate('RealHome', { isProfileChange: false }));
    // 800 + 1199 = 1999 ms since the decision, one short of the window; the next 1 ms completes
    // it. Two returns home leave a single deferred run, so the count goes to 2 and not 3.
    await advance(1199);
    expect(determine).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(determine).toHaveBeenCalledTimes(2);
    expect(stack().map((r) => r.name)).toEqual(['RealHome', 'Dashboard']);
  });

  it('drops the deferred decision when the user has left home meanwhile', async () => {
    renderLaunch();
    await advance(500);
    await act(async () => navigate('RealHome'));
    await act(async () => navigate('Dashboard'));
    await advance(3000);
    expect(determine).toHaveBeenCalledTimes(1);
  });

  it('clears a handled notification type and passes the parameters to the decision', async () => {
    renderLaunch();
    await advance(500);
    decideOnce({
      kind: 'push',
      route: 'PassportWebView',
      params: { url: 'http://tenant.example/clinical-passport/profile' },
      clearType: true,
    });
    await advance(2000);
    await act(async () =>
      navigate('RealHome', {
        type: NotificationType.healthPassportVerified,
        isProfileChange: true,
      }),
    );

    // The literal pins the value behind NotificationType.healthPassportVerified. The type has to
    // reach the decision although the route loses it; the leading undefined is the status that
    // determine gave.
    expect(decide).toHaveBeenLastCalledWith(undefined, {
      type: 'passport-verified',
      isProfileChange: true,
    });
    // toEqual treats an undefined property like a missing one, so this checks that the type no
    // longer has a value while isProfileChange is kept.
    expect(stack()).toEqual([
      { name: 'RealHome', params: { type: undefined, isProfileChange: true } },
      {
        name: 'PassportWebView',
        params: { url: 'http://tenant.example/clinical-passport/profile' },
      },
    ]);
  });

  it('parses the launching link and reports a failure to read it', async () => {
    setInitialUrl('tarnwick://profile/p1/report/r1');
    const first = renderLaunch();
    // Zero milliseconds only let the promise of the initial URL settle; the routing run at 500 ms
    // is not reached.
    await advance(0);
    expect(handleDeeplinking).toHaveBeenCalledWith('tarnwick://profile/p1/report/r1');
    first.unmount();

    setInitialUrl(new Error('no link service'));
    renderLaunch();
    await advance(0);
    expect(captureException).toHaveBeenCalledWith(
      expect.stringContaining('no link service'),
      expect.any(Error),
    );
  });

  it('routes on an arriving link unless one was accepted within 2000 ms', async () => {
    renderLaunch();
    await advance(500);
    expect(determine).toHaveBeenCalledTimes(1);

    await advance(2000);
    await act(async () => emitDeepLink('tarnwick://profile/p1/report-home'));
    expect(handleDeeplinking).toHaveBeenCalledWith('tarnwick://profile/p1/report-home');
    expect(determine).toHaveBeenCalledTimes(2);

    await advance(1000);
    // 1000 ms after the accepted link, a second one still reaches the handler but starts no run:
    // two links handled, and determine stays at the first run plus one.
    await act(async () => emitDeepLink('tarnwick://profile/p1/report-home'));
    expect(handleDeeplinking).toHaveBeenCalledTimes(2);
    expect(determine).toHaveBeenCalledTimes(2);
  });

  it('tells it is busy from the first focus until the decision has opened its screen', async () => {
    let finish: (status: undefined) => void = () => undefined;
    determine.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    renderLaunch();
    expect(fakeActivityBusy()).toBe(true);
    await advance(500);
    expect(determine).toHaveBeenCalledTimes(1);
    expect(fakeActivityBusy()).toBe(true);

    await act(async () => finish(undefined));
    expect(stack().map((r) => r.name)).toEqual(['RealHome', 'Login']);
    expect(fakeActivityBusy()).toBe(false);
  });

  // The last column is the total of determine calls: the first run at 500 ms, plus the deferred
  // one only where the user stayed on home.
  it.each([
    ['runs', 'RealHome', 2],
    ['decides not to run once the user has left home', 'Dashboard', 1],
  ] as const)(
    'tells it is busy while a deferred decision waits, until it %s',
    async (_name, whereTheUserIs, runs) => {
      decide.mockResolvedValue({ kind: 'push', route: 'Dashboard', clearType: false });
      renderLaunch();
      await advance(500);
      expect(fakeActivityBusy()).toBe(false);

      await act(async () => navigate('RealHome'));
      expect(fakeActivityBusy()).toBe(true);
      await act(async () => navigate(whereTheUserIs));
      // Navigating takes no fake time, so this counts from the decision at 500 ms: the screen is
      // still busy at 1999, and at 2000 the deferred run either goes through or is dropped.
      await advance(1999);
      expect(fakeActivityBusy()).toBe(true);
      await advance(1);
      expect(determine).toHaveBeenCalledTimes(runs);
      expect(fakeActivityBusy()).toBe(false);
    },
  );

  it('leaves no timer or subscription behind when torn down mid-start', async () => {
    // A promise that never settles keeps the run in flight, so the unmount at 600 ms comes after
    // the wait but before any decision.
    determine.mockReturnValue(new Promise(() => undefined));
    const view = renderLaunch();
    await advance(600);
    expect(deepLinkListenerCount()).toBe(1);
    expect(fakeActivitySourceCount()).toBe(1);
    view.unmount();
    expect(deepLinkListenerCount()).toBe(0);
    expect(fakeActivitySourceCount()).toBe(0);
    // The navigator's own exit timers run out; an interval of the screen would keep going.
    await advance(5000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('tears down before the first run without routing later', async () => {
    const view = renderLaunch();
    await advance(100);
    // At 100 ms the first run is still only scheduled, so unmounting has to cancel it; the 1000 ms
    // that follow go past the point where it would have fired.
    view.unmount();
    await advance(1000);
    expect(determine).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    expect(fakeActivitySourceCount()).toBe(0);
  });
});
