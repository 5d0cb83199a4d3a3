import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../text/Text';
import { theme, type ColorName } from '../theme';

export type BaseFormFieldProps = {
  label?: string;
  /** The card colour; dark blue unless given. */
  backgroundColor?: ColorName;
  /** The label colour; white unless given. */
  textColor?: ColorName;
  /** Drawn at the top right of the label row (the password field's reveal toggle). */
  labelAccessory?: ReactNode;
  /** The message under the input, if any. */
  error?: string;
  children: ReactNode;
};

/** The card around one input: label row, the input, and its error message when there is one. */
export function BaseFormField({
  label,
  backgroundColor = 'darkBlue',
  textColor = 'white',
  labelAccessory,
  error,
  children,
}: BaseFormFieldProps) {
  return (
    <View style={[styles.card, { backgroundColor: theme.colors[backgroundColor] }]}>
      <View style={styles.labelRow}>
        <Text size={0.875} style={[styles.label, { color: theme.colors[textColor] }]}>
          {label ?? ''}
        </Text>
        {labelAccessory}
      </View>
      {children}
      {error ? (
        <Text size={0.93} color="red" style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: theme.colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 2,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexShrink: 1 },
  error: { marginTop: 6 },
});
