import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
} from 'react-native';

import { useSafeAreaInsets } from '../../platform/safeArea';
import { Text } from '../text/Text';
import { theme } from '../theme';

/** How long a banner stays down before it slides away by itself. */
export const bannerDisplayTime = 4000;
const slideTime = 250;
const hiddenOffset = -240;

/**
 * A banner asked for while another has been down for less than this waits until the first has
 * been there this long, then takes its place with its own full display time: each is read.
 */
export const bannerReadableTime = 2500;

/**
 * A banner down for longer than this when another screen comes up was raised on the screen left
 * behind, and goes with it; one raised together with the change (a refused lookup that still
 * opens the confirmation) is about the new screen and stays.
 */
export const bannerOwnedAfter = 1000;

export type DropDownBannerProps = {
  /** The key of the screen on top; a change closes a banner raised on the screen before. */
  screenKey?: string;
};

export type DropDownBannerHandle = {
  /**
   * Shows `message`. A banner down for at least `bannerReadableTime` is replaced at once; one down
   * for less keeps its place until then. Messages waiting show in the order asked for.
   */
  alertWithType(type: 'custom', title: string, message: string): void;
};

/** A red banner that drops from the top over everything and goes away by itself. */
export const DropDownBanner = forwardRef<DropDownBannerHandle, DropDownBannerProps>(
  function DropDownBanner({ screenKey }, ref) {
    const insets = useSafeAreaInsets();
    const [message, setMessage] = useState<string | undefined>(undefined);
    const [offset] = useState(() => new Animated.Value(hiddenOffset));
    const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const animation = useRef<Animated.CompositeAnimation | undefined>(undefined);
    const shownAt = useRef(0);
    const down = useRef(false);
    const waiting = useRef<string[]>([]);
    const nextTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

    const clearHideTimer = useCallback(() => {
      if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
      hideTimer.current = undefined;
    }, []);

    const clearNextTimer = useCallback(() => {
      if (nextTimer.current !== undefined) clearTimeout(nextTimer.current);
      nextTimer.current = undefined;
    }, []);

    const slide = useCallback(
      (toValue: number, done?: () => void) => {
        animation.current?.stop();
        animation.current = Animated.timing(offset, {
          toValue,
          duration: slideTime,
          useNativeDriver: true,
        });
        animation.current.start(({ finished }) => {
          if (finished) done?.();
        });
      },
      [offset],
    );

    const close = useCallback(() => {
      clearHideTimer();
      down.current = false;
      slide(hiddenOffset, () => setMessage(undefined));
    }, [clearHideTimer, slide]);

    // Plain functions: each calls the other, and the handle below is made again at every render.
    function present(text: string) {
      clearHideTimer();
      setMessage(text);
      shownAt.current = Date.now();
      down.current = true;
      slide(0);
      AccessibilityInfo.announceForAccessibility(text);
      hideTimer.current = setTimeout(close, bannerDisplayTime);
      if (waiting.current.length > 0) presentNextAfter(bannerReadableTime);
    }

    function presentNextAfter(delay: number) {
      if (nextTimer.current !== undefined) return;
      nextTimer.current = setTimeout(() => {
        nextTimer.current = undefined;
        const next = waiting.current.shift();
        if (next !== undefined) present(next);
      }, delay);
    }

    useImperativeHandle(ref, () => ({
      alertWithType(_type, _title, text) {
        const shownFor = Date.now() - shownAt.current;
        if (down.current && shownFor < bannerReadableTime) {
          waiting.current.push(text);
          presentNextAfter(bannerReadableTime - shownFor);
          return;
        }
        present(text);
      },
    }));

    useEffect(
      () => () => {
        clearHideTimer();
        clearNextTimer();
        waiting.current = [];
        animation.current?.stop();
      },
      [clearHideTimer, clearNextTimer],
    );

    const showing = message !== undefined;
    // Only a change of screen counts, not the banner coming down.
    const screenBefore = useRef(screenKey);
    useEffect(() => {
      if (screenBefore.current === screenKey) return;
      screenBefore.current = screenKey;
      if (showing && Date.now() - shownAt.current > bannerOwnedAfter) close();
    }, [screenKey, showing, close]);

    if (message === undefined) return null;

    const top = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : insets.top;
    return (
      <Animated.View style={[styles.layer, { top, transform: [{ translateY: offset }] }]}>
        <Pressable
          testID="errorBanner"
          accessibilityRole="alert"
          accessibilityLabel={message}
          accessibilityLiveRegion="assertive"
          onPress={close}
          style={styles.box}
        >
          <Text bold style={styles.message}>
            {message}
          </Text>
        </Pressable>
      </Animated.View>
    );
  },
);

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 10,
    zIndex: 1000,
    pointerEvents: 'box-none',
  },
  box: {
    padding: 16,
    borderRadius: 10,
    backgroundColor: theme.colors.red,
    shadowColor: theme.colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 4,
  },
  message: { color: theme.colors.white, textAlign: 'center' },
});
