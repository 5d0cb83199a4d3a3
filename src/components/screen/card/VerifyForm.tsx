/*
 * Draws the labels and values of a confirmation step as rows in a card of fixed height, pairing
 * the two arrays by index.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../text';
import { theme } from '../../theme';
import { Card } from './Card';

export type VerifyFormProps = { title: readonly string[]; value: readonly (string | undefined)[] };

/** The summary card of the confirmation step: each label above its value. */
export function VerifyForm({ title, value }: VerifyFormProps) {
  // The labels decide how many rows there are: surplus values are dropped and a missing one shows
  // as empty text. The index in the key keeps repeated labels distinct.
  return (
    <Card style={styles.card}>
      {title.map((label, index) => (
        <View key={`${label}-${index}`} style={styles.row}>
          <Text semiBold size={0.9} style={{ color: theme.colors.textLightGrey }}>
            {label}
          </Text>
          <Text style={{ color: theme.colors.black }}>{value[index] ?? ''}</Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { height: 210, padding: 16, justifyContent: 'space-around' },
  row: { gap: 2 },
});
