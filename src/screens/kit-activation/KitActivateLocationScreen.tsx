/*
 * Lets the user pick an activation location from a list loaded for their provider, then passes the
 * choice on to the KitActivation screen. The list is fetched after opening with the stored token
 * and fills the dropdown, whose choice enables the button. A test type received from the route is
 * carried along unchanged.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigate } from '../../app/navigationService';
import type { RootStackParamList } from '../../app/routes';
import { useCopy } from '../../config/copy';
import { League } from '../../config/leagues';
import { Button } from '../../components/button';
import { ActionHeader } from '../../components/header';
import { Screen } from '../../components/screen';
import { DropdownFormField } from '../../components/form';
import { useAsyncEffect } from '../../components/useAsyncEffect';
import { Text } from '../../components/text';
import { theme } from '../../components/theme';
import { isFailed } from '../../services/appError';
import { getActivateLocations, type ActivateLocation } from '../../services/kit';
import { getProvider } from '../../services/session';
import { getItemByKey, StorageKey } from '../../services/storage';

type Props = StackScreenProps<RootStackParamList, 'KitActivateLocation'>;

export default function KitActivateLocationScreen({ route }: Props) {
  const { copy } = useCopy();
  const words = copy.activateKit.locationScreen;
  // The route may be opened without params, in which case there is no test type to pass on.
  const testType = route.params?.testType;
  const [loading, setLoading] = useState(false);
  const [location, setLocation] = useState<ActivateLocation[]>([]);
  // The empty string means nothing chosen yet and keeps the button disabled.
  const [value, setValue] = useState('');

  useAsyncEffect(
    async (alive) => {
      const token = await getItemByKey(StorageKey.token);
      // The fallback applies when the session has no provider (null or undefined), so the request
      // still names an organisation.
      const org = getProvider() ?? League.arvenlea;
      // A screen left during the token read asks for nothing.
      if (!token || !alive()) return;
      setLoading(true);
      const answer = await getActivateLocations({}, token, org);
      // A failed answer leaves the list empty, and an answer arriving after the screen has gone is
      // dropped.
      if (isFailed(answer) || !alive()) return;
      setLocation(answer.location);
    },
    { reportPrefix: 'Error get activate location : ', setLoading },
  );

  const handleSelectButton = () => {
    // Without a test type the key is left out altogether instead of being sent as undefined. The
    // location id is never empty here, because the button is disabled until a value is chosen.
    navigate('KitActivation', testType ? { locationId: value, testType } : { locationId: value });
  };

  return (
    <Screen
      scrollEnabled
      bounces={false}
      loading={loading}
      gaScreenName="KitActivateLoaction"
      header={<ActionHeader title={copy.activateKit.title} />}
    >
      <View style={styles.lines}>
        {words.text.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      <DropdownFormField
        label={words.dropdown.headerText}
        placeholder={words.dropdown.placeholder}
        data={location}
        onChange={setValue}
      />
      <View style={styles.button}>
        <Button primary disabled={!value} onPress={handleSelectButton}>
          {words.selectButton}
        </Button>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  lines: { marginVertical: 12 },
  line: { color: theme.colors.backgroundBlue },
  button: { marginTop: 16 },
});
