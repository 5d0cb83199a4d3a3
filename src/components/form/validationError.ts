import type { Copy } from '../../config/copy';

/** The one error a field can hold at a time. */
export enum ValidationError {
  length = 'length',
  passwordMismatch = 'passwordMismatch',
  barcodeIncorrect = 'barcodeIncorrect',
  invalidEmail = 'invalidEmail',
}

export type ErrorCopyMap = Record<ValidationError, string>;

/** The message each field shows for its error kind, from the current dictionary. */
export function getDefaultErrorCopyMap(copy: Copy): ErrorCopyMap {
  return {
    [ValidationError.length]: copy.form.password.error.min,
    [ValidationError.passwordMismatch]: copy.form.confirmPassword.error.match,
    [ValidationError.barcodeIncorrect]: copy.form.barcode.error.incorrect,
    [ValidationError.invalidEmail]: copy.form.email.error.invalidFormat,
  };
}
