/*
 * Draws a slim white bar of three columns: an optional close control, the title and an empty
 * column. It keeps no state, and a press on the control goes straight to `onBackPress`. The space
 * for the status bar is padding on the outer view, so the bar itself keeps its height of 40.
 */
import { Image, Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from '../../platform/safeArea';
import { accessibilityIds } from '../accessibilityIds';
import { Text } from '../text/Text';
import { theme } from '../theme';

export type HeaderProps = {
  title?: string;
  /** The kind of the left control; without it the left column stays empty. */
  icon?: 'close';
  onBackPress?: () => void;
  hasBorderLine?: boolean;
};

/** Slim white bar with a close control and a centred title, for full-screen documents. */
export function Header({ title, icon, onBackPress, hasBorderLine }: HeaderProps) {
  const insets = useSafeAreaInsets();
  // `StatusBar.currentHeight` has a value on Android only and may be missing, hence the fallback
  // to 0; the other platforms use the safe-area inset.
  const top = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : insets.top;
  return (
    <View style={[styles.outer, { paddingTop: top }]}>
      <View testID="plainHeaderBar" style={[styles.bar, hasBorderLine && styles.borderLine]}>
        <View style={styles.side}>
          {icon === 'close' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={accessibilityIds.headerView.backButton}
              hitSlop={8}
              onPress={onBackPress}
            >
              <Image source={require('./img/close.png')} style={styles.cross} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.middle}>
          <Text bold size={0.9375} color="darkGrey" numberOfLines={1} style={styles.title}>
            {title ?? ''}
          </Text>
        </View>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/**
 * The columns add up to the full width, 15 + 70 + 15 %. The right one is drawn even though it is
 * empty: without it the title would no longer be centred.
 */
const styles = StyleSheet.create({
  outer: { backgroundColor: theme.colors.white },
  bar: { height: 40, flexDirection: 'row', alignItems: 'center' },
  borderLine: { borderBottomWidth: 1, borderBottomColor: theme.colors.lightGrey },
  side: { width: '15%', alignItems: 'center', justifyContent: 'center' },
  middle: { width: '70%' },
  title: { textAlign: 'center' },
  cross: { width: 24, height: 24 },
});
