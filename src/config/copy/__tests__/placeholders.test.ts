/*
 * Checks that the two fill functions replace their placeholder with the given value and leave the
 * rest of the text alone, odd input included.
 */
import { englishCopy, fillEmail, fillResendTime } from '..';

describe('fillEmail', () => {
  it('fills the verification text with no braces left', () => {
    expect(fillEmail(englishCopy.resetPassword.otp.text$, 'ana@example.org')).toBe(
      'A four-digit code has been sent to ana@example.org. Enter your code to verify your account.',
    );
  });

  // In a replacement string for String.replace, "$&", "$'" and "$$" have special meanings. The
  // address must come out unchanged, so it has to be inserted literally.
  it.each([
    ['every placeholder', '{{email}} / {{email}}', 'a@b.co', 'a@b.co / a@b.co'],
    ['an address with replacement patterns', 'to {{email}}.', "$&$'$$@x.io", "to $&$'$$@x.io."],
    ['a text without a placeholder', 'Hello', 'a@b.co', 'Hello'],
    ['an empty address', 'sent to {{email}}.', '', 'sent to .'],
  ])('handles %s', (_case, text, email, expected) => {
    expect(fillEmail(text, email)).toBe(expected);
  });
});

describe('fillResendTime', () => {
  // Fractions are cut down, so 59.9 reads 59; negative and NaN input both read 0.
  it.each([
    [30, 'Resend in 30s'],
    [0, 'Resend in 0s'],
    [59.9, 'Resend in 59s'],
    [-1, 'Resend in 0s'],
    [Number.NaN, 'Resend in 0s'],
  ])('%p seconds left reads %p', (seconds, expected) => {
    expect(fillResendTime(englishCopy.resetPassword.resendIn$, seconds)).toBe(expected);
  });

  it('fills only the first placeholder', () => {
    expect(fillResendTime('{$time} and {$time}', 5)).toBe('5 and {$time}');
  });
});
