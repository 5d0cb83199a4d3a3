/*
 * Puts a text input in a form card and reports through two callbacks: onChangeText gets each edit
 * as typed, while onChange gets the outcome of the check on blur. The text lives in a ref and the
 * error in state, so typing sets no state here and an error stays up until the next blur.
 */
import { useRef, useState } from 'react';

import { useCopy } from '../../config/copy';
import { type Region } from '../../config/enums';
import { BaseFormField } from '../form/BaseFormField';
import { TextInputWithCancel } from '../form/input/TextInputWithCancel';
import { isValidKitBarcode } from './codePatterns';

export type BarcodeFormFieldProps = {
  accessibilityLabel: string;
  /** The text when it matched on leaving the field, absent when it did not. */
  onChange: (value: string | undefined) => void;
  onChangeText: (text: string) => void;
  initialValue?: string;
  placeholder?: string;
  region: Region;
  label?: string;
};

/** Typed barcode; checked against the region's pattern only when the field is left. */
export function BarcodeFormField({
  accessibilityLabel,
  onChange,
  onChangeText,
  initialValue,
  placeholder,
  region,
  label,
}: BarcodeFormFieldProps) {
  const { copy } = useCopy();
  const [error, setError] = useState<string | undefined>(undefined);
  // Starts from initialValue, so leaving a prefilled field untouched still checks and reports that
  // text.
  const text = useRef(initialValue ?? '');

  const handleBlur = () => {
    // For Region.gb, 'AB12-CD34-EF' is reported with its dashes, while 'AB12-CD34EF' sets the
    // error and reports undefined. Empty text fails too.
    const matched = isValidKitBarcode(text.current, region);
    setError(matched ? undefined : copy.form.barcode.error.incorrect);
    onChange(matched ? text.current : undefined);
  };

  return (
    <BaseFormField
      label={label ?? copy.form.manual.label}
      backgroundColor="white"
      textColor="backgroundBlue"
      error={error}
    >
      <TextInputWithCancel
        accessibilityLabel={accessibilityLabel}
        placeholder={placeholder ?? copy.form.barcode.placeholder10}
        textColor="backgroundBlue"
        keyboardType="default"
        returnKeyType="done"
        returnKeyLabel="Done"
        initialValue={initialValue}
        onChangeText={(value) => {
          text.current = value;
          onChangeText(value);
        }}
        onBlur={handleBlur}
      />
    </BaseFormField>
  );
}
