import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { turnDurationMs, type TurningPictureProps } from './types';

export type { TurningPictureProps } from './types';

/** The picture turned by an animated value on the native animation driver. */
export function TurningPicture({ source, size }: TurningPictureProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const rotation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnDurationMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    rotation.start();
    return () => rotation.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Image
      source={source}
      style={{ width: size, height: size, transform: [{ rotate }] }}
      accessibilityIgnoresInvertColors
    />
  );
}
