/*
 * Renders two password fields as one control and reports them to the owner as a pair. A change in
 * either field is written to a shared ref first, then both callbacks fire from that ref. The first
 * field's value also goes into state, which re-renders the second field with a new value to match.
 * Submitting the first field moves focus to the second, and submitting the second is left to the
 * owner.
 */
import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type ReturnKeyTypeOptions,
  type TextInputInstance as NativeTextInput,
} from 'react-native';

import { useCopy } from '../../config/copy';
import type { ColorName } from '../theme';
import { PasswordFormField } from './PasswordFormField';

export type PasswordWithConfirmFormFieldProps = {
  /** Label and placeholder of the confirmation field. */
  label?: string;
  placeholder?: string;
  accessibilityLabelForPassword?: string;
  accessibilityLabelForConfirmPassword?: string;
  labelTextColor?: ColorName;
  labeBackgroundColor?: ColorName;
  inputTextColor?: ColorName;
  /** For the first field. */
  getTextInput?: (input: NativeTextInput | null) => void;
  /** For the second field. */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /**
   * Wired to the first field only; a change in the second field reaches the owner through the pair
   * callbacks.
   */
  onClearText?: () => void;
  onPassword?: (value: string | undefined) => void;
  onConfirmPassword?: (value: string | undefined) => void;
};

type ReportedPair = { password: string | undefined; confirmation: string | undefined };

/**
 * A new password and its confirmation. The confirmation is matched against the first field's
 * reported value, and after any change the owner hears both values, password first.
 */
export function PasswordWithConfirmFormField({
  label,
  placeholder,
  accessibilityLabelForPassword,
  accessibilityLabelForConfirmPassword,
  labelTextColor,
  labeBackgroundColor,
  inputTextColor,
  getTextInput,
  returnKeyType,
  onSubmitEditing,
  onClearText,
  onPassword,
  onConfirmPassword,
}: PasswordWithConfirmFormFieldProps) {
  const { copy } = useCopy();
  // Held outside render state so two reports in one handler see each other.
  const pair = useRef<ReportedPair>({ password: '', confirmation: '' });
  // State rather than the ref alone, because the second field needs a render to receive a new
  // `match`.
  const [passwordToMatch, setPasswordToMatch] = useState<string | undefined>('');
  // Null until the second field hands over its input, hence the optional call when the first field
  // is submitted.
  const confirmInput = useRef<NativeTextInput | null>(null);

  const reportPair = () => {
    // Both values go out even when one changed: with "abcdefgh" stored, a confirmation of "a"
    // calls onPassword("abcdefgh") and then onConfirmPassword("a").
    onPassword?.(pair.current.password);
    onConfirmPassword?.(pair.current.confirmation);
  };

  const handlePassword = (value: string | undefined) => {
    // Must precede reportPair, which reads the ref; otherwise the owner would hear the previous
    // password.
    pair.current = { ...pair.current, password: value };
    setPasswordToMatch(value);
    reportPair();
  };

  const handleConfirmation = (value: string | undefined) => {
    pair.current = { ...pair.current, confirmation: value };
    reportPair();
  };

  // Spread into both fields, so these keys must stay equal to the prop names PasswordFormField
  // takes.
  const colours = { labelTextColor, labeBackgroundColor, inputTextColor };
  return (
    <View>
      <PasswordFormField
        {...colours}
        isLengthCheck
        accessibilityLabel={accessibilityLabelForPassword}
        getTextInput={getTextInput}
        onSubmitEditing={() => confirmInput.current?.focus()}
        onChangeText={handlePassword}
        onClearText={onClearText}
      />
      <View style={styles.gap} />
      <PasswordFormField
        {...colours}
        label={label ?? copy.form.confirmPassword.label}
        placeholder={placeholder ?? copy.form.confirmPassword.placeholder}
        match={passwordToMatch}
        accessibilityLabel={accessibilityLabelForConfirmPassword}
        returnKeyType={returnKeyType}
        getTextInput={(input) => {
          confirmInput.current = input;
        }}
        onSubmitEditing={onSubmitEditing}
        onChangeText={handleConfirmation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
});
