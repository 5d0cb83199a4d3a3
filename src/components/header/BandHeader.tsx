import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from '../../platform/safeArea';
import { theme } from '../theme';

export const bandHeight = 120;

/** The dark-blue band of the band headers; its colour runs up under the status bar. */
export function BandHeader({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="bandHeader" style={[styles.outer, { paddingTop: insets.top }]}>
      <View testID="headerBand" style={styles.band}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { backgroundColor: theme.colors.backgroundBlue },
  band: { height: bandHeight, paddingLeft: 25, justifyContent: 'center', overflow: 'hidden' },
});
