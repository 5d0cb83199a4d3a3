/*
 * Draws a consent row with a tick box beside a bold name and its sentence. The caller owns the
 * agreed state: a press only calls `onPress`, and the tick changes once `isAgreed` comes back
 * changed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../text';
import { theme } from '../../theme';
import { TickBox } from './icons';

export type AgreementCardProps = {
  /** The maker's name, then the consent sentence. */
  text: readonly string[];
  isAgreed: boolean;
  onPress: () => void;
};

export function AgreementCard({ text, isAgreed, onPress }: AgreementCardProps) {
  // Missing entries become empty strings and entries after the second are ignored. Name and
  // sentence are joined without a separator, so any space between them must be part of the text.
  const [name = '', sentence = ''] = text;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`${name}${sentence}`}
        accessibilityState={{ checked: isAgreed }}
        aria-checked={isAgreed}
        onPress={onPress}
        hitSlop={8}
      >
        <TickBox ticked={isAgreed} />
      </Pressable>
      <Text style={styles.text}>
        <Text bold style={{ color: theme.colors.backgroundBlue }}>
          {name}
        </Text>
        {sentence}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 10, gap: 12 },
  text: { flex: 1, color: theme.colors.textLightGrey },
});
