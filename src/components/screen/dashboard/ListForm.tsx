import { StyleSheet, View } from 'react-native';

import { Text } from '../../text';
import { theme } from '../../theme';

export type ListFormProps = {
  title: string;
  value: string;
  textSize?: number;
  isStatus?: boolean;
  isPositiveResult?: boolean;
  /** A status that is neither verdict keeps the row's own colour; wins over `isPositiveResult`. */
  isNeutralStatus?: boolean;
  /** Any value draws both texts in light grey. */
  textColor?: string;
  /** Any value draws the value in normal weight. */
  fontWeight?: string;
};

/** One label-and-value row. */
export function ListForm({
  title,
  value,
  textSize,
  isStatus,
  isPositiveResult,
  isNeutralStatus,
  textColor,
  fontWeight,
}: ListFormProps) {
  const baseColor = textColor ? theme.colors.textLightGrey : theme.colors.backgroundBlue;
  const valueColor =
    isStatus && !isNeutralStatus
      ? isPositiveResult
        ? theme.colors.textRed
        : theme.colors.textGreen
      : baseColor;
  const valueBold = isStatus || !fontWeight;
  return (
    <View style={styles.row}>
      <Text size={textSize} style={{ color: baseColor }}>
        {title}
      </Text>
      <Text size={textSize} bold={valueBold} style={[styles.value, { color: valueColor }]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    marginVertical: 2,
    columnGap: 4,
  },
  value: { flexShrink: 1 },
});
