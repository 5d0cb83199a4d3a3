/*
 * Draws a title as stacked lines of text, white unless `lineStyle` sets another colour, and
 * presents the stack to screen readers as one header.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Text } from '../text/Text';
import { theme } from '../theme';

export type HeaderTitleText = string | readonly string[];

type Props = {
  title: HeaderTitleText;
  semiBold?: boolean;
  size: number;
  lineStyle?: TextStyle;
};

/** A title of one text, or of a list drawn one line per entry. */
export function HeaderTitle({ title, semiBold, size, lineStyle }: Props) {
  // A plain string becomes a list of one, so both forms share the same drawing path. The keys
  // below include the index, so two equal lines stay distinct.
  const lines = typeof title === 'string' ? [title] : title;
  return (
    <View accessible accessibilityRole="header" testID="headerTitle">
      {lines.map((line, index) => (
        <Text
          key={`${index}:${line}`}
          semiBold={semiBold}
          size={size}
          style={[styles.line, lineStyle]}
        >
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { color: theme.colors.white },
});
