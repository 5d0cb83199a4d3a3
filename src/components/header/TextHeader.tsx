/*
 * Places a title, semi-bold and at size 1.4, in the shared dark-blue band. The title box takes at
 * most 70 % of the width, so longer lines wrap before the right edge.
 */
import { StyleSheet, View } from 'react-native';

import { BandHeader } from './BandHeader';
import { HeaderTitle, type HeaderTitleText } from './HeaderTitle';

export type TextHeaderProps = { title: HeaderTitleText };

/** Dark-blue band with a title and no control. */
export function TextHeader({ title }: TextHeaderProps) {
  return (
    <BandHeader>
      <View testID="textHeaderTitleBox" style={styles.title}>
        <HeaderTitle title={title} semiBold size={1.4} lineStyle={styles.line} />
      </View>
    </BandHeader>
  );
}

const styles = StyleSheet.create({
  title: { maxWidth: '70%' },
  line: { marginBottom: 2 },
});
