import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Screen } from '../../components/screen';
import { Text } from '../../components/text';
import { useAsyncEffect } from '../../components/useAsyncEffect';
import { useCopy } from '../../config/copy';
import { demoAccount } from '../../config/environment';
import { logInDemo } from './loginFlow';

/** Fixed line of the demo edition; deliberately not in the copy dictionary. */
export const demoLine = 'Pellworth Demo App';

/** Signs in with the demo account at once; after a failure it stays as it is until restart. */
export default function DemoLoginScreen() {
  const { copy, locale } = useCopy();
  const [loading, setLoading] = useState(true);

  useAsyncEffect(() => logInDemo(copy, demoAccount.email, demoAccount.password, locale), {
    setLoading,
  });

  return (
    <Screen
      background="backgroundBlue"
      loading={loading}
      overlayLoadingView
      gaScreenName="DemoLogin"
    >
      <View style={styles.content}>
        <Text bold size={1.75} color="white" style={styles.centred} accessibilityRole="header">
          {copy.login.title}
        </Text>
        <Text color="white" style={styles.centred}>
          {demoLine}
        </Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', gap: 12 },
  centred: { textAlign: 'center' },
});
