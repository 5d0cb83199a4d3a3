/*
 * Draws one test result as a card: caution icon, barcode, label-and-value rows, a share control
 * and a button for the PDF. The card holds no state; both actions hand the barcode back to the
 * parent, so one pair of handlers can serve many cards.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { accessibilityIds } from '../../accessibilityIds';
import { Button } from '../../button';
import { Text } from '../../text';
import { theme } from '../../theme';
import { Card } from '../card/Card';
import { Icon } from '../../../platform/icons';
import { CautionIcon } from '../card/icons';
import { ListForm } from '../dashboard/ListForm';

export type ResultCardProps = {
  barcode: string;
  /**
   * Paired with `values` by index and also used as row keys, so the titles must be distinct. A
   * title without a value gets an empty text; surplus values are not drawn.
   */
  titles: readonly string[];
  values: readonly string[];
  /**
   * Drives both the icon and the verdict colour: true draws the result in red, false in green,
   * unless `isNeutralResult` is set.
   */
  isShowCautionIcon: boolean;
  /** The result is neither positive nor negative: its status is drawn in the row's own colour. */
  isNeutralResult?: boolean;
  buttonTitle: string;
  onPressSharePdf: (barcode: string) => void;
  onPressViewPdf: (barcode: string) => void;
};

/**
 * Zero-based position of the row drawn as a status. With titles for date, release, type and
 * result, index 3 is the result; reordering them would colour another row.
 */
const resultRow = 3;

export function ResultCard({
  barcode,
  titles,
  values,
  isShowCautionIcon,
  isNeutralResult,
  buttonTitle,
  onPressSharePdf,
  onPressViewPdf,
}: ResultCardProps) {
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <CautionIcon caution={isShowCautionIcon} />
        <View style={styles.details}>
          <Text bold style={styles.barcode}>
            {barcode}
          </Text>
          {titles.map((title, index) => (
            <ListForm
              key={title}
              title={title}
              value={values[index] ?? ''}
              textColor="textLightGrey"
              isStatus={index === resultRow}
              isPositiveResult={isShowCautionIcon}
              isNeutralStatus={isNeutralResult}
            />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityIds.viewResultsScreen.sharePdfButton}
          accessibilityHint={barcode}
          onPress={() => onPressSharePdf(barcode)}
          hitSlop={10}
        >
          <Icon name="share" color={theme.colors.lightBlue} size={22} />
        </Pressable>
      </View>
      <Button
        primary
        onPress={() => onPressViewPdf(barcode)}
        accessibilityLabel={accessibilityIds.viewResultsScreen.viewPdfButton}
      >
        {buttonTitle}
      </Button>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  details: { flex: 1 },
  barcode: { color: theme.colors.backgroundBlue, marginBottom: 4 },
});
