/*
 * Takes the one-time code for a password reset and passes the resulting token on to the screen
 * that sets the new password. The verification component reports a token, whose role decides
 * between moving on and an error notice. Beside it, a countdown controls when a new code can be
 * requested. Verification and resending share one loading flag, so either of them brings up the
 * overlay.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { accessibilityIds } from '../../components/accessibilityIds';
import { ActionHeader } from '../../components/header';
import { Screen } from '../../components/screen';
import { BodyText, Text } from '../../components/text';
import { fillEmail, fillResendTime, useCopy } from '../../config/copy';
import { displayError } from '../../services/notices';
import { getRoleFromToken, LoginType, Role } from '../../services/token';
import { OtpVerification } from './OtpVerification';
import { requestCode } from './resetFlow';
import { useCountdown } from './useCountdown';
import { useKeyboardBlur } from './useKeyboardBlur';

type Props = StackScreenProps<RootStackParamList, 'ForgotPasswordOtp'>;

export default function ForgotPasswordOtpScreen({ navigation, route }: Props) {
  const { copy } = useCopy();
  // Missing route parameters fall back to an empty address and the email login type, so the screen
  // can still render without them.
  const email = route.params?.email ?? '';
  const loginType = route.params?.loginType ?? LoginType.email;
  const [loading, setLoading] = useState(false);
  const { remaining, restart } = useCountdown();
  useKeyboardBlur();

  // Receiving a token is not enough to continue: one without a readable role, or still carrying
  // the otpVerified role, leads to the error notice and the user stays here.
  const handleOnToken = (token: string) => {
    const role = getRoleFromToken(token);
    if (role && role !== Role.otpVerified) {
      Keyboard.dismiss();
      navigation.navigate('ResetPassword', { token });
    } else {
      displayError(copy.alert.otpFail);
    }
  };

  // The countdown restarts before the request goes out, so the waiting time runs from the press
  // and not from the answer. The outcome is not examined here, so a failed request does not
  // shorten the wait.
  const handleOnPressResend = async () => {
    restart();
    setLoading(true);
    await requestCode(copy, email, loginType, 'Error resending OTP: ');
    setLoading(false);
  };

  return (
    <Screen
      header={<ActionHeader title={[...copy.resetPassword.otp.title]} />}
      isUserInputScreen
      loading={loading}
      overlayLoadingView
      gaScreenName="OtpVerification"
    >
      <BodyText text={fillEmail(copy.resetPassword.otp.text$, email)} />
      <OtpVerification
        email={email}
        loginType={loginType}
        onToken={handleOnToken}
        onLoadingChange={setLoading}
      />
      <View style={styles.resendLine}>
        <Text color="darkGrey" style={styles.notReceived}>
          {copy.resetPassword.notReceived}
        </Text>
        {remaining > 0 ? (
          <Text bold color="lightBlue">
            {fillResendTime(copy.resetPassword.resendIn$, remaining)}
          </Text>
        ) : (
          <Text
            bold
            color="lightBlue"
            accessibilityRole="button"
            accessibilityLabel={accessibilityIds.otpVerificationScreen.resendNowButton}
            onPress={() => void handleOnPressResend()}
          >
            {copy.resetPassword.resendButton}
          </Text>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  resendLine: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  // The space between the two runs, kept out of the texts so each reads as its own copy.
  notReceived: { marginRight: 4 },
});
