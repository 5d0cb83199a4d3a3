/*
 * Lets a user with several profiles choose the one to go on with. The dropdown offers the
 * session's profiles by team name, and the chosen id is put into the session, saved as the current
 * profile and followed by a hand-over to the launch routing at RealHome. The hardware back button
 * is held, and the header has a title but no back control, so choosing is the way on.
 */
import { useEffect, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { handOverToLaunch } from '../../app/launchHandOver';
import { navigate } from '../../app/navigationService';
import { useCopy } from '../../config/copy';
import { Button } from '../../components/button';
import { TextHeader } from '../../components/header';
import { Screen } from '../../components/screen';
import { DropdownFormField, type DropdownOption } from '../../components/form';
import { Text } from '../../components/text';
import { theme } from '../../components/theme';
import { errorText } from '../../services/errorText';
import { captureException } from '../../services/crashReport';
import {
  nonRootProfilesOf,
  setCurrentProfileId,
  setSession,
  useSession,
} from '../../services/session';

export default function ProfileSelectionScreen() {
  const { copy } = useCopy();
  const words = copy.profileSelection;
  const [value, setValue] = useState('');
  const [saving, setSaving] = useState(false);
  // The session's profiles as the screen is shown: a screen the stack drew ahead was first drawn
  // before the sign-in that brought them. Choosing one does not change the list.
  const { profiles } = useSession();
  // The profile's id travels as `locationId`, the key the dropdown's options use, and comes back
  // through `onChange` as `value`. A profile without partner details gets an undefined name
  // instead of failing here.
  const options = useMemo<DropdownOption[]>(
    () =>
      nonRootProfilesOf(profiles).map((profile) => ({
        locationId: profile.profileId,
        displayName: profile.profilePartnerDetails?.team.name,
      })),
    [profiles],
  );

  useEffect(() => {
    const backHandler = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => backHandler.remove();
  }, []);

  // An empty `value` means nothing is chosen yet, the same condition that disables the button. A
  // press while the last choice is being saved is dropped.
  const handleSelectButton = async () => {
    if (!value || saving) return;
    setSaving(true);
    try {
      setSession({ profileId: value });
      await setCurrentProfileId(value);
      // The order matters: RealHome acts on the hand-over, so this has to come after the id is
      // saved and before navigating. If saving throws, both steps are skipped, the error is
      // reported and the user stays here.
      handOverToLaunch();
      navigate('RealHome', { isProfileChange: true });
    } catch (error) {
      captureException(`Error select profile : ${errorText(error)}`, error);
    } finally {
      setSaving(false);
    }
  };

  return (
    <Screen
      scrollEnabled
      bounces={false}
      loading={saving}
      gaScreenName="ProfileSelection"
      header={<TextHeader title={words.title} />}
    >
      <Text size={1.1} style={styles.line}>
        {words.headerText}
      </Text>
      <DropdownFormField
        label={words.dropdown.headerText}
        placeholder={words.dropdown.placeholder}
        screenName="profileSelection"
        data={options}
        onChange={setValue}
      />
      <View style={styles.button}>
        <Button primary disabled={!value} onPress={() => void handleSelectButton()}>
          {words.selectButton}
        </Button>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  line: { color: theme.colors.backgroundBlue, marginVertical: 12 },
  button: { marginTop: 16 },
});
