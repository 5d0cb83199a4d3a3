import { StyleSheet, View } from 'react-native';

import { theme } from '../theme';
import { TurningPicture } from '../../platform/turningPicture';

const loadingPicture: number = require('./img/icon_loading.png');

export type LoadingIndicatorProps = {
  /** Dims what lies beneath with black at 80 % opacity. */
  isTransparent?: boolean;
};

/** The loading picture turning clockwise, one turn a second, off the app's own thread. */
export function LoadingIndicator({ isTransparent }: LoadingIndicatorProps) {
  return (
    <View
      testID="loadingIndicator"
      accessibilityRole="progressbar"
      accessibilityLabel="loadingIndicator"
      style={[styles.container, isTransparent ? styles.dimmed : styles.clear]}
    >
      <TurningPicture source={loadingPicture} size={64} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  dimmed: { backgroundColor: theme.scrims.loading },
  clear: { backgroundColor: 'transparent' },
});
