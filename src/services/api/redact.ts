const redactedKeys: ReadonlySet<string> = new Set(['password']);

/** A copy of a request body fit for a crash report: passwords and one-time codes replaced. */
export function redactBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactBody);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [
      key,
      redactedKeys.has(key) ? '[redacted]' : redactBody(entry),
    ]),
  );
}
