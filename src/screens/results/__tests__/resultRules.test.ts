/*
 * Checks the pure rules that turn a raw result record into card texts, tone and header rows.
 * Expectations are literal English wording read from the real copy, so editing that copy can fail
 * these tests just as changing a rule can.
 */
import { englishCopy } from '../../../config/copy';
import {
  needsAttention,
  resultHeaderRows,
  resultTone,
  resultValues,
  testTypeLabel,
} from '../resultRules';

const copy = englishCopy.results;

describe('result card values', () => {
  test.each([
    ['not-detected', 'rtpcr', 'NEGATIVE', 'RT-PCR Test'],
    ['positive', 'coyote', 'POSITIVE', 'Cayote Test'],
    ['invalid', 'rtlamp', 'INVALID', 'LAMP Test'],
    ['pending', 'unknown-kind', 'SEE REPORT', ''],
    ['inconclusive', 'antigen', 'SEE REPORT', 'Antigen Test'],
    ['Positive', 'antigen', 'SEE REPORT', 'Antigen Test'],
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
    // The label comes before the result, unlike in the table's columns, because the array follows
    // the card's rows. Matching is case-sensitive, so `Positive` falls through to SEE REPORT.
    expect(values).toEqual(['07/01/2021', '09/01/2021', label, shown]);
  });

  test.each([
    ['positive', 'positive', true],
    ['not-detected', 'negative', false],
    ['invalid', 'neutral', true],
    ['pending', 'neutral', true],
    ['', 'neutral', true],
  ])('result %p is drawn %s, caution icon %p', (result, tone, caution) => {
    expect(resultTone(result)).toBe(tone);
    expect(needsAttention(result)).toBe(caution);
  });

  test('texts of the screen itself are not type labels', () => {
    // A type is looked up as a key of the copy, so the screen's own keys must be excluded by name.
    expect(testTypeLabel('title', copy)).toBe('');
    expect(testTypeLabel('viewPdfButton', copy)).toBe('');
    expect(testTypeLabel('antibody', copy)).toBe('Antibody Test');
  });

  test('header rows with and without a club', () => {
    expect(resultHeaderRows('Harbour FC', 3, copy)).toEqual({
      titles: ['Your Club: ', 'Tests Completed: '],
      values: ['Harbour FC', '3'],
    });
    // Without a club its title goes too, keeping titles and values paired by index; a zero count
    // still gets its row.
    expect(resultHeaderRows(undefined, 0, copy)).toEqual({
      titles: ['Tests Completed: '],
      values: ['0'],
    });
  });
});
