/*
 * Pins the pure rules that turn a result record into card texts and summary rows, using the
 * English copy. The cases focus on the edges: unknown types, keys that are not types, and an
 * absent club.
 */
import { englishCopy } from '../../../config/copy';
import { resultHeaderRows, resultValues, testTypeLabel } from '../resultRules';

const copy = englishCopy.results;

describe('result card values', () => {
  test.each([
    ['not-detected', 'rtpcr', 'NEGATIVE', 'RT-PCR Test'],
    ['positive', 'coyote', 'POSITIVE', 'Cayote Test'],
    ['invalid', 'rtlamp', 'POSITIVE', 'LAMP Test'],
    ['pending', 'unknown-kind', 'POSITIVE', ''],
  ])('result %s of type %s', (result, type, shown, label) => {
    const values = resultValues(
      {
        barcode: 'AB12-CD34-EF',
        testDate: '2021-01-07T10:00:00',
        releaseDate: '2021-01-09T10:00:00',
        result,
        type,
      },
      copy,
    );
    // The order is fixed: test date, release date, type label, outcome. 2021-01-07 becomes
    // 07/01/2021, day first, and an unknown type gives an empty label.
    expect(values).toEqual(['07/01/2021', '09/01/2021', label, shown]);
  });

  test('texts of the screen itself are not type labels', () => {
    // A type that happens to equal another key of the same copy must not pick up that key's text.
    expect(testTypeLabel('title', copy)).toBe('');
    expect(testTypeLabel('viewPdfButton', copy)).toBe('');
    expect(testTypeLabel('antibody', copy)).toBe('Antibody Test');
  });

  test('header rows with and without a club', () => {
    expect(resultHeaderRows('Harbour FC', 3, copy)).toEqual({
      titles: ['Your Club: ', 'Tests Completed: '],
      values: ['Harbour FC', '3'],
    });
    // Without a club its row is dropped from both lists, which keeps them aligned, while a count
    // of 0 is still shown.
    expect(resultHeaderRows(undefined, 0, copy)).toEqual({
      titles: ['Tests Completed: '],
      values: ['0'],
    });
  });
});
