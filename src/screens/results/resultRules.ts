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
  testInvalid: { text: string };
  testSeeReport: { text: string };
  text: { p: readonly string[] };
} & Readonly<Record<string, unknown>>;

/** How a result is drawn: the laboratory's two verdicts, or a status that is neither. */
export type ResultTone = 'positive' | 'negative' | 'neutral';

/**
 * Only the laboratory's own "positive" is shown as positive: a void or pending test, or a value
 * never seen before, told as positive would send a person into isolation for nothing.
 */
export function resultTone(result: string): ResultTone {
  if (result === TestResult.positive) return 'positive';
  if (result === TestResult.notDetected) return 'negative';
  return 'neutral';
}

/** Everything but a negative result needs the person's attention. */
export function needsAttention(result: string): boolean {
  return resultTone(result) !== 'negative';
}

function resultText(result: string, copy: ResultCopy): string {
  if (result === TestResult.positive) return copy.testPositive.text;
  if (result === TestResult.notDetected) return copy.testNegative.text;
  if (result === TestResult.invalid) return copy.testInvalid.text;
  return copy.testSeeReport.text;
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
    resultText(record.result, copy),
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
