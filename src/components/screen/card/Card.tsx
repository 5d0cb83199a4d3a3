/*
 * Wraps any content in the shared white panel look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../theme';

export type CardProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** White panel with rounded corners and a soft shadow. */
export function Card({ children, style }: CardProps) {
  // The caller's style comes last, so it can override any default, such as the margin.
  return <View style={[styles.card, style]}>{children}</View>;
}

/**
 * The `shadow*` values draw the shadow on iOS, while `elevation` does so on Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.white,
    borderRadius: 10,
    marginVertical: 8,
    shadowColor: theme.colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 3,
  },
});
