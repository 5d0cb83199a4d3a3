import { useEffect, useState } from 'react';
import { Keyboard, type PlatformOSType } from 'react-native';

/** Window heights at or under which a screen with inputs needs help keeping them in view. */
export const smallWindowHeight = { ios: 568, android: 640 } as const;

export type KeyboardAvoidanceInputs = {
  avoidKeyboard?: boolean;
  isUserInputScreen?: boolean;
  os: PlatformOSType;
  windowHeight: number;
};

export function needsKeyboardAvoidance({
  avoidKeyboard,
  isUserInputScreen,
  os,
  windowHeight,
}: KeyboardAvoidanceInputs): boolean {
  if (avoidKeyboard) return true;
  if (!isUserInputScreen) return false;
  if (os === 'ios') return windowHeight <= smallWindowHeight.ios;
  if (os === 'android') return windowHeight <= smallWindowHeight.android;
  return false;
}

/** The on-screen keyboard's height while it is shown (iOS events), else 0; listens only while `active`. */
export function useKeyboardHeight(active: boolean): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!active) return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
      setHeight(0);
    };
  }, [active]);
  return active ? height : 0;
}
