/*
 * Shows a barcode with the user's club and user ids, asks for consent and then activates the kit.
 * The barcode and location come from the route, while the ids are filled in after opening, from
 * the current profile and a partner lookup made with the stored token. Submitting sends barcode
 * and location with the session's token and profile id to activateKit. Success opens a modal whose
 * callback leads to RealHome; a failed result or a thrown error shows a message and leaves the
 * user here, free to press again.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { navigate } from '../../app/navigationService';
import type { RootStackParamList } from '../../app/routes';
import { useCopy } from '../../config/copy';
import { accessibilityIds } from '../../components/accessibilityIds';
import { Button } from '../../components/button';
import { blurFocusedInput } from '../../components/form';
import { ActionHeader } from '../../components/header';
import { Screen } from '../../components/screen';
import { useAsyncEffect } from '../../components/useAsyncEffect';
import { ConsentCard, VerifyForm } from '../../components/screen/card';
import { CautionText } from '../../components/screen/caution';
import { Text } from '../../components/text';
import { theme } from '../../components/theme';
import { errorText } from '../../services/errorText';
import { AppError, isFailed } from '../../services/appError';
import { captureException } from '../../services/crashReport';
import { activateKit } from '../../services/kit';
import { displayError, ModalType, showModalWithCallback } from '../../services/notices';
import { getProfilePartner } from '../../services/profile';
import { getCurrentProfile, getCurrentProfileId, getDataByKey } from '../../services/session';
import { getItemByKey, StorageKey } from '../../services/storage';
import { clubIdOf, externalUserIdOf } from './partnerSummary';

type Props = StackScreenProps<RootStackParamList, 'KitActivationConfirm'>;

export default function KitActivateConfirmScreen({ route }: Props) {
  const { copy } = useCopy();
  const words = copy.activateKit;
  // Fixed when the screen opens: the summary shows this barcode, so "Submit" sends this one.
  const [{ barcode, locationId }] = useState(() => ({
    barcode: route.params.barcode,
    // An empty choice counts as none.
    locationId: route.params.locationId || undefined,
  }));
  const [loading, setLoading] = useState(false);
  // Starts unticked, and the submit button stays disabled until it is ticked.
  const [acceptConsent, setAcceptConsent] = useState(false);
  const [formValues, setFormValues] = useState<string[]>([]);
  // A ref changes at once, whereas state would be seen only after the next render, so a second
  // press arriving before that render is still turned away.
  const submitting = useRef(false);

  const isAlive = useAsyncEffect(
    async (alive) => {
      const token = await getItemByKey(StorageKey.token);
      const profile = getCurrentProfile();
      // Checked again after the token read, because the screen may have been left meanwhile; a
      // missing profile or token ends the load before any request is sent.
      if (!profile?.profileId || !token || !alive()) return;
      setLoading(true);
      const answer = await getProfilePartner({}, profile.profileId, token);
      if (isFailed(answer) || !alive()) return;
      // The three values are set together, so the summary stays empty until the lookup has
      // succeeded. Their order is the order VerifyForm receives them in.
      setFormValues([barcode, clubIdOf(answer.profilePartner), externalUserIdOf(profile)]);
    },
    { reportPrefix: 'Error get profile partner: ', setLoading },
  );

  useEffect(() => {
    // The subscription is removed on unmount, so the listener does not outlive the screen.
    const keyboard = Keyboard.addListener('keyboardDidHide', blurFocusedInput);
    return () => keyboard.remove();
  }, []);

  const handlePressConfirm = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setLoading(true);
    try {
      // Token and profile id are read at the moment of the press, not kept from opening, so the
      // activation goes to the profile that is current then.
      const token = getDataByKey('bearerToken');
      const profileId = getCurrentProfileId();
      // Without a session there is nothing to activate with: told as a failed activation.
      const result =
        token && profileId
          ? await activateKit(
              { handleUserError: () => displayError(copy.form.barcode.error.incorrect) },
              token,
              profileId,
              barcode,
              locationId,
            )
          : AppError.failed;
      // Covers both a failed answer from activateKit and the case where token or profile id was
      // absent and no request was made.
      if (isFailed(result)) {
        displayError(copy.alert.barcodeInvalid);
        return;
      }
      showModalWithCallback(ModalType.activateKitSuccess, () => navigate('RealHome'));
    } catch (error) {
      // A thrown error is reported as well as shown, unlike a failed result, which is only shown.
      captureException(`Error activate kit : ${errorText(error)}`, error);
      displayError(copy.alert.barcodeInvalid);
    } finally {
      // Released on every way out, including the early return above, or a failed attempt would
      // block later presses. The loading state is touched only while the screen is still there,
      // since it may have gone during the request.
      submitting.current = false;
      if (isAlive()) setLoading(false);
    }
  };

  // The copy is taken apart by position, so its five pieces must keep this order for the right
  // ones to be bold. The markup adds a space before the third and fifth pieces only; other gaps
  // must be in the copy itself.
  const [pleaseEnsure, boldIds, and, boldClub, includedOn] = words.confirmationScreen.text;
  return (
    <Screen
      isUserInputScreen
      scrollEnabled
      avoidKeyboard
      loading={loading}
      gaScreenName="KitActivateConfirm"
      header={<ActionHeader title={words.title} />}
    >
      <Text style={styles.paragraph}>
        {pleaseEnsure}
        <Text bold style={styles.paragraph}>
          {boldIds}
        </Text>
        {` ${and}`}
        <Text bold style={styles.paragraph}>
          {boldClub}
        </Text>
        {` ${includedOn}`}
      </Text>
      <View style={styles.checklist}>
        {words.confirmationScreen.checklist.map((line) => (
          <Text key={line} style={styles.paragraph}>
            {line}
          </Text>
        ))}
      </View>
      <CautionText text={words.activationScreen.manual.note} />
      <VerifyForm title={words.confirmationScreen.form.title} value={formValues} />
      <ConsentCard
        text={words.confirmationScreen.consent}
        isAgreed={acceptConsent}
        onPress={() => setAcceptConsent((agreed) => !agreed)}
      />
      <Button
        primary
        disabled={!acceptConsent}
        onPress={() => void handlePressConfirm()}
        accessibilityLabel={accessibilityIds.kitActivationScreen.submitButton}
      >
        {words.confirmationScreen.submitButton}
      </Button>
    </Screen>
  );
}

const styles = StyleSheet.create({
  paragraph: { color: theme.colors.backgroundBlue },
  checklist: { marginVertical: 12, gap: 4 },
});
