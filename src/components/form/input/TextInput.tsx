import { forwardRef } from 'react';
import {
  TextInput as NativeTextInput,
  type TextInputInstance,
  type TextInputProps as NativeTextInputProps,
} from 'react-native';

import { useCopy } from '../../../config/copy';
import { faceStyleFor } from '../../localeFaces';
import { baseFont } from '../../theme';

export type TextInputProps = Omit<NativeTextInputProps, 'allowFontScaling'>;

/**
 * The app's single-line text input: regular face at the base size, unscaled by the system. The
 * platform announces it as a text field itself; a role here would only make that less precise.
 */
export const TextInput = forwardRef<TextInputInstance, TextInputProps>(function TextInput(
  { style, ...rest },
  ref,
) {
  const { locale } = useCopy();
  return (
    <NativeTextInput
      ref={ref}
      {...rest}
      allowFontScaling={false}
      style={[{ ...faceStyleFor('regular', locale), fontSize: baseFont }, style]}
    />
  );
});

/** What a ref to the kit's text input holds. */
export type TextInputRef = TextInputInstance;

/** Lets go of whichever text input holds the focus, if one does. */
export function blurFocusedInput(): void {
  NativeTextInput.State.currentlyFocusedInput?.()?.blur();
}
