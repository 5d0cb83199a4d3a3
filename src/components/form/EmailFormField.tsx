/*
 * Lower-cases the typed address, keeps it in state and runs emailErrorOf on it, both for the
 * message drawn and for the value reported. Each edit and each blur reports, so a parent that
 * stores the value loses an earlier address as soon as an edit breaks it.
 */
import { useState } from 'react';

import { useCopy } from '../../config/copy';
import type { ColorName } from '../theme';
import { BaseFormField } from './BaseFormField';
import { emailErrorOf } from './fieldValidation';
import { TextInputWithCancel } from './input/TextInputWithCancel';
import { getDefaultErrorCopyMap } from './validationError';

export type EmailFormFieldProps = {
  label?: string;
  placeholder?: string;
  labelTextColor?: ColorName;
  labeBackgroundColor?: ColorName;
  inputTextColor?: ColorName;
  accessibilityLabel?: string;
  /** The lower-case address when it is empty or whole; no value while it is not. */
  onChangeText?: (value: string | undefined) => void;
  onSubmitEditing?: () => void;
  onClearText?: () => void;
};

/** E-mail field: checks the address as it is typed and when it loses focus. */
export function EmailFormField({
  label,
  placeholder,
  labelTextColor,
  labeBackgroundColor,
  inputTextColor,
  accessibilityLabel,
  onChangeText,
  onSubmitEditing,
  onClearText,
}: EmailFormFieldProps) {
  const { copy } = useCopy();
  const [stored, setStored] = useState('');
  // Set by the first edit or blur and not cleared again; until then no error is drawn.
  const [checked, setChecked] = useState(false);

  // Takes the text as an argument because, when handleChangeText calls it, stored still holds the
  // text from before the edit.
  const report = (lowerCase: string) => {
    onChangeText?.(emailErrorOf(lowerCase) ? undefined : lowerCase);
  };

  const handleChangeText = (text: string) => {
    const lowerCase = text.toLowerCase();
    setStored(lowerCase);
    setChecked(true);
    report(lowerCase);
  };

  // Lets a field that was entered and left without typing report its empty text.
  const handleBlur = () => {
    setChecked(true);
    report(stored);
  };

  const error = checked ? emailErrorOf(stored) : undefined;
  return (
    <BaseFormField
      label={label ?? copy.form.email.label}
      textColor={labelTextColor}
      backgroundColor={labeBackgroundColor}
      error={error ? getDefaultErrorCopyMap(copy)[error] : undefined}
    >
      <TextInputWithCancel
        placeholder={placeholder ?? copy.form.email.placeholder}
        textColor={inputTextColor}
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="next"
        returnKeyLabel="NEXT"
        accessibilityLabel={accessibilityLabel}
        onChangeText={handleChangeText}
        onBlur={handleBlur}
        onSubmitEditing={onSubmitEditing}
        onClearText={onClearText}
      />
    </BaseFormField>
  );
}
