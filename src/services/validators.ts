/**
 * Readers that turn a decoded JSON answer into checked values. A failing reader throws an ordinary
 * Error with a fixed message (never an ApiRequestError), so the error wrapper reports it and the
 * screen's own catch sees it.
 */
import dayjs, { type Dayjs } from 'dayjs';

import { setCrashReportExtra } from './crashReport';

export type DateTime = Dayjs;

function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    // Objects without a prototype have no conversion to text.
    return Object.prototype.toString.call(value);
  }
}

export function validateString(value: unknown): string {
  if (typeof value === 'string') return value;
  throw new Error(`Validation for string failed ${textForm(value)}`);
}

export function validateNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  throw new Error('Validation for number failed');
}

export function validateBoolean(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  throw new Error('Validation for boolean failed');
}

export function validateOptionalString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function validateEnum<T extends string>(value: unknown, allowed: readonly T[]): T {
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value))
    return value as T;
  throw new Error('Validation for enum failed');
}

/** Keeps the entries that are allowed texts; anything else in the list is dropped, not refused. */
export function filterByAcceptedEnum<T extends string>(value: unknown, allowed: readonly T[]): T[] {
  if (!Array.isArray(value)) throw new Error('Validation for array failed');
  return value.filter(
    (entry): entry is T =>
      typeof entry === 'string' && (allowed as readonly string[]).includes(entry),
  );
}

export function validateArray<T>(value: unknown, readEntry: (entry: unknown) => T): T[] {
  if (!Array.isArray(value)) {
    setCrashReportExtra('validateArray', value);
    throw new Error('Validation for array failed');
  }
  return value.map((entry: unknown) => readEntry(entry));
}

export function parseUnixTimestampToDateTime(value: unknown): DateTime {
  if (typeof value !== 'number' || !dayjs(value * 1000).isValid()) {
    throw new Error('Validation for unix timestamp failed');
  }
  return dayjs(value * 1000);
}

// Calendar date, optionally a time of day (minutes, seconds, fraction) and an offset or "Z".
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function isIsoDateTimeText(text: string): boolean {
  const match = isoDateTime.exec(text);
  if (!match) return false;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1, 7).map(Number);
  const offset = match[7];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
  if (hour > 23 || minute > 59 || second > 59) return false;
  if (offset && offset !== 'Z') {
    const digits = offset.replace(':', '');
    if (Number(digits.slice(1, 3)) > 23 || Number(digits.slice(3, 5)) > 59) return false;
  }
  return true;
}

/**
 * An absent value reads as now, as the date parser does; anything else must be an ISO 8601 text
 * naming a real calendar date and time (no rolling over of "2021-13-45", no free-form texts).
 */
export function validateDateTime(value: unknown): DateTime {
  if (value === undefined) return dayjs();
  if (typeof value !== 'string' || !isIsoDateTimeText(value)) {
    throw new Error('Validation for string data failed');
  }
  const parsed = dayjs(value);
  if (!parsed.isValid()) throw new Error('Validation for string data failed');
  return parsed;
}
