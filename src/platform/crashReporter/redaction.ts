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

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((entry: unknown) => redactValue(entry, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    copy[key] = secretKey.test(key) ? redactedText : redactValue(entry, seen);
  }
  return copy;
}

/** A copy of the event with secrets replaced everywhere in it. */
export function redactEvent<T extends object>(event: T): T {
  return redactValue(event, new WeakSet()) as T;
}
