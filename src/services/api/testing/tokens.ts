/** Unsigned tokens for tests: the app never checks the signature, only the payload. */

const base64Url = (text: string): string => Buffer.from(text, 'utf8').toString('base64url');

export type TestClaims = Record<string, unknown>;

/** A payload that every claims rule accepts: a customer of brixomb, valid for an hour. */
export function validClaims(overrides: TestClaims = {}): TestClaims {
  const now = Math.floor(Date.now() / 1000);
  return {
    ccs: [
      { type: 'metadata', customerId: 'customer-1', provider: 'brixomb' },
      { type: 'identity', countrycode: 'gb', logintype: 'email', username: 'a@b.example' },
    ],
    exp: now + 3600,
    iat: now,
    nbf: now,
    roles: ['customer_user'],
    sub: 'subject-1',
    uid: 'user-1',
    ...overrides,
  };
}

export function tokenOf(payload: unknown): string {
  return [
    base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' })),
    base64Url(typeof payload === 'string' ? payload : JSON.stringify(payload)),
    'signature',
  ].join('.');
}

export function makeToken(overrides: TestClaims = {}): string {
  return tokenOf(validClaims(overrides));
}

export function without(claims: TestClaims, field: string): TestClaims {
  const copy = { ...claims };
  delete copy[field];
  return copy;
}
