/*
 * Tables fix what the form patterns and field rules accept. The patterns for e-mail addresses,
 * barcodes and codes are tested directly, with extra timing checks because a badly built pattern
 * can become extremely slow on long input. The field rules sit on top and return either an error
 * kind or undefined, and the last test ties every error kind to its English message.
 */
import { englishCopy } from '../../config/copy';
import {
  emailErrorOf,
  getDefaultErrorCopyMap,
  passwordErrorOf,
  validationRegex,
  ValidationError,
} from '../form';

describe('validEmail', () => {
  it.each([
    'john@example.com',
    'John.Smith@Example.CO.UK',
    'a.b.c@d-e.fg',
    'user+tag@sub.example.org',
    'ünïcødé@example.com',
    '"john smith"@example.com',
    '"a.b..c"@example.com',
    'x@[1.2.3.4]',
    'x@[999.999.999.999]',
    'x@-leading.com',
    'x@a-.bc',
  ])('accepts %p', (text) => {
    expect(validationRegex.validEmail.test(text)).toBe(true);
  });

  // Each row breaks one rule, so a failure points to the part of the pattern that changed. Line
  // breaks stay forbidden even inside quotes, and the final label needs at least two characters,
  // none of them a digit.
  it.each([
    ['', 'empty'],
    ['J', 'no at sign'],
    ['john@', 'no domain'],
    ['@example.com', 'no local part'],
    ['.john@example.com', 'leading dot'],
    ['john.@example.com', 'trailing dot'],
    ['jo..hn@example.com', 'doubled dot'],
    ['jo hn@example.com', 'space outside quotes'],
    ['jo,hn@example.com', 'comma'],
    ['jo(hn@example.com', 'bracket'],
    ['"jo\nhn"@example.com', 'line break in quotes'],
    ['""@example.com', 'empty quotes'],
    ['john@localhost', 'domain without a dot'],
    ['john@example.c', 'one-letter final label'],
    ['john@example.c0m', 'digit in final label'],
    ['john@exa_mple.com', 'underscore in domain'],
    ['john@[1.2.3]', 'three-group address literal'],
    ['john@[1.2.3.4444]', 'four-digit group'],
    ['john@example..com', 'empty label'],
    ['john@@example.com', 'two at signs'],
  ])('refuses %p (%s)', (text) => {
    expect(validationRegex.validEmail.test(text)).toBe(false);
  });

  // Each text nearly matches and fails late, which is the worst case for backtracking. A pattern
  // that retries from every position needs steps in the order of the length squared, about 100
  // million for 10,000 characters.
  it.each([
    ['long local part', 'a'.repeat(10240)],
    ['dotted local part with no domain', 'a.'.repeat(5120) + '@'],
    ['open quote followed by many quoted at signs', '"' + '"@a.'.repeat(2560)],
    ['many labels ending in a digit', 'a@' + 'a.'.repeat(5119) + '1'],
    ['long label that never ends', 'a@' + 'a'.repeat(10238) + '!'],
    [
      'quoted part then a long refused domain',
      '"' + 'x'.repeat(5000) + '"@' + 'a.'.repeat(2500) + '1',
    ],
  ])('decides a 10 KB input quickly: %s', (_name, text) => {
    // Best of three, so a pause of a loaded runtime does not count.
    const timings = [0, 1, 2].map(() => {
      const started = performance.now();
      expect(validationRegex.validEmail.test(text)).toBe(false);
      return performance.now() - started;
    });
    // Only the fastest run is compared, since a slow pattern is slow in all three runs while a
    // pause rarely hits each of them.
    expect(Math.min(...timings)).toBeLessThan(50);
  });
});

describe('kit barcode and passport code patterns', () => {
  // In both kit patterns the hyphens are all or nothing: ABCD-1234-EF and abcd1234ef pass,
  // ABCD-1234EF does not. The longer form takes digits only, grouped 4-4-4-2. The passport code
  // has to keep its hyphens, grouped 8-4-4-4-12, but any letter is allowed, not just hexadecimal
  // ones. Trailing characters, even a space, are refused.
  it.each([
    ['validKitBarcode10', 'ABCD-1234-EF', true],
    ['validKitBarcode10', 'abcd1234ef', true],
    ['validKitBarcode10', 'ABCD-1234EF', false],
    ['validKitBarcode10', 'ABCD1234-EF', false],
    ['validKitBarcode10', 'ABCD-1234-E', false],
    ['validKitBarcode10', 'ABCD12345', false],
    ['validKitBarcode10', 'ABCD-1234-EF ', false],
    ['validKitBarcode10', 'ABCD_1234_EF', false],
    ['validKitBarcode14', '1234-5678-9012-34', true],
    ['validKitBarcode14', '12345678901234', true],
    ['validKitBarcode14', '1234-5678-901234', false],
    ['validKitBarcode14', '1234567890123', false],
    ['validKitBarcode14', 'A2345678901234', false],
    ['validKitBarcode14', '1234-5678-9012-3A', false],
    ['validQrCode', '123e4567-e89b-12d3-a456-426614174000', true],
    ['validQrCode', 'ZZZZZZZZ-ZZZZ-ZZZZ-ZZZZ-ZZZZZZZZZZZZ', true],
    ['validQrCode', '123e4567e89b12d3a456426614174000', false],
    ['validQrCode', '123e4567-e89b-12d3-a456-42661417400', false],
    ['validQrCode', '123e4567-e89b-12d3-a456-426614174000-', false],
  ] as const)('%s %p → %p', (pattern, text, expected) => {
    expect(validationRegex[pattern].test(text)).toBe(expected);
  });
});

describe('field rules', () => {
  // An empty field gives no error, so an untouched form shows no message. Whether a field is
  // filled in has to be checked elsewhere.
  it.each([
    ['', undefined],
    ['J', ValidationError.invalidEmail],
    ['john@example.com', undefined],
  ])('e-mail %p → %p', (text, expected) => {
    expect(emailErrorOf(text)).toBe(expected);
  });

  // The minimum of 8 applies only with isLengthCheck, so 1234567 passes without it. The maximum of
  // 50 applies regardless: 51 characters fail even when both entries match. An undefined or empty
  // match skips the comparison, so no mismatch shows before the second field is typed.
  it.each([
    ['', { isLengthCheck: true }, undefined],
    ['1234567', { isLengthCheck: true }, ValidationError.length],
    ['12345678', { isLengthCheck: true }, undefined],
    ['1234567', {}, undefined],
    ['x'.repeat(50), {}, undefined],
    ['x'.repeat(51), {}, ValidationError.length],
    ['x'.repeat(51), { isLengthCheck: true, match: 'x'.repeat(51) }, ValidationError.length],
    ['password1', { match: 'password2' }, ValidationError.passwordMismatch],
    ['password1', { match: 'password1' }, undefined],
    ['short', { match: undefined }, undefined],
    ['short', { match: '' }, undefined],
  ])('password %p with %p → %p', (text, rules, expected) => {
    expect(passwordErrorOf(text, rules)).toBe(expected);
  });

  it('maps every error kind to its message', () => {
    // The whole map is compared, so a new error kind with a message also needs an entry here.
    expect(getDefaultErrorCopyMap(englishCopy)).toEqual({
      length: 'Please make sure your password is 8 or more characters long.',
      passwordMismatch: 'Please make sure your passwords match.',
      barcodeIncorrect: 'Please enter the code as shown on the collection tube.',
      invalidEmail: 'The email address format is invalid.',
    });
  });
});
