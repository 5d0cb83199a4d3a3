/*
 * Drives the code screen inside a real stack navigator with `requestCode` and `verifyCode` mocked,
 * so no request leaves the test. Fake timers run the resend countdown, and banners are collected
 * in an array through a registered host. The tests type into the single hidden input, move the
 * clock inside `act`, then check the mock calls, the banners or the top route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  getTopLevelNavigator,
  navigate,
  setTopLevelNavigator,
} from '../../../app/navigationService';
import type { RootStackParamList } from '../../../app/routes';
import { englishCopy } from '../../../config/copy';
import { makeToken } from '../../../services/api/testing/tokens';
import { registerBannerHost, resetNoticeHostsForTests } from '../../../services/notices';
import ForgotPasswordOtpScreen from '../ForgotPasswordOtpScreen';
import { otpInputLabel } from '../OtpVerification';
import { AppError } from '../../../services/appError';
import { requestCode, verifyCode } from '../resetFlow';
import { LoginType } from '../../../services/token';

// The factory replaces the whole module, so the screen and `OtpVerification` both get these mocks.
jest.mock('../resetFlow', () => ({ requestCode: jest.fn(), verifyCode: jest.fn() }));

const request = requestCode as jest.Mock;
const verify = verifyCode as jest.Mock;
/**
 * The banner host pushes into this one array, so it is emptied by length and not replaced.
 */
const banners: string[] = [];
const email = 'someone@gavrel.sandbox';

const Stack = createStackNavigator<RootStackParamList>();
function Stub({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

/**
 * The stack starts at Forgot and then navigates on, so the code screen has a route beneath it for
 * `goBack` to return to.
 */
function renderOtp() {
  const view = render(
    <NavigationContainer ref={setTopLevelNavigator}>
      <Stack.Navigator initialRouteName="Forgot" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Forgot" component={Stub} />
        <Stack.Screen name="ForgotPasswordOtp" component={ForgotPasswordOtpScreen} />
        <Stack.Screen name="ResetPassword" component={Stub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() =>
    navigate('ForgotPasswordOtp', { email, loginType: LoginType.email, language: 'en-HK' }),
  );
  return view;
}

/**
 * Reads the root state afresh on each call, because navigation replaces the state object.
 */
const topRoute = () => {
  const state = getTopLevelNavigator()?.getRootState();
  const route = state?.routes[state.index];
  return { name: route?.name, params: route?.params };
};

/**
 * The async form lets promise callbacks run between timers, and `act` applies the resulting state
 * updates. `advance(0)` therefore settles the resolved mocks without moving the clock.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function typeCode(code: string) {
  fireEvent.changeText(screen.getByLabelText(otpInputLabel), code);
}

describe('ForgotPasswordOtpScreen', () => {
  beforeEach(() => {
    // Fake timers must be in place before a test renders, otherwise the countdown would start on
    // the real clock.
    jest.useFakeTimers();
    request.mockReset().mockResolvedValue(undefined);
    // Failure is the default answer, so a completed code leaves the screen where it is unless a
    // test supplies a token.
    verify.mockReset().mockResolvedValue(AppError.failed);
    banners.length = 0;
    resetNoticeHostsForTests();
    registerBannerHost({ displayMessage: (message) => banners.push(message) });
  });
  afterEach(() => jest.useRealTimers());

  it('names the address and counts down to the resend link, which starts again from 60', async () => {
    renderOtp();
    expect(
      screen.getByText(
        `A four-digit code has been sent to ${email}. Enter your code to verify your account.`,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('Resend in 59s')).toBeTruthy();
    // 1 + 58 seconds have now passed, which leaves 1 of the 60; the link must still be absent at
    // this point and appear one second later.
    await advance(58_000);
    expect(screen.getByText('Resend in 1s')).toBeTruthy();
    expect(screen.queryByLabelText('resendNowButton')).toBeNull();
    await advance(1000);
    expect(screen.getByLabelText('resendNowButton')).toBeTruthy();
    expect(screen.queryByText(/Resend in/)).toBeNull();

    fireEvent.press(screen.getByLabelText('resendNowButton'));
    await advance(0);
    // The last argument is the prefix `requestCode` puts before the error text in a crash report.
    expect(request).toHaveBeenCalledWith(englishCopy, email, 'email', 'Error resending OTP: ');
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('Resend in 59s')).toBeTruthy();
  });

  it('sends a completed code once, and again only after a digit has changed', async () => {
    renderOtp();
    typeCode('12');
    typeCode('123');
    expect(verify).not.toHaveBeenCalled();
    typeCode('1234');
    await advance(3000);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenLastCalledWith(englishCopy, email, '1234', 'email');

    // The same complete text again is no new code, so the call count stays at one.
    typeCode('1234');
    await advance(0);
    expect(verify).toHaveBeenCalledTimes(1);

    // Dropping to three digits clears the remembered code, and the fourth digit then completes a
    // different one.
    typeCode('123');
    typeCode('1235');
    await advance(0);
    expect(verify).toHaveBeenCalledTimes(2);
    expect(verify).toHaveBeenLastCalledWith(englishCopy, email, '1235', 'email');
  });

  it('makes no second request while the first is under way', async () => {
    let answer: (token: string | AppError) => void = () => undefined;
    // The promise executor runs at once, so `answer` is already the real resolver before the
    // screen renders. The request stays open until the test calls it.
    verify.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderOtp();
    // Held before the overlay hides the cells from the accessibility tree.
    const input = screen.getByLabelText(otpInputLabel);
    fireEvent.changeText(input, '1234');
    fireEvent.changeText(input, '123');
    // This is complete and differs from 1234, so only the running request holds it back.
    fireEvent.changeText(input, '1239');
    expect(verify).toHaveBeenCalledTimes(1);
    // Settling the request inside `act` lets the state updates that follow it finish before the
    // test ends.
    await act(async () => answer(AppError.failed));
  });

  it.each([
    ['reset_password', 'ResetPassword'],
    ['customer_user', 'ResetPassword'],
  ])('goes on to set the password for a token whose first role is %s', async (role, route) => {
    // The screen reads the roles out of the token, so a plain string would not do as the mocked
    // answer.
    const token = makeToken({ roles: [role] });
    verify.mockResolvedValue(token);
    renderOtp();
    typeCode('4321');
    await advance(500);
    expect(topRoute()).toEqual({ name: route, params: { token } });
  });

  // Each row wraps its array once more because `it.each` spreads a row into arguments: the rows
  // give `['otp_verified']` and `[]`.
  it.each([[['otp_verified']], [[]]])('refuses a token with roles %j', async (roles) => {
    verify.mockResolvedValue(makeToken({ roles }));
    renderOtp();
    typeCode('4321');
    await advance(500);
    // Verification itself succeeded here with a mocked function, so this banner comes from the
    // screen's own check of the roles.
    expect(banners).toEqual([englishCopy.alert.otpFail]);
    expect(topRoute().name).toBe('ForgotPasswordOtp');
  });

  it('stops the countdown when it leaves the stack', async () => {
    const view = renderOtp();
    await advance(1000);
    // The spy is set once the countdown is running and just before the screen is left, so earlier
    // calls are not counted.
    const clearSpy = jest.spyOn(global, 'clearInterval');
    act(() => getTopLevelNavigator()?.goBack());
    await advance(1000);
    view.unmount();
    expect(clearSpy).toHaveBeenCalled();
    await advance(5000);
    // A countdown still running would show up as a pending timer, even after the five seconds just
    // advanced.
    expect(jest.getTimerCount()).toBe(0);
    clearSpy.mockRestore();
  });
});
