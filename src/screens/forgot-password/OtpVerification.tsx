/*
 * Shows a code as separate cells while one invisible text input holds the real value. Each change
 * of text is reduced to digits, drawn in the cells and, once complete, passed to `verifyCode`,
 * whose token goes to `onToken`. Two refs shared by `submit` and `handleChangeText` decide whether
 * a completed code may be sent. On failure the digits stay in place for the user to edit, and
 * `verifyCode` has already dealt with telling the reason.
 */
import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { TextInput, type TextInputRef } from '../../components/form';
import { Text } from '../../components/text';
import { theme } from '../../components/theme';
import { useCopy } from '../../config/copy';
import { isFailed } from '../../services/appError';
import type { LoginType } from '../../services/token';
import { verifyCode } from './resetFlow';

export const codeLength = 4;
export const otpInputLabel = 'otpCodeInput';

type Props = {
  email: string;
  loginType: LoginType | string;
  onToken: (token: string) => void;
  /** Told when a verification starts and ends, so the screen can show its overlay. */
  onLoadingChange?: (loading: boolean) => void;
};

/**
 * Autofill hints differ by platform; they are spread onto the input last, so they would win over a
 * prop of the same name.
 */
const oneTimeCodeAutofill = Platform.select({
  ios: { textContentType: 'oneTimeCode' as const, autoComplete: 'one-time-code' as const },
  android: { autoComplete: 'sms-otp' as const },
  default: { autoComplete: 'one-time-code' as const },
});

/**
 * Four code cells over one input, so the platform's one-time-code autofill fills them all. A
 * completed code is sent once; another request needs a changed digit and a complete code again.
 */
export function OtpVerification({ email, loginType, onToken, onLoadingChange }: Props) {
  const { copy } = useCopy();
  const [code, setCode] = useState('');
  const [autoFocus, setAutoFocus] = useState(true);
  const input = useRef<TextInputRef | null>(null);
  // Refs, not state, because two text changes can arrive before a render and the second must
  // already see what the first one set.
  const inFlight = useRef(false);
  const lastSubmitted = useRef<string | undefined>(undefined);

  const submit = async (completed: string) => {
    inFlight.current = true;
    lastSubmitted.current = completed;
    onLoadingChange?.(true);
    // `verifyCode` turns a thrown error into `AppError.failed`, so the lines below also run after
    // a failure and the overlay is taken down again.
    const token = await verifyCode(copy, email, completed, loginType);
    inFlight.current = false;
    onLoadingChange?.(false);
    setAutoFocus(false);
    if (!isFailed(token)) onToken(token);
  };

  const handleChangeText = (text: string) => {
    // Non-digits go before the cut, so a pasted "12-345" becomes "12345" and then "1234", not
    // "12-3".
    const digits = text.replace(/\D/g, '').slice(0, codeLength);
    setCode(digits);
    if (digits.length < codeLength) {
      // An incomplete code forgets the last one sent, so 1234, 123, 1234 sends the same digits a
      // second time.
      lastSubmitted.current = undefined;
      return;
    }
    // A repeated report of the same complete text is ignored, as is a code completed while a
    // request is running.
    if (!inFlight.current && digits !== lastSubmitted.current) void submit(digits);
  };

  // The highlighted cell is the next to fill: with "12" entered it is the one at index 2, and with
  // four digits none is highlighted.
  return (
    <Pressable
      style={styles.row}
      onPress={() => input.current?.focus()}
      accessible={false}
      importantForAccessibility="no"
      tabIndex={-1}
    >
      {Array.from({ length: codeLength }, (_, index) => (
        <View key={index} style={[styles.cell, index === code.length && styles.activeCell]}>
          <Text bold size={1.5} color="darkGrey" importantForAccessibility="no">
            {code[index] ?? ''}
          </Text>
        </View>
      ))}
      <TextInput
        ref={input}
        value={code}
        onChangeText={handleChangeText}
        keyboardType="number-pad"
        maxLength={codeLength}
        autoFocus={autoFocus}
        caretHidden
        accessibilityLabel={otpInputLabel}
        accessibilityHint={copy.resetPassword.otp.text$.replace('{{email}}', email)}
        style={styles.hiddenInput}
        {...oneTimeCodeAutofill}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 24 },
  cell: {
    width: 64,
    height: 64,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.colors.lightGrey,
    backgroundColor: theme.colors.backgroundGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeCell: { borderColor: theme.colors.lightBlue, borderWidth: 2 },
  // Covers the cells invisibly: taps and autofill reach the one real input.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
  },
});
