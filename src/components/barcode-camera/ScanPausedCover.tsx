/*
 * Draws a large white spinner centred on a layer that fills its parent; it keeps no state or
 * timer, so the parent decides how long it stays.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../theme';

/** Black layer over the camera while reads are refused. */
export function ScanPausedCover() {
  return (
    <View style={styles.cover} accessibilityLabel="scanPaused">
      <ActivityIndicator size="large" color={theme.colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
