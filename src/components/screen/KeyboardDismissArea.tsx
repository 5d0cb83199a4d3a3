import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export type KeyboardDismissAreaProps = {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A tap anywhere in the area outside an input closes the on-screen keyboard. */
export function KeyboardDismissArea({ style, children }: KeyboardDismissAreaProps) {
  // A browser moves focus off a field by itself on a tap elsewhere; a press handler here would
  // also run for the tap that focuses a field inside the area, and blur that field again.
  if (Platform.OS === 'web') return <View style={style}>{children}</View>;
  return (
    <Pressable style={style} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1}>
      {children}
    </Pressable>
  );
}
