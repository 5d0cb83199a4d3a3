/*
 * Checks the redaction alone, without the SDK: by the name of a key and by the shape of a text.
 */
import { redactEvent } from '../redaction';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln';

describe('redactEvent', () => {
  it('redacts a body attached twice and inside a cycle, and leaves the original alone', () => {
    const body: Record<string, unknown> = { username: 'a@b.example', password: 'hunter2' };
    // The body now contains itself, so a plain recursive copy would never end; the copy's own
    // `self` has to be redacted as well.
    body.self = body;
    const event = { extra: { first: body, second: body, list: [body, `Bearer ${jwt}`] } };

    const redacted = redactEvent(event);
    const { first, second, list } = redacted.extra as unknown as {
      first: Record<string, unknown>;
      second: Record<string, unknown>;
      list: unknown[];
    };
    for (const copy of [first, second, list[0] as Record<string, unknown>]) {
      expect(copy.password).toBe('[redacted]');
      expect((copy.self as Record<string, unknown>).password).toBe('[redacted]');
    }
    // Only the token is replaced within the text; the word before it stays.
    expect(list[1]).toBe('Bearer [redacted]');
    expect(body.password).toBe('hunter2');
  });

  // Names that merely end in "Password" count too, and "Basic abc" is no JWT, so there the key
  // alone decides.
  it.each([
    ['password', 'x'],
    ['newPassword', 'x'],
    ['loginPassword', 'x'],
    ['Authorization', 'Basic abc'],
    ['otp', '1234'],
  ])('replaces the value under "%s"', (key, value) => {
    expect(redactEvent({ extra: { [key]: value } }).extra).toEqual({ [key]: '[redacted]' });
  });
});
