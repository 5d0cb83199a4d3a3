import { TestResult } from '../../config/enums';
import { formatDayMonthYear } from '../../components/screen/view-results/formatDate';

export type TestResultRecord = {
  barcode: string;
  testDate: string;
  releaseDate: string;
  result: string;
  type: string;
};

export type ResultCopy = {
  testPositive: { text: string };
  testNegative: { text: string };
  text: { p: readonly string[] };
} & Readonly<Record<string, unknown>>;

/** Every value other than "not-detected" is shown as positive. */
export function isPositiveResult(result: string): boolean {
  return result !== TestResult.notDetected;
}

// Texts of the results group that are not test type labels.
const screenOwnEntries = new Set(['title', 'viewPdfButton']);

/** The label copied under `results` for the record's type; empty when the type has none. */
export function testTypeLabel(type: string, copy: ResultCopy): string {
  if (screenOwnEntries.has(type) || !Object.prototype.hasOwnProperty.call(copy, type)) return '';
  const entry = copy[type];
  return typeof entry === 'string' ? entry : '';
}

/** Test date, release date, test type and result, in the card's row order. */
export function resultValues(record: TestResultRecord, copy: ResultCopy): string[] {
  return [
    formatDayMonthYear(record.testDate),
    formatDayMonthYear(record.releaseDate),
    testTypeLabel(record.type, copy),
    isPositiveResult(record.result) ? copy.testPositive.text : copy.testNegative.text,
  ];
}

/** The header rows above the cards: the club when there is one, then the count received. */
export function resultHeaderRows(
  team: string | undefined,
  count: number,
  copy: ResultCopy,
): { titles: string[]; values: string[] } {
  const [clubTitle = '', countTitle = ''] = copy.text.p;
  if (team) return { titles: [clubTitle, countTitle], values: [team, String(count)] };
  return { titles: [countTitle], values: [String(count)] };
}
