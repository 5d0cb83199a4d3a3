/*
 * Takes a new password with its confirmation and sets it using the token from the route. The field
 * component reports both values into state, the button hands them to `setNewPassword`, and success
 * opens a timed dialog whose callback returns to the start of the journey. A failed outcome leaves
 * the user here without a dialog. Either way the stored password is emptied, so the button stays
 * disabled until the field reports one again.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { accessibilityIds } from '../../components/accessibilityIds';
import { Button } from '../../components/button';
import { PasswordWithConfirmFormField } from '../../components/form';
import { ActionHeader } from '../../components/header';
import { Screen } from '../../components/screen';
import { BodyText } from '../../components/text';
import { useCopy } from '../../config/copy';
import { isFailed } from '../../services/appError';
import { captureException } from '../../services/crashReport';
import { errorText } from '../../services/errorText';
import { ModalType, showModalWithCallback } from '../../services/notices';
import { setNewPassword } from './resetFlow';
import { useKeyboardBlur } from './useKeyboardBlur';

export const successDialogMs = 3000;
const ids = accessibilityIds.registerScreen;

type Props = StackScreenProps<RootStackParamList, 'ResetPassword'>;

export default function ResetPasswordScreen({ navigation, route }: Props) {
  const { copy, locale } = useCopy();
  // Both values are kept just as the field reports them; undefined or an empty string in either
  // one disables the button.
  const [password, setPassword] = useState<string | undefined>('');
  const [confirmPassword, setConfirmPassword] = useState<string | undefined>('');
  const [loading, setLoading] = useState(false);
  // `loading` changes only with the next render, so this ref is what stops a second press made
  // before then.
  const inFlight = useRef(false);
  useKeyboardBlur();

  const handleOnPressSetPassword = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    try {
      // Expected failures come back as a value, with the banner already shown by `setNewPassword`,
      // so nothing more is displayed here.
      const outcome = await setNewPassword(
        copy,
        route.params?.token,
        password ?? '',
        confirmPassword ?? '',
        locale,
      );
      // Back past the code and e-mail steps to the log-in screen.
      if (!isFailed(outcome)) {
        // With Login, Forgot, ForgotPasswordOtp and ResetPassword on the stack, `pop(3)` leaves
        // Login. The count depends on that route order, so adding or removing a step means
        // changing it.
        showModalWithCallback(
          ModalType.resetPasswordSuccess,
          () => navigation.pop(3),
          successDialogMs,
        );
      }
    } catch (error) {
      captureException(`Error resetting password: ${errorText(error)}`, error);
    } finally {
      // Runs after success, failure and a throw alike; without it the overlay would stay up and
      // `inFlight` would block later presses.
      setPassword('');
      setLoading(false);
      inFlight.current = false;
    }
  };

  return (
    <Screen
      header={<ActionHeader title={[...copy.resetPassword.setPassword.title]} />}
      isUserInputScreen
      loading={loading}
      overlayLoadingView
      gaScreenName="ResetPassword"
    >
      <BodyText text={copy.resetPassword.setPassword.text} />
      <View style={styles.fields}>
        <PasswordWithConfirmFormField
          accessibilityLabelForPassword={ids.passwordTextField}
          accessibilityLabelForConfirmPassword={ids.confirmPasswordTextField}
          returnKeyType="done"
          onPassword={setPassword}
          onConfirmPassword={setConfirmPassword}
        />
      </View>
      <Button
        primary
        disabled={!password || !confirmPassword}
        accessibilityLabel={accessibilityIds.resetPasswordScreen.setPasswordButton}
        onPress={() => void handleOnPressSetPassword()}
      >
        {copy.resetPassword.setPasswordButton}
      </Button>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fields: { marginVertical: 20 },
});
