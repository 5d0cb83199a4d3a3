/*
 * Draws a single consent text beside a tick box. Only the box reacts to a press, not the text, and
 * the tick follows `isAgreed`, which the caller has to update.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { accessibilityIds } from '../../accessibilityIds';
import { Text } from '../../text';
import { theme } from '../../theme';
import { TickBox } from './icons';

export type ConsentCardProps = { text: string; isAgreed: boolean; onPress: () => void };

export function ConsentCard({ text, isAgreed, onPress }: ConsentCardProps) {
  // The accessibility label is a fixed identifier, the same for every card, so the consent text
  // reaches screen readers as the hint. Two of these cards on one screen could not be told apart
  // by label.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={accessibilityIds.kitActivationScreen.confirmCheckBox}
        accessibilityState={{ checked: isAgreed }}
        aria-checked={isAgreed}
        accessibilityHint={text}
        onPress={onPress}
        hitSlop={8}
      >
        <TickBox ticked={isAgreed} />
      </Pressable>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 12, gap: 12 },
  text: { flex: 1, color: theme.colors.textLightGrey },
});
