import type { Copy } from '../../../config/copy';

export type PickerOption = { label: string; value: string };

/** A picker's first option, which clears the choice. */
export function pleaseSelectOption(copy: Copy): PickerOption {
  return { label: copy.form.picker.pleaseSelect, value: '' };
}

/** The iOS panel reports a choice only for a Done press this close to the hit element's corner. */
export const doneTouchLimit = 40;

export function isDoneTouchAccepted(locationX: number, locationY: number): boolean {
  return locationX > 0 && locationX < doneTouchLimit && locationY > 0 && locationY < doneTouchLimit;
}
