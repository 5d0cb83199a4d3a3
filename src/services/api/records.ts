/** Small helpers for reading decoded answers into records. */

export type AnswerRecord = Record<string, unknown>;

/** The value as a record to read fields from; anything else reads as a record without fields. */
export function asRecord(value: unknown): AnswerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as AnswerRecord)
    : {};
}

/** Missing, null and the empty text count as "not given" for optional fields. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Absent when not given; otherwise the value must pass the reader. */
export function optional<T>(value: unknown, read: (value: unknown) => T): T | undefined {
  return isEmptyValue(value) ? undefined : read(value);
}

/** One reader a field of `T`, each given the field of the same name. */
export type FieldReaders<T> = { [K in keyof T]-?: (value: unknown) => T[K] };

/**
 * A reader of records of `T`: each field read by its reader, in the order they are listed, so the
 * first failing field is the one reported.
 */
export function recordReader<T>(readers: FieldReaders<T>): (value: unknown) => T {
  const fields = Object.keys(readers) as (keyof T & string)[];
  return (value) => {
    const record = asRecord(value);
    const read = {} as T;
    for (const field of fields) read[field] = readers[field](record[field]);
    return read;
  };
}
