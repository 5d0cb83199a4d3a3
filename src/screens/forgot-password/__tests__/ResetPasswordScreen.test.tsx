/*
 * Checks the last step of the password reset with `setNewPassword` mocked and the real modal
 * mounted beside the navigator. The whole four-route journey is built first, because success is
 * judged by which routes remain on the stack. Fake timers make the dialog's delay exact, and the
 * tests compare the stack before, at and after that moment.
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
import { Modal } from '../../../components/modal';
import { englishCopy } from '../../../config/copy';
import { AppError } from '../../../services/appError';
import { resetNoticeHostsForTests, storeModalRef } from '../../../services/notices';
import ResetPasswordScreen from '../ResetPasswordScreen';
import { setNewPassword } from '../resetFlow';

// Only `setNewPassword` is supplied, since it is all that the screen takes from this module.
jest.mock('../resetFlow', () => ({ setNewPassword: jest.fn() }));
const setPassword = setNewPassword as jest.Mock;

const Stack = createStackNavigator<RootStackParamList>();
function Stub({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

/**
 * The modal sits outside the navigation container, and its ref is what lets the notices service
 * open the success dialog.
 */
function renderJourney() {
  render(
    <>
      <NavigationContainer ref={setTopLevelNavigator}>
        <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={Stub} />
          <Stack.Screen name="Forgot" component={Stub} />
          <Stack.Screen name="ForgotPasswordOtp" component={Stub} />
          <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <Modal ref={storeModalRef} />
    </>,
  );
  // Each step has its own `act`, so one route is in place before the next is pushed; the stack
  // ends with four.
  act(() => navigate('Forgot'));
  act(() => navigate('ForgotPasswordOtp', { email: 'a@b.example' }));
  act(() => navigate('ResetPassword', { token: 'the-token' }));
}

/**
 * Gives the names from the bottom of the stack to the top, or undefined when no navigator is set.
 */
const routeNames = () =>
  getTopLevelNavigator()
    ?.getRootState()
    ?.routes.map((r) => r.name);
const setButton = () => screen.getByLabelText('setPasswordButton');

/**
 * Goes through the real field component, so its own checks decide which values reach the screen.
 */
function typePasswords(first: string, second: string) {
  fireEvent.changeText(screen.getByLabelText('passwordTextField'), first);
  fireEvent.changeText(screen.getByLabelText('confirmPasswordTextField'), second);
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('ResetPasswordScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetNoticeHostsForTests();
    // `undefined` is the success answer of `setNewPassword`, so tests of a refusal must override
    // it.
    setPassword.mockReset().mockResolvedValue(undefined);
  });
  afterEach(() => jest.useRealTimers());

  // "short77" has 7 characters, the second pair differs only in the case of its last letter, and
  // the third lacks a confirmation.
  it.each([
    ['a 7-character password', 'short77', 'short77'],
    ['a differing confirmation', 'long-enough', 'long-enougH'],
    ['no confirmation', 'long-enough', ''],
  ])('keeps "Set New Password" disabled for %s', (_name, first, second) => {
    renderJourney();
    typePasswords(first, second);
    expect(setButton()).toBeDisabled();
  });

  it('sets the password with the token and returns to log-in after 3 seconds', async () => {
    renderJourney();
    typePasswords('long-enough', 'long-enough');
    fireEvent.press(setButton());
    // Lets the resolved mock settle and the dialog open while the clock stays at zero.
    await advance(0);
    expect(setPassword).toHaveBeenCalledWith(
      englishCopy,
      'the-token',
      'long-enough',
      'long-enough',
      'en-HK',
    );
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText('Your password is successfully reset.')).toBeTruthy();
    // The password is cleared, so the button waits for the field to be edited again.
    expect(setButton()).toBeDisabled();

    // One millisecond short of `successDialogMs` the four routes are still there; the next one
    // completes 3000 and pops three of them.
    await advance(2999);
    expect(routeNames()).toHaveLength(4);
    await advance(1);
    expect(routeNames()).toEqual(['Login']);
  });

  it('returns at once on "Back to Log In", and the timer does not fire later', async () => {
    renderJourney();
    typePasswords('long-enough', 'long-enough');
    fireEvent.press(setButton());
    await advance(1000);
    fireEvent.press(screen.getByText('Back to Log In'));
    await advance(0);
    expect(routeNames()).toEqual(['Login']);
    // Pushing a route after the return gives a late timer something to remove: a second `pop`
    // would take Forgot away.
    act(() => navigate('Forgot'));
    // The clock now stands at 4000 ms, well past the 3000 at which the dialog would have closed by
    // itself.
    await advance(3000);
    expect(routeNames()).toEqual(['Login', 'Forgot']);
  });

  it('stays with no dialog when the password could not be set', async () => {
    setPassword.mockResolvedValue(AppError.failed);
    renderJourney();
    typePasswords('long-enough', 'long-enough');
    fireEvent.press(setButton());
    // Longer than the dialog's 3000 ms, so a return started by mistake would have happened by now.
    await advance(3500);
    expect(screen.queryByText('Congratulations!')).toBeNull();
    expect(routeNames()).toHaveLength(4);
    // The password is emptied after a failure too, so trying again requires a new entry.
    expect(setButton()).toBeDisabled();
  });
});
