/*
 * Draws a card with the chosen region's name and a PickerModal that offers the regions. The picker
 * reports a code, which is kept in state and passed to the parent; the name shown is looked up
 * from that code in the current copy, so it follows a change of language.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCopy, type Copy } from '../../config/copy';
import { accessibilityIds } from '../accessibilityIds';
import { BaseFormField } from './BaseFormField';
import { PickerModal } from './input/PickerModal';
import { pleaseSelectOption, type PickerOption } from './input/pickerOption';
import { SelectInput } from './input/SelectInput';

type RegionCode = keyof Copy['country'];

// Making a collator is costly (tens of milliseconds on a slow phone); one per locale is kept.
const collators = new Map<string, Intl.Collator>();
function collatorFor(locale: string): Intl.Collator {
  let collator = collators.get(locale);
  if (!collator) {
    collator = new Intl.Collator(locale);
    collators.set(locale, collator);
  }
  return collator;
}

/**
 * Regions are sorted by their translated labels under the locale's own rules, and "Please select"
 * is put in front afterwards so that sorting cannot move it. The collator's compare is a bound
 * function, so it works when taken off the object.
 */
export function regionOptions(copy: Copy, locale: string): PickerOption[] {
  const { compare } = collatorFor(locale);
  const regions = (Object.keys(copy.country) as RegionCode[])
    .map((code) => ({ label: copy.country[code], value: code }))
    .sort((a, b) => compare(a.label, b.label));
  return [pleaseSelectOption(copy), ...regions];
}

export type CountryFormFieldProps = {
  label?: string;
  placeholder?: string;
  /** A region code, read once. */
  initialValue?: string;
  /** The chosen code; the empty code when "Please select" is chosen. */
  onChange?: (code: string) => void;
};

/** The region picker. */
export function CountryFormField({
  label,
  placeholder,
  initialValue,
  onChange,
}: CountryFormFieldProps) {
  const { copy, locale } = useCopy();
  // Later changes of initialValue do not reach this state; a parent that needs another start value
  // must mount the field anew.
  const [code, setCode] = useState(initialValue ?? '');
  const options = useMemo(() => regionOptions(copy, locale), [copy, locale]);
  // The cast admits codes outside the table: the empty code finds no name, so SelectInput gets an
  // undefined label along with the placeholder.
  const regionName = (copy.country as Record<string, string>)[code];
  const fieldLabel = label ?? copy.form.country.label;

  return (
    <View style={styles.card}>
      <BaseFormField label={fieldLabel}>
        <SelectInput
          label={regionName}
          placeholder={placeholder ?? copy.form.country.placeholder}
          accessibilityLabel={accessibilityIds.commonViews.countryDropdown}
        />
      </BaseFormField>
      <PickerModal
        optionArray={options}
        top={40}
        left={30}
        initialValue={initialValue ?? ''}
        accessibilityLabel={fieldLabel}
        onValueChange={(value) => {
          setCode(value);
          onChange?.(value);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { position: 'relative' },
});
