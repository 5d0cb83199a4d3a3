import { Image, StyleSheet, type ImageStyle } from 'react-native';

const turnDuration = 1000;

// The browser turns the picture itself: a script-driven loop would restyle it in every frame,
// on the thread that the log-in and the screens being drawn are waiting for. Keyframes only take
// effect from a style sheet, not from an inline style.
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${turnDuration}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ImageStyle,
});

/** The picture that turns: a plain one, as the browser turns it from its style sheet. */
export const TurningImage = Image;

/** One clockwise turn a second, endlessly, as a style animation of the browser's. */
export function useTurning(): ImageStyle {
  return styles.turning;
}
