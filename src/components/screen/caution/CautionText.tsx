/*
 * Shows one or more lines of warning text beside a caution mark, in a panel with the alert role
 * for assistive technology.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../text';
import { theme } from '../../theme';
import { CautionIcon } from '../card/icons';

export type CautionTextProps = { text: readonly string[]; isRedBackground?: boolean };

/** A warning panel; red marks a warning about the user's own health status. */
export function CautionText({ text, isRedBackground }: CautionTextProps) {
  // `isRedBackground` changes only the panel colour; the mark stays the red "!" because `caution`
  // defaults to true. Index keys suffice, as the lines hold no state and may repeat.
  return (
    <View
      accessibilityRole="alert"
      style={[
        styles.panel,
        { backgroundColor: isRedBackground ? theme.colors.cautionRed : theme.colors.cautionBlue },
      ]}
    >
      <CautionIcon size={24} />
      <View style={styles.lines}>
        {text.map((line, index) => (
          <Text key={index} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    borderRadius: 10,
    padding: 14,
    marginVertical: 8,
    gap: 12,
    alignItems: 'flex-start',
  },
  lines: { flex: 1, gap: 6 },
  line: { color: theme.colors.backgroundBlue },
});
