/*
 * Tests the log-in screen through what a user can see and press, in a real stack navigator and
 * against a sandbox server started once for the suite. Token requests are copied into `logins` and
 * banner messages into `banners`, so a test can press a button and then check what was sent, shown
 * and opened. Each test starts with a reset server, empty storage, no session and emptied arrays.
 * Valid passwords come from the sandbox's own account list.
 */
import '../../../services/api/testing/undiciTiming';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import {
  getTopLevelNavigator,
  navigate,
  setTopLevelNavigator,
} from '../../../app/navigationService';
import type { RootStackParamList } from '../../../app/routes';
import { chineseCopy, CopyProvider, englishCopy, Locale, useCopy } from '../../../config/copy';
import { registerBannerHost, resetNoticeHostsForTests } from '../../../services/notices';
import { deleteSession } from '../../../services/session';
import { deleteStorage, getItemByKey, StorageKey } from '../../../services/storage';
import { startSandbox, stopSandbox, type Sandbox } from '../../../testing/screenHarness';
import LoginScreen from '../LoginScreen';
import { pickOption } from '../../dashboard/testing/pickOption';

let sandbox: Sandbox;
let client: Sandbox['client'];
let passwords: Map<string, string>;
const logins: { path: string; body: Record<string, unknown> }[] = [];
const banners: string[] = [];

// Starting the server and fetching the list may outlast Jest's default limit of five seconds,
// hence the 30 seconds.
beforeAll(async () => {
  sandbox = await startSandbox([], (url, init) => {
    const path = url.pathname;
    // Only token requests are kept, so the length of `logins` counts log-in attempts and not the
    // profile requests that follow them.
    if (path.endsWith('/token/user')) logins.push({ path, body: JSON.parse(init.body ?? '{}') });
  });
  client = sandbox.client;
  const listed = (await client.call('GET', '/__sandbox/accounts')).body as {
    email: string;
    password: string | null;
  }[];
  // An account listed without a password gets '', which keeps the map's values strings.
  passwords = new Map(listed.map((a) => [a.email, a.password ?? '']));
}, 30_000);

afterAll(() => stopSandbox(sandbox));

beforeEach(async () => {
  await client.call('POST', '/__sandbox/reset');
  await deleteStorage();
  deleteSession();
  // Emptied in place, because the request observer and the banner host push into these same
  // arrays.
  logins.length = 0;
  banners.length = 0;
  resetNoticeHostsForTests();
  // Registered after the reset, so that this host is the one in place during the test.
  registerBannerHost({ displayMessage: (message) => banners.push(message) });
});

const Stack = createStackNavigator<RootStackParamList>();
/**
 * Stands in for the screens a log-in can lead to; its text and route name are enough to tell which
 * one opened.
 */
function Stub({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

/**
 * Home is the initial route without parameters and Login is opened above it. A later `RealHome` on
 * top with parameters therefore proves that the log-in navigated there.
 */
function renderLogin() {
  render(
    <NavigationContainer ref={setTopLevelNavigator}>
      <Stack.Navigator initialRouteName="RealHome" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="RealHome" component={Stub} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Forgot" component={Stub} />
        <Stack.Screen name="OnboardingWebView" component={Stub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Runs after the render, since `navigate` needs the container's ref; `act` applies the change
  // before the first query.
  act(() => navigate('Login'));
}

/**
 * Both values are undefined while no navigator is set, so a comparison fails instead of throwing.
 */
const topRoute = () => {
  const state = getTopLevelNavigator()?.getRootState();
  const route = state?.routes[state.index];
  return { name: route?.name, params: route?.params };
};

const loginButton = () => screen.getByLabelText('loginButton');

function chooseRegion(code: string) {
  pickOption(code);
}

function fillForm(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('emailTextFiled'), email);
  fireEvent.changeText(screen.getByLabelText('passwordTextField'), password);
}

/**
 * Draws a text from the copy, so that a change of language can be seen on a screen lying beneath
 * the log-in screen.
 */
function HomeBelow() {
  const { copy } = useCopy();
  return <Text>{copy.dashboard.logoutButton}</Text>;
}

describe('LoginScreen language switch', () => {
  // The provider encloses the navigator, so one change of locale reaches each screen in the stack.
  function renderInProvider(onLocaleChange: (locale: Locale) => void = () => {}) {
    render(
      <CopyProvider onLocaleChange={onLocaleChange}>
        <NavigationContainer ref={setTopLevelNavigator}>
          <Stack.Navigator initialRouteName="RealHome" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="RealHome" component={HomeBelow} />
            <Stack.Screen name="Login" component={LoginScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </CopyProvider>,
    );
    act(() => navigate('Login'));
  }

  it('names the other language in that language and redraws the whole stack at once', () => {
    const changes: Locale[] = [];
    renderInProvider((locale) => changes.push(locale));
    // The button is found by its Chinese name while the screen is still English, and its hint is
    // Chinese as well.
    const toChinese = screen.getByRole('button', { name: '繁體中文' });
    expect(toChinese.props.accessibilityHint).toBe(chineseCopy.language.switchHint);
    fireEvent.press(toChinese);

    // Queried without waiting: the new language has to be there as soon as the press returns.
    expect(screen.getByText('歡迎')).toBeTruthy();
    expect(screen.getByText(chineseCopy.login.forgotPasswordButton)).toBeTruthy();
    expect(screen.getByText('英國')).toBeTruthy();
    // The screen under the log-in screen is redrawn too, not only the one on top.
    expect(screen.getByText('登出', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(screen.getByText('Welcome')).toBeTruthy();
    // One report for each press, in order: first to Chinese, then back to English.
    expect(changes).toEqual([Locale.zhHk, Locale.enHk]);
  });

  it('keeps what was typed and signs in with the chosen locale', async () => {
    const email = 'customer@gavrel.sandbox';
    renderInProvider();
    fillForm(email, passwords.get(email) ?? '');
    fireEvent.press(screen.getByRole('button', { name: '繁體中文' }));
    // The switch redraws the memoised form, but the field has to stay mounted, or the typed
    // address would be lost.
    expect(screen.getByLabelText('emailTextFiled').props.value).toBe(email);
    expect(loginButton()).toBeEnabled();

    fireEvent.press(loginButton());
    await waitFor(() => expect(logins).toHaveLength(1));
    // The locale is read when the button is pressed, so the request carries zh-HK although the
    // address was typed under English.
    expect(logins[0].body).toMatchObject({ username: email, locale: 'zh-HK' });
  });
});

describe('LoginScreen', () => {
  it('shows its controls and enables "Log In" only for a complete form', () => {
    renderLogin();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText(englishCopy.login.forgotPasswordButton)).toBeTruthy();
    expect(screen.getByText('United Kingdom')).toBeTruthy();
    expect(loginButton()).toBeDisabled();

    // Both fields hold text here, yet the button stays disabled: a malformed address does not
    // count as filled in. The next call changes only the address and enables it.
    fillForm('not-an-address', 'secret');
    expect(loginButton()).toBeDisabled();
    fillForm('someone@gavrel.sandbox', 'secret');
    expect(loginButton()).toBeEnabled();

    // An empty code clears the region, which alone makes the form incomplete; choosing gb restores
    // it without retyping the rest.
    chooseRegion('');
    expect(screen.getByText('Please select region')).toBeTruthy();
    expect(loginButton()).toBeDisabled();
    chooseRegion('gb');
    expect(loginButton()).toBeEnabled();
  });

  it('signs in with the lower-cased address once, even when tapped twice, and goes home', async () => {
    const email = 'customer@gavrel.sandbox';
    renderLogin();
    fillForm('Customer@Gavrel.Sandbox', passwords.get(email) ?? '');
    // Both taps land before the screen redraws with its overlay.
    const button = loginButton();
    // React applies the updates when the outer `act` ends, so the second press still meets an
    // enabled button and only the `inFlight` ref turns it away. Without that ref `logins` would
    // hold 2 entries.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(topRoute().name).toBe('RealHome'));
    expect(topRoute().params).toEqual({ isProfileChange: false });
    expect(logins).toHaveLength(1);
    // Typed with capitals, the address is sent and stored in lower case.
    expect(logins[0].body).toMatchObject({ username: email, locale: 'en-HK' });
    expect(await getItemByKey(StorageKey.loginEmail)).toBe(email);
  });

  it('after a refusal leaves the form usable with the overlay gone', async () => {
    renderLogin();
    fillForm('customer@gavrel.sandbox', 'wrong-password');
    fireEvent.press(loginButton());
    // The overlay hides the form from touch and from screen readers while the request runs.
    expect(screen.getByTestId('screenBusyOverlay')).toBeTruthy();
    expect(screen.queryByLabelText('loginButton')).toBeNull();
    await waitFor(() => expect(banners).toEqual([englishCopy.alert.loginFail]));
    // The banner is raised inside `logIn`, before the screen has its result, so the overlay's
    // removal needs a wait of its own.
    await waitFor(() => expect(screen.queryByTestId('screenBusyOverlay')).toBeNull());

    // A second request shows that the failure released the `inFlight` ref, not just the overlay.
    fireEvent.press(loginButton());
    await waitFor(() => expect(logins).toHaveLength(2));
    expect(topRoute().name).toBe('Login');
  });

  it('swallows the Android back key only while a log-in is under way', async () => {
    // The spy has to be in place before the render to record the registration; it still calls the
    // real method.
    const added = jest.spyOn(BackHandler, 'addEventListener');
    // Delays one token answer by 400 ms, so the log-in is still running when the back key is
    // tried.
    await client.call('POST', '/__sandbox/faults', {
      body: { endpoint: 'getTokenByEmailLogin', latencyMs: 400, times: 1 },
    });
    renderLogin();
    // The navigator registers its own handler first; the screen's is the latest.
    const calls = added.mock.calls.filter(([event]) => event === 'hardwareBackPress');
    const onBack = calls[calls.length - 1]?.[1] as () => boolean;
    expect(onBack()).toBe(false);

    fillForm('customer@gavrel.sandbox', 'wrong-password');
    fireEvent.press(loginButton());
    // Needs no wait, as the handler sets its ref before its first `await`.
    expect(onBack()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('screenBusyOverlay')).toBeNull());
    expect(banners).toEqual([englishCopy.alert.loginFail]);
    expect(onBack()).toBe(false);
    added.mockRestore();
  });

  it('sends Hong Kong sign-ins to the Hong Kong host', async () => {
    const email = 'customer@dromvale.sandbox';
    renderLogin();
    fillForm(email, passwords.get(email) ?? '');
    chooseRegion('hk');
    fireEvent.press(loginButton());
    await waitFor(() => expect(topRoute().name).toBe('RealHome'));
    // The sandbox shows the host as the first segment of the path, so the path tells which host
    // was chosen.
    expect(logins[0].path).toBe('/api.global.sandbox/authentication/v1.0/token/user');
  });

  it('stores the chosen region before opening the reset journey', async () => {
    renderLogin();
    chooseRegion('hk');
    // Pressed with address and password empty: the reset link does not depend on a complete form.
    fireEvent.press(screen.getByLabelText('resetPasswordButton'));
    await waitFor(() => expect(topRoute().name).toBe('Forgot'));
    expect(await getItemByKey(StorageKey.loginCountry)).toBe('hk');
  });
});
