/*
 * Runs tables of sample texts through the two code checks and compares the boolean each returns.
 * Kit barcodes are checked together with a region, passport codes on their own.
 */
import { Region } from '../../../config/enums';
import { isValidKitBarcode, isValidPassportCode } from '../codePatterns';

describe('kit barcodes by region', () => {
  // For gb, letter case is free and dashes come in full or not at all; a trailing newline is
  // refused. Each region also refuses a text the other accepts.
  test.each([
    [Region.gb, 'AB12-CD34-EF', true],
    [Region.gb, 'AB12CD34EF', true],
    [Region.gb, 'ab12cd34ef', true],
    [Region.gb, 'AB12-CD34EF', false],
    [Region.gb, 'AB12 CD34 EF', false],
    [Region.gb, 'AB12CD34EF1', false],
    [Region.gb, 'ab12-cd34-e!', false],
    [Region.gb, 'AB12CD34EF\n', false],
    [Region.gb, '', false],
    [Region.hk, '12345678901234', true],
    [Region.hk, '1234-5678-9012-34', true],
    [Region.hk, '1234-5678-9012-3A', false],
    [Region.hk, '1234567890123', false],
    [Region.hk, 'AB12CD34EF', false],
    [Region.gb, '12345678901234', false],
  ])('%s %j accepted: %s', (region, text, accepted) => {
    expect(isValidKitBarcode(text, region)).toBe(accepted);
  });
});

describe('passport codes', () => {
  // The groups are 8-4-4-4-12 long and take letters beyond F, so this is wider than a hexadecimal
  // UUID.
  test.each([
    ['12345678-ABCD-efgh-a1b2-ZYXWVUTSRQPO', true],
    ['abcdefgh-abcd-abcd-abcd-abcdefghijkl', true],
    ['12345678-1234-1234-1234-123456789012', true],
    ['{12345678-ABCD-efgh-a1b2-ZYXWVUTSRQPO}', false],
    ['12345678-ABCD-efgh-a1b2-ZYXWVUTSRQPO ', false],
    ['12345678ABCDefgha1b2ZYXWVUTSRQPO', false],
    ['AB12-CD34-EF', false],
    ['https://example.org/passport', false],
    ['', false],
  ])('%j accepted: %s', (text, accepted) => {
    expect(isValidPassportCode(text)).toBe(accepted);
  });
});
