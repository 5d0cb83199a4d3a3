import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../text/Text';
import { theme } from '../../theme';

export type SelectInputProps = {
  /** The chosen option's text, empty for an option without one; the placeholder shows only without a choice. */
  label?: string;
  placeholder?: string;
  disabled?: boolean;
  /** Set by the drop-down fields of the profile and activation screens: blue text. */
  screenName?: string;
  accessibilityLabel?: string;
};

/** The selection row of a drop-down field; the picker laid over it takes the touches. */
export function SelectInput({
  label,
  placeholder,
  disabled,
  screenName,
  accessibilityLabel,
}: SelectInputProps) {
  const showsLabel = label !== undefined;
  let color: string = theme.colors.placeholderGrey;
  if (screenName) color = theme.colors.backgroundBlue;
  else if (showsLabel && !disabled) color = theme.colors.textGrey;

  return (
    <View style={styles.row} accessibilityLabel={accessibilityLabel} testID="selectInput">
      <Text bold={!!screenName && showsLabel} numberOfLines={1} style={[styles.text, { color }]}>
        {showsLabel ? label : (placeholder ?? '')}
      </Text>
      <Image
        testID="dropdownArrow"
        source={require('../img/dropdown.png')}
        style={[styles.arrow, disabled && styles.arrowDisabled]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  text: { flex: 1 },
  arrow: { width: 24, height: 24 },
  arrowDisabled: { opacity: 0.3 },
});
