/*
 * Draws the sign-in form and lets one log-in run at a time. The fields write into state, which
 * decides whether the button is enabled; a press hands the values to `logIn`, and its result
 * decides only whether the form becomes usable again. A ref marks a running log-in, and the
 * button, the reset link and the Android back key all consult it. The form's elements are
 * memoised, so the handlers inside them have to see current state without being replaced at each
 * keystroke.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '../../app/navigationService';
import { prepareSignedInScreens } from '../../app/prepareScreens';
import { accessibilityIds } from '../../components/accessibilityIds';
import { Button } from '../../components/button';
import {
  CountryFormField,
  EmailFormField,
  PasswordFormField,
  type TextInputRef,
} from '../../components/form';
import { LanguageSwitch } from '../../components/language-switch';
import { KeyboardDismissArea, Screen } from '../../components/screen';
import { Text } from '../../components/text';
import { useLatestCallback } from '../../components/useLatestCallback';
import { useCopy } from '../../config/copy';
import { Region } from '../../config/enums';
import { isFailed } from '../../services/appError';
import { setItemByKey, StorageKey } from '../../services/storage';
import { logIn } from './loginFlow';

/**
 * Metro resolves this path while bundling, so it has to stay a literal.
 */
const logo = require('../../../assets/images/icon.png');
const ids = accessibilityIds.loginScreen;
// Once the screen has slid in.
const prepareAfterMs = 1000;

/**
 * Nothing here navigates home: after a success `logIn` itself opens the next screen.
 */
export default function LoginScreen() {
  const { copy, locale } = useCopy();
  // The setters go to the fields as they are, so a field may report undefined; `isComplete` counts
  // undefined and '' alike as not filled in.
  const [email, setEmail] = useState<string | undefined>('');
  const [password, setPassword] = useState<string | undefined>('');
  // Must equal the `initialValue` of the country field, or the form would send another region than
  // it shows until the user picks one.
  const [region, setRegion] = useState<string>(Region.gb);
  const [loading, setLoading] = useState(false);
  // State updates land after the handler returns; a ref stops a second tap in the same frame.
  const inFlight = useRef(false);
  // Lets an answer that arrives after the screen is gone skip its state update.
  const mounted = useRef(true);
  const passwordInput = useRef<TextInputRef | null>(null);

  const isComplete = Boolean(email) && Boolean(password) && Boolean(region);

  useEffect(() => {
    // Typing takes seconds: time enough to prepare what a log-in opens.
    const preparing = setTimeout(prepareSignedInScreens, prepareAfterMs);
    // Leaving within the first second cancels the preparation.
    return () => clearTimeout(preparing);
  }, []);

  useEffect(() => {
    // Set again here because React may run the clean-up and then the effect once more on the same
    // ref.
    mounted.current = true;
    // True swallows the back press, false passes it to handlers registered earlier. The ref is
    // read at press time, so one registration serves the screen's whole life.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => inFlight.current);
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, []);

  const handleOnPressLogin = async () => {
    // The password field's submit key also ends here and knows nothing of the button's disabled
    // state, so completeness is tested again. Testing `email` and `password` by name narrows their
    // types to string for `logIn`.
    if (!isComplete || inFlight.current || !email || !password) return;
    inFlight.current = true;
    setLoading(true);
    const outcome = await logIn(copy, { email, password, region, locale });
    // After success the overlay stays until the screen is left.
    if (isFailed(outcome)) {
      inFlight.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  const handleOnPressResetPassword = async () => {
    if (inFlight.current) return;
    // Awaited so the choice is stored before the reset screen opens; an empty region is skipped
    // and leaves the stored value alone.
    if (region) await setItemByKey(StorageKey.loginCountry, region);
    navigate('Forgot');
  };

  const pressLogin = useLatestCallback(() => void handleOnPressLogin());
  const pressResetPassword = useLatestCallback(() => void handleOnPressResetPassword());

  // Drawn again only when the language or the button's state changes: not for each key typed, nor
  // for the loading overlay that a press puts over it.
  const form = useMemo(
    () => (
      <KeyboardDismissArea style={styles.content}>
        <View style={styles.languageSwitch}>
          <LanguageSwitch />
        </View>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text bold size={1.75} color="white" style={styles.title} accessibilityRole="header">
          {copy.login.title}
        </Text>
        <View style={styles.field}>
          <EmailFormField
            accessibilityLabel={ids.emailTextFiled}
            onChangeText={setEmail}
            onSubmitEditing={() => passwordInput.current?.focus()}
          />
        </View>
        <View style={styles.field}>
          <PasswordFormField
            accessibilityLabel={ids.passwordTextField}
            returnKeyType="done"
            getTextInput={(input: TextInputRef | null) => {
              // Lets the email field's submit key move the focus here; while this is null, that
              // key does nothing.
              passwordInput.current = input;
            }}
            onChangeText={setPassword}
            onSubmitEditing={pressLogin}
          />
        </View>
        <View style={styles.field}>
          <CountryFormField initialValue={Region.gb} onChange={(code: string) => setRegion(code)} />
        </View>
        <View style={styles.button}>
          <Button
            primary
            disabled={!isComplete}
            accessibilityLabel={ids.loginButton}
            onPress={pressLogin}
          >
            {copy.login.submitButton}
          </Button>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ids.resetPasswordButton}
          onPress={pressResetPassword}
          style={styles.resetLink}
        >
          <Text color="white" style={styles.resetText}>
            {copy.login.forgotPasswordButton}
          </Text>
        </Pressable>
      </KeyboardDismissArea>
    ),
    [copy, isComplete, pressLogin, pressResetPassword],
  );

  return (
    <Screen
      background="backgroundBlue"
      isUserInputScreen
      loading={loading}
      overlayLoadingView
      gaScreenName="Login"
    >
      {form}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center' },
  // Out of the flow, so the centred form sits where it always has.
  languageSwitch: { position: 'absolute', top: 0, right: 0, zIndex: 1 },
  logo: { width: 96, height: 96, alignSelf: 'center', marginBottom: 16 },
  title: { textAlign: 'center', marginBottom: 24 },
  field: { marginBottom: 16 },
  button: { marginTop: 8 },
  resetLink: { marginTop: 20, paddingVertical: 8 },
  resetText: { textAlign: 'center', textDecorationLine: 'underline' },
});
