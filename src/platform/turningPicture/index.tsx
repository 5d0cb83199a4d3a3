import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { turnDurationMs, type TurningPictureProps } from './types';

export type { TurningPictureProps } from './types';

/** The picture turned by an animated value on the native animation driver. */
export function TurningPicture({ source, size }: TurningPictureProps) {
  // One value and one interpolation for the picture's life: a new one per drawing would detach and
  // attach the picture's animated style each time.
  const [{ turn, rotate }] = useState(() => {
    const value = new Animated.Value(0);
    return {
      turn: value,
      rotate: value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    };
  });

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

  return (
    <Animated.Image
      source={source}
      style={{ width: size, height: size, transform: [{ rotate }] }}
      accessibilityIgnoresInvertColors
    />
  );
}
