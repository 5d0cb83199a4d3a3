import '../../../services/api/testing/undiciTiming';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fetch as undiciFetch } from 'undici';

import {
  getTopLevelNavigator,
  navigate,
  setTopLevelNavigator,
} from '../../../app/navigationService';
import type { RootStackParamList } from '../../../app/routes';
import { englishCopy } from '../../../config/copy';
import { configureEnvironmentForTests } from '../../../config/testing';
import { setFetchImplementation, type FetchFunction } from '../../../platform/http';
import { registerBannerHost, resetNoticeHostsForTests } from '../../../services/notices';
import { deleteStorage } from '../../../services/storage';
import { sandboxClient } from '../../../../sandbox/testing/client';
import { spawnSandbox, type SpawnedSandbox } from '../../../../sandbox/testing/spawnSandbox';
import ForgotPasswordScreen from '../ForgotPasswordScreen';

let sandbox: SpawnedSandbox;
let client: ReturnType<typeof sandboxClient>;
const codeRequests: Record<string, unknown>[] = [];
const banners: string[] = [];

beforeAll(async () => {
  sandbox = await spawnSandbox();
  client = sandboxClient(sandbox.origin);
  configureEnvironmentForTests({ apiUrl: `${sandbox.origin}/api.eu.sandbox` });
  const recording: FetchFunction = (url, init) => {
    if (new URL(url).pathname.endsWith('/otp')) codeRequests.push(JSON.parse(init.body ?? '{}'));
    return undiciFetch(url, init) as unknown as ReturnType<FetchFunction>;
  };
  setFetchImplementation(recording);
}, 30_000);

afterAll(async () => {
  setFetchImplementation();
  await sandbox?.stop();
});

beforeEach(async () => {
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
const sendButton = () => screen.getByLabelText('closeButton');

describe('ForgotPasswordScreen', () => {
  it('requests the code for the lower-cased address and opens the code screen', async () => {
    renderForgot();
    expect(screen.getByText(englishCopy.resetPassword.text)).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('emailTextFiled'), 'Customer@Gavrel.Sandbox');
    fireEvent.press(sendButton());
    await waitFor(() => expect(topRoute().name).toBe('ForgotPasswordOtp'));
    expect(codeRequests).toEqual([{ username: 'customer@gavrel.sandbox', type: 'email' }]);
    expect(topRoute().params).toEqual({
      email: 'customer@gavrel.sandbox',
      loginType: 'email',
      language: 'en-HK',
    });

    // Back again: the address still shows, but "Send Code" waits for an edit.
    act(() => getTopLevelNavigator()?.goBack());
    await waitFor(() => expect(topRoute().name).toBe('Forgot'));
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('emailTextFiled'), 'customer@gavrel.sandbo');
    fireEvent.changeText(screen.getByLabelText('emailTextFiled'), 'customer@gavrel.sandbox');
    expect(sendButton()).toBeEnabled();
  });

  it('shows the request limit banner on 429 and stays', async () => {
    await client.call('POST', '/__sandbox/faults', {
      body: { endpoint: 'getOtp', status: 429, times: 1 },
    });
    renderForgot();
    fireEvent.changeText(screen.getByLabelText('emailTextFiled'), 'customer@gavrel.sandbox');
    fireEvent.press(sendButton());
    await waitFor(() => expect(banners).toEqual([englishCopy.alert.otpRequestsExceeded]));
    await waitFor(() => expect(screen.queryByTestId('screenBusyOverlay')).toBeNull());
    expect(topRoute().name).toBe('Forgot');
    expect(sendButton()).toBeDisabled();
  });
});
