/*
 * Keeps the typed password in state, checks it with passwordErrorOf against an optional minimum
 * length and an optional value to match, and reports the text or undefined to the parent. Three
 * events report: an edit, a blur and a change of match, the last so that a confirmation field
 * follows edits made elsewhere. The reveal toggle changes how the text is drawn and leaves the
 * text and its check alone.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  type ReturnKeyTypeOptions,
  type TextInputInstance as NativeTextInput,
} from 'react-native';

import { useCopy } from '../../config/copy';
import type { ColorName } from '../theme';
import { BaseFormField } from './BaseFormField';
import { passwordErrorOf } from './fieldValidation';
import { TextInputWithCancel } from './input/TextInputWithCancel';
import { getDefaultErrorCopyMap } from './validationError';

export type PasswordFormFieldProps = {
  label?: string;
  placeholder?: string;
  /** Refuses texts shorter than 8 characters. */
  isLengthCheck?: boolean;
  /** The text must equal this value when it holds one. */
  match?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  labelTextColor?: ColorName;
  labeBackgroundColor?: ColorName;
  inputTextColor?: ColorName;
  accessibilityLabel?: string;
  getTextInput?: (input: NativeTextInput | null) => void;
  /** The text when it passes (or is empty); no value while it fails. */
  onChangeText?: (value: string | undefined) => void;
  onSubmitEditing?: () => void;
  onClearText?: () => void;
};

/** Password field with a reveal toggle; never restricts the characters typed. */
export function PasswordFormField({
  label,
  placeholder,
  isLengthCheck,
  match,
  returnKeyType = 'next',
  labelTextColor,
  labeBackgroundColor,
  inputTextColor,
  accessibilityLabel,
  getTextInput,
  onChangeText,
  onSubmitEditing,
  onClearText,
}: PasswordFormFieldProps) {
  const { copy } = useCopy();
  const [text, setText] = useState('');
  // Turned on by the first edit or blur. A change of match reports without setting it, so an
  // untouched field draws no error merely because the other value changed.
  const [checked, setChecked] = useState(false);
  const [revealed, setRevealed] = useState(false);

  const rules = { isLengthCheck, match };
  // Takes the text as an argument because setText has not yet changed text when handleChangeText
  // calls this.
  const report = (current: string) => {
    onChangeText?.(passwordErrorOf(current, rules) ? undefined : current);
  };

  // A new value to match is checked and reported at once; the first draw is not a change.
  const reportAfterMatchChange = useEffectEvent(() => report(text));
  // Holds the match value last acted on. It equals match when the effect first runs, which is what
  // keeps the mount from reporting.
  const matchSeen = useRef(match);
  // The effect event reads the current text and callback, so match can be the only dependency and
  // typing here does not run the effect. Example: with text 'secret12', a match going from
  // 'secret12' to 'secret123' reports undefined; when it goes back, 'secret12' is reported again
  // without an edit in this field.
  useEffect(() => {
    if (matchSeen.current === match) return;
    matchSeen.current = match;
    reportAfterMatchChange();
  }, [match]);

  const handleChangeText = (next: string) => {
    setText(next);
    setChecked(true);
    report(next);
  };

  const handleBlur = () => {
    setChecked(true);
    report(text);
  };

  // Worked out on each render instead of being stored, so a new match can bring up or clear the
  // message of a checked field.
  const error = checked ? passwordErrorOf(text, rules) : undefined;
  return (
    <BaseFormField
      label={label ?? copy.form.password.label}
      textColor={labelTextColor}
      backgroundColor={labeBackgroundColor}
      error={error ? getDefaultErrorCopyMap(copy)[error] : undefined}
      labelAccessory={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={revealed ? 'hidePasswordButton' : 'showPasswordButton'}
          hitSlop={8}
          onPress={() => setRevealed((shown) => !shown)}
        >
          <Image
            testID={revealed ? 'struckEye' : 'openEye'}
            source={revealed ? require('./input/img/eye_off.png') : require('./input/img/eye.png')}
            style={styles.eye}
          />
        </Pressable>
      }
    >
      <TextInputWithCancel
        placeholder={placeholder ?? copy.form.password.placeholder}
        textColor={inputTextColor}
        secureTextEntry={!revealed}
        autoCapitalize="none"
        returnKeyType={returnKeyType}
        returnKeyLabel="NEXT"
        accessibilityLabel={accessibilityLabel}
        getTextInput={getTextInput}
        onChangeText={handleChangeText}
        onBlur={handleBlur}
        onSubmitEditing={onSubmitEditing}
        onClearText={onClearText}
      />
    </BaseFormField>
  );
}

const styles = StyleSheet.create({
  eye: { width: 24, height: 24 },
});
