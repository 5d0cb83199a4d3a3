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

/** An absent value reads as now, as the date parser does; null or a non-date text fails. */
export function validateDateTime(value: unknown): DateTime {
  if (value !== undefined && typeof value !== 'string') {
    throw new Error('Validation for string data failed');
  }
  const parsed = dayjs(value);
  if (!parsed.isValid()) throw new Error('Validation for string data failed');
  return parsed;
}
