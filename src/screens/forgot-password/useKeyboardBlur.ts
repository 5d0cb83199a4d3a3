import { useEffect } from 'react';
import { Keyboard, TextInput } from 'react-native';

/** When the keyboard closes, the focused field lets go too, so the next tap opens it again. */
export function useKeyboardBlur(): void {
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      const focused = TextInput.State.currentlyFocusedInput?.();
      if (focused) TextInput.State.blurTextInput(focused);
    });
    return () => subscription.remove();
  }, []);
}
