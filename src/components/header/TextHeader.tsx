import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BandHeader } from './BandHeader';
import { HeaderTitle, type HeaderTitleText } from './HeaderTitle';

export type TextHeaderProps = {
  title: HeaderTitleText;
  /** A small control in the band's top right corner, beside the title, never below it. */
  accessory?: ReactNode;
};

/** Dark-blue band with a title and, at most, one small control in its corner. */
export function TextHeader({ title, accessory }: TextHeaderProps) {
  return (
    <BandHeader>
      <View testID="textHeaderTitleBox" style={styles.title}>
        <HeaderTitle title={title} semiBold size={1.4} lineStyle={styles.line} />
      </View>
      {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
    </BandHeader>
  );
}

const styles = StyleSheet.create({
  title: { maxWidth: '70%' },
  line: { marginBottom: 2 },
  accessory: { position: 'absolute', top: 12, right: 16 },
});
