import { validationRegex } from './validationRegex';
import { ValidationError } from './validationError';

export const minimumPasswordLength = 8;
export const maximumPasswordLength = 50;

/** An empty text has no error; anything else must be a whole address. */
export function emailErrorOf(text: string): ValidationError | undefined {
  if (text === '') return undefined;
  return validationRegex.validEmail.test(text) ? undefined : ValidationError.invalidEmail;
}

export type PasswordRules = { isLengthCheck?: boolean; match?: string };

/** Length first (the message speaks of the minimum for both limits), then the match. */
export function passwordErrorOf(
  text: string,
  { isLengthCheck, match }: PasswordRules,
): ValidationError | undefined {
  if (text === '') return undefined;
  const tooShort = !!isLengthCheck && text.length < minimumPasswordLength;
  if (tooShort || text.length > maximumPasswordLength) return ValidationError.length;
  if (match && text !== match) return ValidationError.passwordMismatch;
  return undefined;
}
