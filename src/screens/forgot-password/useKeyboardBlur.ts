import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { blurFocusedInput } from '../../components/form';

/** When the keyboard closes, the focused field lets go too, so the next tap opens it again. */
export function useKeyboardBlur(): void {
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', blurFocusedInput);
    return () => subscription.remove();
  }, []);
}
