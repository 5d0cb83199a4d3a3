import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { theme } from '../theme';

export type LoadingIndicatorProps = {
  /** Dims what lies beneath with black at 80 % opacity. */
  isTransparent?: boolean;
};

const turnDuration = 1000;

/** The loading picture turning clockwise, one turn a second, on the native animation driver. */
export function LoadingIndicator({ isTransparent }: LoadingIndicatorProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const rotation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnDuration,
        easing: Easing.linear,
        // The web has no native driver: there a native loop runs one turn and stops.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    rotation.start();
    return () => rotation.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View
      testID="loadingIndicator"
      accessibilityRole="progressbar"
      accessibilityLabel="loadingIndicator"
      style={[styles.container, isTransparent ? styles.dimmed : styles.clear]}
    >
      <Animated.Image
        source={require('./img/icon_loading.png')}
        style={[styles.picture, { transform: [{ rotate }] }]}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  dimmed: { backgroundColor: theme.scrims.loading },
  clear: { backgroundColor: 'transparent' },
  picture: { width: 64, height: 64 },
});
