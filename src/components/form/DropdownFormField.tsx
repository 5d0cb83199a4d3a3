/*
 * Draws a white card showing the chosen option, with a PickerModal that offers the given data. A
 * pick is stored here and reported through onChange; the parent supplies the options but cannot
 * set the choice, as there is no value prop.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCopy } from '../../config/copy';
import { BaseFormField } from './BaseFormField';
import { PickerModal } from './input/PickerModal';
import { pleaseSelectOption } from './input/pickerOption';
import { SelectInput } from './input/SelectInput';

/** One choice of a drop-down field: its value and the label shown. */
export type DropdownOption = { locationId: string; displayName?: string };

export type DropdownFormFieldProps = {
  onChange: (value: string) => void;
  label?: string;
  placeholder?: string;
  data: readonly DropdownOption[];
  screenName?: string;
};

/** A labelled drop-down; "Please select" reports the empty value. Starts with nothing chosen. */
export function DropdownFormField({
  onChange,
  label,
  placeholder,
  data,
  screenName,
}: DropdownFormFieldProps) {
  const { copy } = useCopy();
  const [value, setValue] = useState('');
  // The list is rebuilt when data changes identity, so a parent passing a new array at each
  // drawing defeats the memo.
  const options = useMemo(
    () => [
      pleaseSelectOption(copy),
      ...data.map((option) => ({ label: option.displayName ?? '', value: option.locationId })),
    ],
    [copy, data],
  );
  // Looked up from the current data, so a renamed option shows its new name. An option without a
  // displayName gives an empty label, while no choice gives undefined, which keeps the two cases
  // apart for SelectInput.
  const chosen = value ? data.find((option) => option.locationId === value) : undefined;
  const fieldLabel = label ?? copy.form.country.label;

  return (
    <View style={styles.card}>
      <BaseFormField label={fieldLabel} backgroundColor="white" textColor="backgroundBlue">
        <SelectInput
          label={chosen ? (chosen.displayName ?? '') : undefined}
          placeholder={placeholder ?? copy.form.country.placeholder}
          screenName={screenName}
          accessibilityLabel={fieldLabel}
        />
      </BaseFormField>
      <PickerModal
        optionArray={options}
        top={40}
        left={30}
        accessibilityLabel={fieldLabel}
        onValueChange={(picked) => {
          setValue(picked);
          onChange(picked);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { position: 'relative' },
});
