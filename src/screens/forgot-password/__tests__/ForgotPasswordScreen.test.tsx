/*
 * Runs the e-mail step of the password reset against a sandbox, with real requests and no mocked
 * flow. A hook on the sandbox records the body of each code request, and a registered host records
 * banners. Each test starts from reset sandbox data and storage, opens the screen above a stub
 * Login route, and waits for the navigation or banner that the answer brings. Both tests also
 * check when the send button becomes available again.
 */
import '../../../services/api/testing/undiciTiming';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  getTopLevelNavigator,
  navigate,
  setTopLevelNavigator,
} from '../../../app/navigationService';
import type { RootStackParamList } from '../../../app/routes';
import { englishCopy } from '../../../config/copy';
import { registerBannerHost, resetNoticeHostsForTests } from '../../../services/notices';
import { deleteStorage } from '../../../services/storage';
import { startSandbox, stopSandbox, type Sandbox } from '../../../testing/screenHarness';
import ForgotPasswordScreen from '../ForgotPasswordScreen';

/**
 * Assigned in `beforeAll`, so neither variable may be read while the file is still loading.
 */
let sandbox: Sandbox;
let client: Sandbox['client'];
const codeRequests: Record<string, unknown>[] = [];
const banners: string[] = [];

beforeAll(async () => {
  sandbox = await startSandbox([], (url, init) => {
    // Only paths ending in `/otp` are kept; a request without a body is recorded as an empty
    // object.
    if (url.pathname.endsWith('/otp')) codeRequests.push(JSON.parse(init.body ?? '{}'));
  });
  client = sandbox.client;
}, 30_000);

afterAll(() => stopSandbox(sandbox));

beforeEach(async () => {
  // The sandbox outlives a single test, so its data is reset here, before the local storage and
  // the recorded arrays.
  await client.call('POST', '/__sandbox/reset');
  await deleteStorage();
  codeRequests.length = 0;
  banners.length = 0;
  resetNoticeHostsForTests();
  registerBannerHost({ displayMessage: (message) => banners.push(message) });
});

const Stack = createStackNavigator<RootStackParamList>();
function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

/**
 * The code screen is a stub, so its route and params can be checked without its countdown or
 * verification running.
 */
function renderForgot() {
  render(
    <NavigationContainer ref={setTopLevelNavigator}>
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={Stub} />
        <Stack.Screen name="Forgot" component={ForgotPasswordScreen} />
        <Stack.Screen name="ForgotPasswordOtp" component={Stub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigate('Forgot'));
}

const topRoute = () => {
  const state = getTopLevelNavigator()?.getRootState();
  const route = state?.routes[state.index];
  return { name: route?.name, params: route?.params };
};
/**
 * The send button is found by the label `closeButton`; the name of this helper says what it does
 * on this screen.
 */
const sendButton = () => screen.getByLabelText('closeButton');

describe('ForgotPasswordScreen', () => {
  it('requests the code for the lower-cased address and opens the code screen', async () => {
    renderForgot();
    expect(screen.getByText(englishCopy.resetPassword.text)).toBeTruthy();
    // No address has been entered yet, so there is nothing to send.
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('emailTextFiled'), 'Customer@Gavrel.Sandbox');
    fireEvent.press(sendButton());
    // The answer arrives over real time, so the test polls for the route and does not advance a
    // clock.
    await waitFor(() => expect(topRoute().name).toBe('ForgotPasswordOtp'));
    expect(codeRequests).toEqual([{ username: 'customer@gavrel.sandbox', type: 'email' }]);
    expect(topRoute().params).toEqual({
      email: 'customer@gavrel.sandbox',
      loginType: 'email',
      language: 'en-HK',
    });

    // Back again: the address still shows, but "Send Code" waits for an edit, even when the
    // field's late blur reports the same address once more.
    act(() => getTopLevelNavigator()?.goBack());
    await waitFor(() => expect(topRoute().name).toBe('Forgot'));
    expect(sendButton()).toBeDisabled();
    fireEvent(screen.getByLabelText('emailTextFiled'), 'blur');
    expect(sendButton()).toBeDisabled();
    // One letter is removed and put back. The address ends up identical, yet the edit itself is
    // enough to enable the button.
    fireEvent.changeText(screen.getByLabelText('emailTextFiled'), 'customer@gavrel.sandbo');
    fireEvent.changeText(screen.getByLabelText('emailTextFiled'), 'customer@gavrel.sandbox');
    expect(sendButton()).toBeEnabled();
  });

  it('shows the request limit banner on 429 and stays', async () => {
    // `times: 1` limits the forced 429 to one call, so it does not carry over to later requests.
    await client.call('POST', '/__sandbox/faults', {
      body: { endpoint: 'getOtp', status: 429, times: 1 },
    });
    renderForgot();
    fireEvent.changeText(screen.getByLabelText('emailTextFiled'), 'customer@gavrel.sandbox');
    fireEvent.press(sendButton());
    await waitFor(() => expect(banners).toEqual([englishCopy.alert.otpRequestsExceeded]));
    // The banner is shown while the request is still being handled, so the test also waits for the
    // overlay to go before it looks at the button.
    await waitFor(() => expect(screen.queryByTestId('screenBusyOverlay')).toBeNull());
    expect(topRoute().name).toBe('Forgot');
    expect(sendButton()).toBeDisabled();
    // A blur reports the unchanged address again, which must not count as an edit after a refusal
    // either.
    fireEvent(screen.getByLabelText('emailTextFiled'), 'blur');
    expect(sendButton()).toBeDisabled();
  });
});
