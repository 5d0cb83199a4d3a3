/*
 * Draws a pressable text row, with an arrow unless `disableIcon` is set, and leaves the logout
 * itself to `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { accessibilityIds } from '../../accessibilityIds';
import { Text } from '../../text';
import { theme } from '../../theme';
import { Icon } from '../../../platform/icons';

export type LogoutButtonProps = { text: string; onPress: () => void; disableIcon?: boolean };

export function LogoutButton({ text, onPress, disableIcon }: LogoutButtonProps) {
  // The label is a fixed id, so the visible text is passed on as the hint. `hitSlop` widens the
  // touch area by 8 points per side.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityIds.dashboardScreen.logoutButton}
      accessibilityHint={text}
      onPress={onPress}
      hitSlop={8}
      style={styles.row}
    >
      <Text style={{ color: theme.colors.lightBlue }}>{text}</Text>
      {disableIcon ? null : <Icon name="arrow" color={theme.colors.lightBlue} size={18} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
});
