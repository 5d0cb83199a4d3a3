/*
 * Pins down what each validator returns for good input and the exact message it throws for bad
 * input, then covers lists, optional strings and date-times. The calls in the tables are wrapped
 * in functions, so a throw happens inside the running test rather than while the table is being
 * built. The only shared state is the crash-report fake, which is cleared before each test.
 */
import {
  filterByAcceptedEnum,
  parseUnixTimestampToDateTime,
  validateArray,
  validateBoolean,
  validateDateTime,
  validateEnum,
  validateNumber,
  validateOptionalString,
  validateString,
} from '../validators';
import { capturedExtras, resetCapturedReports } from '../../platform/crashReporter/fake';

beforeEach(resetCapturedReports);

const colours = ['red', 'green'] as const;

describe('validators accept their type unchanged', () => {
  // The empty string, zero and false are chosen because a plain truthiness check would wrongly
  // reject them.
  it.each([
    ['validateString', () => validateString(''), ''],
    ['validateNumber', () => validateNumber(0), 0],
    ['validateBoolean', () => validateBoolean(false), false],
    ['validateOptionalString', () => validateOptionalString('x'), 'x'],
    ['validateEnum', () => validateEnum('green', colours), 'green'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });
});

describe('validators fail with their exact message', () => {
  // Only the string validator appends the offending value to its message. A record without
  // prototype cannot be converted by String(), which would throw a TypeError of its own, yet the
  // expected text is still [object Object]. The date texts show that a plausible shape is not
  // enough: 2021-02-29 is refused because 2021 is no leap year, and so are hour 24, a space
  // instead of the T, and a leading space.
  it.each([
    ['string from a number', () => validateString(12), 'Validation for string failed 12'],
    ['string from null', () => validateString(null), 'Validation for string failed null'],
    [
      'string from absent',
      () => validateString(undefined),
      'Validation for string failed undefined',
    ],
    [
      'string from a record without prototype',
      () => validateString(Object.create(null)),
      'Validation for string failed [object Object]',
    ],
    ['number from a numeric text', () => validateNumber('5'), 'Validation for number failed'],
    ['boolean from a text', () => validateBoolean('true'), 'Validation for boolean failed'],
    ['enum outside the allowed', () => validateEnum('blue', colours), 'Validation for enum failed'],
    ['enum from a number', () => validateEnum(1, colours), 'Validation for enum failed'],
    ['filter of a record', () => filterByAcceptedEnum({}, colours), 'Validation for array failed'],
    ['array of a text', () => validateArray('x', validateString), 'Validation for array failed'],
    [
      'timestamp from a text',
      () => parseUnixTimestampToDateTime('1600000000'),
      'Validation for unix timestamp failed',
    ],
    [
      'timestamp from NaN',
      () => parseUnixTimestampToDateTime(Number.NaN),
      'Validation for unix timestamp failed',
    ],
    ['date-time of null', () => validateDateTime(null), 'Validation for string data failed'],
    ['date-time of no date', () => validateDateTime('soon'), 'Validation for string data failed'],
    ['date-time of a number', () => validateDateTime(5), 'Validation for string data failed'],
    ...[
      'hello 2',
      '2021-13-45',
      '2021-02-29',
      '2021-04-31T10:00:00Z',
      '2021-10-26T24:00:00Z',
      '2021-10-26T20:60:00Z',
      '2021-10-26 20:21:00',
      '26/10/2021',
      'Tue, 26 Oct 2021 20:21:00 GMT',
      '1635279660000',
      '2021-10-26T20:21:00+25:00',
      ' 2021-10-26',
    ].map((text): [string, () => unknown, string] => [
      `date-time of "${text}"`,
      () => validateDateTime(text),
      'Validation for string data failed',
    ]),
  ])('%s', (_name, read, message) => {
    // An Error object makes toThrow compare the whole message; a plain string would also match as
    // a part of a longer one.
    expect(read).toThrow(new Error(message));
  });

  it('an entry reader failure passes through validateArray unchanged', () => {
    // The first entry passes and the second fails, so the error carries the entry reader's message
    // and not the one about arrays.
    expect(() => validateArray(['a', 1], validateString)).toThrow('Validation for string failed 1');
  });
});

describe('lists', () => {
  it('filterByAcceptedEnum keeps only allowed texts, in order', () => {
    // Entries that are not allowed, including 3 and null, are dropped without an error, and the
    // repeated green is kept.
    expect(filterByAcceptedEnum(['green', 'blue', 3, null, 'red', 'green'], colours)).toEqual([
      'green',
      'red',
      'green',
    ]);
  });

  it('validateArray applies the reader to every entry in order', () => {
    // The result holds what the reader returns, so a reader may convert entries as well as check
    // them.
    expect(validateArray([1, 2, 3], (entry) => validateNumber(entry) * 2)).toEqual([2, 4, 6]);
  });

  it('validateArray of a record attaches it as the "validateArray" extra', () => {
    const record = { profiles: 'none' };
    expect(() => validateArray(record, validateString)).toThrow('Validation for array failed');
    // Compared by identity: the extra is the rejected record itself, and it has to be attached
    // before the error is thrown.
    expect(capturedExtras().validateArray).toBe(record);
  });
});

describe('optional string and date-times', () => {
  // A value of the wrong type counts as absent here, where validateString would throw. Each value
  // sits in its own array because it.each spreads a row into arguments.
  it.each([[5], [null], [undefined], [{}]])('validateOptionalString(%p) is absent', (value) => {
    expect(validateOptionalString(value)).toBeUndefined();
  });

  it('reads seconds since the epoch as a date-time', () => {
    // The input is in seconds and valueOf gives milliseconds, hence the factor of 1000.
    expect(parseUnixTimestampToDateTime(1_600_000_000).valueOf()).toBe(1_600_000_000_000);
  });

  it('reads an ISO text and treats an absent value as now', () => {
    expect(validateDateTime('2021-10-26T20:21:00.000Z').toISOString()).toBe(
      '2021-10-26T20:21:00.000Z',
    );
    // The offset is applied: 22:21 at +02:00 is 20:21 in UTC.
    expect(validateDateTime('2021-10-26T22:21:00+02:00').toISOString()).toBe(
      '2021-10-26T20:21:00.000Z',
    );
    // Seconds may be left out, and 29 February is accepted because 2024 is a leap year.
    expect(validateDateTime('2024-02-29T20:21Z').toISOString()).toBe('2024-02-29T20:21:00.000Z');
    expect(validateDateTime('2021-10-26').isValid()).toBe(true);
    // The result must lie between two clock readings, so no fake clock is needed. Only undefined
    // means now; null is refused in the table above.
    const before = Date.now();
    const now = validateDateTime(undefined).valueOf();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });
});
