/*
 * Asks for an email address, requests a reset code for it and, if that succeeds, opens the screen
 * where the code is entered. The address in state decides whether the button is enabled, while two
 * refs guard the sending: one blocks a second request during the first, the other filters out
 * repeated reports of an address already sent.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { accessibilityIds } from '../../components/accessibilityIds';
import { BodyText } from '../../components/text';
import { Button } from '../../components/button';
import { EmailFormField } from '../../components/form';
import { ActionHeader } from '../../components/header';
import { Screen } from '../../components/screen';
import { useCopy } from '../../config/copy';
import { isFailed } from '../../services/appError';
import { LoginType } from '../../services/token';
import { requestCode } from './resetFlow';
import { useKeyboardBlur } from './useKeyboardBlur';

const illustration = require('./img/reset-password.png');
const ids = accessibilityIds.forgotPasswordScreen;

type Props = StackScreenProps<RootStackParamList, 'Forgot'>;

export default function ForgotPasswordScreen({ navigation }: Props) {
  const { copy, locale } = useCopy();
  const [email, setEmail] = useState<string | undefined>('');
  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas the loading state reaches the handler only with the next
  // render; a quick second press would otherwise send another request.
  const inFlight = useRef(false);
  // The address last sent: the field reports it again (a late blur) without being edited.
  const sentAddress = useRef<string | undefined>(undefined);
  useKeyboardBlur();

  // A report equal to the sent address is dropped, which keeps the button disabled. Any different
  // value clears the memory, so typing the old address again afterwards counts as a new entry.
  const handleEmailChange = (value: string | undefined) => {
    if (sentAddress.current !== undefined && value === sentAddress.current) return;
    sentAddress.current = undefined;
    setEmail(value);
  };

  const handleOnPressSendCode = async () => {
    if (inFlight.current) return;
    if (!email) return;
    inFlight.current = true;
    setLoading(true);
    const outcome = await requestCode(
      copy,
      email,
      LoginType.email,
      'Error getting OTP for forgotten password: ',
    );
    // The field still shows the address; "Send Code" waits for an edit before it is offered again.
    sentAddress.current = email;
    // Disables the button after success and failure alike. The local email constant keeps its
    // value for this call, so the navigation below still passes on the address that was sent.
    setEmail('');
    setLoading(false);
    inFlight.current = false;
    // After a failure the user stays on this screen and has to edit the field before sending
    // again.
    if (!isFailed(outcome)) {
      navigation.navigate('ForgotPasswordOtp', {
        email,
        loginType: LoginType.email,
        language: locale,
      });
    }
  };

  return (
    <Screen
      header={<ActionHeader title={copy.resetPassword.title} />}
      isUserInputScreen
      loading={loading}
      overlayLoadingView
      gaScreenName="ForgotPassword"
    >
      <Image
        source={illustration}
        style={styles.illustration}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <BodyText text={copy.resetPassword.text} />
      <View style={styles.field}>
        <EmailFormField accessibilityLabel={ids.emailTextFiled} onChangeText={handleEmailChange} />
      </View>
      <Button
        primary
        disabled={!email}
        accessibilityLabel={ids.sendCodeButton}
        onPress={() => void handleOnPressSendCode()}
      >
        {copy.resetPassword.resetButton}
      </Button>
    </Screen>
  );
}

const styles = StyleSheet.create({
  illustration: { width: '100%', height: 160, marginBottom: 20 },
  field: { marginVertical: 20 },
});
