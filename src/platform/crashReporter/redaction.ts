/**
 * The last filter before a report leaves the device: no password, one-time code (sent as
 * `password` too), Authorization header or signed-in token may reach the crash-report service.
 */
export const redactedText = '[redacted]';

// Header and payload of a JWT are base64url JSON objects, so they start with "eyJ" ('{"').
const jwtShaped = /eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const secretKey = /password|^authorization$|^otp$/i;

export function redactText(text: string): string {
  return text.replace(jwtShaped, redactedText);
}

function redactValue(value: unknown, copies: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  // A value met again (shared or circular) gets the same redacted copy, never the original.
  if (copies.has(value)) return copies.get(value);
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    copies.set(value, list);
    for (const entry of value) list.push(redactValue(entry, copies));
    return list;
  }
  const copy: Record<string, unknown> = {};
  copies.set(value, copy);
  for (const [key, entry] of Object.entries(value)) {
    copy[key] = secretKey.test(key) ? redactedText : redactValue(entry, copies);
  }
  return copy;
}

/** A copy of the event with secrets replaced everywhere in it. */
export function redactEvent<T extends object>(event: T): T {
  return redactValue(event, new WeakMap()) as T;
}
