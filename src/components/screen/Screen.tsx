import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SafeAreaView, useSafeAreaInsets, type Edge } from '../../platform/safeArea';
import { LoadingIndicator } from '../loading/LoadingIndicator';
import { theme, type ColorName } from '../theme';
import { needsKeyboardAvoidance, useKeyboardHeight } from './keyboardAvoidance';
import { recordPageHit } from './pageHit';

export type ScreenProps = {
  header?: ReactNode;
  footer?: ReactNode;
  children?: ReactNode;
  /** The colour behind everything; white unless given. */
  background?: ColorName;
  /** Style of the container holding the content, in place of the default (fills, 20-point margins). */
  viewWrapper?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  /** Keeps focused inputs clear of the keyboard; implies scrolling. */
  avoidKeyboard?: boolean;
  /** The screen has text inputs: on small windows it scrolls and avoids the keyboard. */
  isUserInputScreen?: boolean;
  bounces?: boolean;
  loading?: boolean;
  /** Busy shows over the whole frame (set) or in place of the content (unset). */
  overlayLoadingView?: boolean;
  /** Analytics page name, recorded once when the frame is created. */
  gaScreenName?: string;
};

// Android's top inset is the explicit status-bar padding; counting it twice would push content down.
const safeAreaEdges: readonly Edge[] =
  Platform.OS === 'android' ? ['right', 'bottom', 'left'] : ['top', 'right', 'bottom', 'left'];

/** The frame of every screen: header, content area, footer and the busy states. */
export function Screen({
  header,
  footer,
  children,
  background = 'white',
  viewWrapper,
  scrollEnabled,
  avoidKeyboard,
  isUserInputScreen,
  bounces,
  loading,
  overlayLoadingView,
  gaScreenName,
}: ScreenProps) {
  // Only the name the frame was created with counts.
  const [createdName] = useState(gaScreenName);
  const pageHitSent = useRef(false);
  useEffect(() => {
    if (pageHitSent.current || !createdName) return;
    pageHitSent.current = true;
    recordPageHit(createdName);
  }, [createdName]);

  const keyboardAvoidance = needsKeyboardAvoidance({
    avoidKeyboard,
    isUserInputScreen,
    os: Platform.OS,
    windowHeight: Dimensions.get('window').height,
  });
  const keyboardHeight = useKeyboardHeight(keyboardAvoidance && Platform.OS === 'ios');
  const insets = useSafeAreaInsets();
  const statusBarInset = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;

  const inPlaceBusy = !!loading && !overlayLoadingView;
  const overlayBusy = !!loading && !!overlayLoadingView;
  const content = (
    <View testID="screenContent" style={viewWrapper ?? styles.defaultWrapper}>
      {inPlaceBusy ? <LoadingIndicator /> : children}
    </View>
  );

  const contentArea =
    scrollEnabled || keyboardAvoidance ? (
      <ScrollView
        testID="screenScroll"
        showsVerticalScrollIndicator={false}
        bounces={bounces}
        keyboardShouldPersistTaps="handled"
        contentInsetAdjustmentBehavior="automatic"
        contentContainerStyle={{
          flexGrow: 1,
          paddingTop: statusBarInset,
          paddingBottom: insets.bottom,
        }}
      >
        {content}
      </ScrollView>
    ) : (
      <SafeAreaView
        testID="screenSafeArea"
        edges={safeAreaEdges}
        style={[styles.fill, { paddingTop: statusBarInset }]}
      >
        {content}
      </SafeAreaView>
    );

  return (
    <View
      testID="screenFrame"
      style={[
        styles.fill,
        { backgroundColor: theme.colors[background] },
        keyboardHeight > 0 && { paddingBottom: keyboardHeight },
      ]}
    >
      {/* Under the overlay nothing is reachable, by touch or by screen reader. */}
      <View
        style={[styles.fill, overlayBusy && styles.unreachable]}
        accessibilityElementsHidden={overlayBusy}
        importantForAccessibility={overlayBusy ? 'no-hide-descendants' : 'auto'}
      >
        {header}
        {contentArea}
        {footer}
      </View>
      {overlayBusy ? (
        <View testID="screenBusyOverlay" style={StyleSheet.absoluteFill}>
          <LoadingIndicator isTransparent />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unreachable: { pointerEvents: 'none' },
  defaultWrapper: { flex: 1, padding: 20 },
});
