import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

const turnDuration = 1000;

/** The picture that turns: an animated one, as its turn is an animated value. */
export const TurningImage = Animated.Image;

/** One clockwise turn a second, endlessly, on the native animation driver. */
export function useTurning() {
  // Created once and kept across renders, so a re-render does not restart the turn.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const rotation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnDuration,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    rotation.start();
    return () => rotation.stop();
  }, [turn]);

  // At 0.25 the angle is 90 degrees. 0 and 360 degrees look alike, so the jump back to 0 is not
  // visible.
  return {
    transform: [
      { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
    ],
  };
}
