/*
 * Drives a signed-in session into a 401 answer and checks what is left of it afterwards. Each test
 * signs in to the sandbox, plants one failing getTestResults answer and mounts the results screen,
 * whose request meets the fault and sends the app to a log-in route. The first test then signs in
 * as another account through the form and compares its session and storage with the first
 * account's.
 */
import '../../services/api/testing/undiciTiming';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ControlLevel } from '../../config/enums';
import { getEnvironment } from '../../config/environment';
import { configureEnvironmentForTests } from '../../config/testing';
import ViewResultsScreen from '../../screens/results/ViewResultsScreen';
import LoginScreen from '../../screens/login/LoginScreen';
import {
  findRootProfile,
  getCountryUpdatedStatus,
  getCurrentEventUrl,
  getCurrentProfileId,
  getDataByKey,
  setSession,
} from '../../services/session';
import { getItemByKey, setItemByKey, StorageKey } from '../../services/storage';
import {
  passwordOf,
  renderInStack,
  setUpSandboxWorld,
  signInAs,
} from '../../testing/screenHarness';

const world = setUpSandboxWorld();

describe('a 401 for the signed-in token', () => {
  it('logs the first account out, starts over at log-in, and the next account sees nothing of it', async () => {
    await signInAs(world.sandbox, 'family@arvenlea.sandbox');
    // The ids are copied into an array now, because the checks at the end need them after the
    // session has passed to the next account.
    const firstProfiles = [...getDataByKey('profiles').keys()];
    expect(firstProfiles.length).toBeGreaterThan(2);
    // These values give the final assertions something to lose. Without them, false and undefined
    // would hold even if log-out cleared nothing.
    setSession({ eventUrl: 'https://tenant.example/scan/event/team-1', isCountryUpdated: true });
    await setItemByKey(StorageKey.antigenTimerUrl, 'https://tenant.example/antigen/timer');
    await world.sandbox.client.call('POST', '/__sandbox/faults', {
      body: { endpoint: 'getTestResults', status: 401, times: 1 },
    });

    const { navigation, currentRoute } = renderInStack(
      { ViewResults: ViewResultsScreen, Login: LoginScreen },
      'ViewResults',
    );
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    // One Login route with nothing to go back to means the stack was replaced, so a back gesture
    // cannot reopen the results.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
    expect(navigation.canGoBack()).toBe(false);
    expect(world.notices.banners).toEqual(['unauthorized401']);
    expect(await getItemByKey(StorageKey.token)).toBeUndefined();

    const email = 'customer@gavrel.sandbox';
    fireEvent.changeText(screen.getByLabelText('emailTextFiled'), email);
    fireEvent.changeText(
      screen.getByLabelText('passwordTextField'),
      await passwordOf(world.sandbox, email),
    );
    fireEvent.press(screen.getByLabelText('loginButton'));
    await waitFor(() => expect(currentRoute()?.name).toBe('RealHome'));

    const profiles = [...getDataByKey('profiles').keys()];
    // An empty profile list would pass the overlap check below without proving anything.
    expect(profiles.length).toBeGreaterThan(0);
    expect(profiles.filter((id) => firstProfiles.includes(id))).toEqual([]);
    expect(firstProfiles).not.toContain(findRootProfile()?.profileId);
    expect(firstProfiles).not.toContain(getCurrentProfileId());
    expect(getCountryUpdatedStatus()).toBe(false);
    expect(getCurrentEventUrl()).toBeUndefined();
    expect(await getItemByKey(StorageKey.antigenTimerUrl)).toBeUndefined();
  });

  it('starts the demo edition over at its own log-in', async () => {
    // The current edition is read before the override and put back in the finally block, so a
    // failed assertion cannot leave the changed setting to later tests.
    const edition = getEnvironment.accessLvControl;
    configureEnvironmentForTests({ accessLvControl: ControlLevel.pellworth });
    try {
      await signInAs(world.sandbox, 'demo@pellworth.sandbox');
      await world.sandbox.client.call('POST', '/__sandbox/faults', {
        body: { endpoint: 'getTestResults', status: 401, times: 1 },
      });
      const { navigation } = renderInStack({ ViewResults: ViewResultsScreen }, 'ViewResults');
      await waitFor(() =>
        expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['DemoLogin']),
      );
      expect(getDataByKey('bearerToken')).toBeUndefined();
    } finally {
      configureEnvironmentForTests({ accessLvControl: edition });
    }
  });
});
