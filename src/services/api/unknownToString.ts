/** Text form of a query or path value; absent, null, functions and plain symbols give "". */
export function unknownToString(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (typeof value === 'object' && value !== null && typeof value.toString === 'function') {
    try {
      return String(value.toString());
    } catch {
      return '';
    }
  }
  return '';
}
