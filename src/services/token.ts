/**
 * Claims of the access token. The payload is decoded without verifying the signature (the back
 * end does that) and read strictly; readers never throw: each failing read leaves one crash report
 * and yields absent, empty or false.
 */
import { jwtDecode } from 'jwt-decode';

import { captureException } from './crashReport';
import { errorText } from './errorText';
import { ModalType, showModal } from './notices';
import {
  filterByAcceptedEnum,
  parseUnixTimestampToDateTime,
  validateArray,
  validateEnum,
  validateOptionalString,
  validateString,
} from './validators';

/**
 * The values are matched exactly against the token's `roles` texts, so changing one makes
 * `decodeClaims` silently drop that role.
 */
export enum Role {
  customerUser = 'customer_user',
  scannerAdmin = 'scanner_admin',
  nurseAdmin = 'nurse_admin',
  otpVerified = 'otp_verified',
  resetPassword = 'reset_password',
}

export enum LoginType {
  basic = 'basic',
  mobile = 'mobile',
  wechat = 'wechat',
  email = 'email',
}

export const loginTypes: readonly LoginType[] = [
  LoginType.basic,
  LoginType.mobile,
  LoginType.wechat,
  LoginType.email,
];

const roles: readonly Role[] = Object.values(Role);

type DateTime = ReturnType<typeof parseUnixTimestampToDateTime>;

export type MetadataClaim = { type: 'metadata'; customerId?: string; provider: string };
export type IdentityClaim = {
  type: 'identity';
  countrycode: string;
  loginType: LoginType;
  username: string;
};
/**
 * Discriminated by `type`: `provider` can be read only after narrowing to the metadata form.
 */
export type ClaimEntry = MetadataClaim | IdentityClaim;

export type TokenClaims = {
  readonly ccs: readonly ClaimEntry[];
  exp: DateTime;
  iat: DateTime;
  nbf: DateTime;
  readonly roles: readonly Role[];
  sub: string;
  uid: string;
};

/**
 * Anything but an object becomes an empty record, so a null payload or entry fails in the
 * validators, not on a property access.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * An entry of any other type throws, which fails the whole payload and so every reader of that
 * token. A `customerId` that is not a string merely becomes absent.
 */
function readClaimEntry(value: unknown): ClaimEntry {
  const entry = asRecord(value);
  if (entry.type === 'metadata') {
    return {
      type: 'metadata',
      customerId: validateOptionalString(entry.customerId),
      provider: validateString(entry.provider),
    };
  }
  if (entry.type === 'identity') {
    return {
      type: 'identity',
      countrycode: validateString(entry.countrycode),
      loginType: validateEnum(entry.logintype, loginTypes),
      username: validateString(entry.username),
    };
  }
  throw new Error(`Validation for ccs body failed ${JSON.stringify(value)}`);
}

/**
 * `ccs` is strict while `roles` is lenient: one bad claim entry refuses the token, but an unknown
 * role is only filtered out. Times arrive as Unix seconds.
 */
function decodeClaims(token: string): TokenClaims {
  const payload = asRecord(jwtDecode<unknown>(token));
  return Object.freeze({
    ccs: Object.freeze(validateArray(payload.ccs, readClaimEntry)),
    exp: parseUnixTimestampToDateTime(payload.exp),
    iat: parseUnixTimestampToDateTime(payload.iat),
    nbf: parseUnixTimestampToDateTime(payload.nbf),
    roles: Object.freeze(filterByAcceptedEnum(payload.roles, roles)),
    sub: validateString(payload.sub),
    uid: validateString(payload.uid),
  });
}

// A sign-in reads the same token a dozen times; its outcome is kept, a broken one as its error.
let lastRead:
  { token: string; claims: TokenClaims } | { token: string; error: unknown } | undefined;

/** Decodes and reads the whole payload; throws on the first broken rule. */
export function readTokenClaims(token: string): TokenClaims {
  // One slot, keyed by the token text: another token replaces it. Both branches fill it, so it is
  // set once this block ends.
  if (lastRead?.token !== token) {
    try {
      lastRead = { token, claims: decodeClaims(token) };
    } catch (error) {
      lastRead = { token, error };
    }
  }
  // Tests for the key, not the value, since a thrown value may itself be undefined. A kept error
  // is thrown again without decoding, and each reader still reports it.
  if ('error' in lastRead) throw lastRead.error;
  return lastRead.claims;
}

/**
 * `read` runs inside the try as well, so an error it throws, such as the one for an empty `ccs`,
 * also ends in a report and the fallback.
 */
function readSafely<T>(token: string, prefix: string, fallback: T, read: (c: TokenClaims) => T): T {
  try {
    return read(readTokenClaims(token));
  } catch (error) {
    captureException(new Error(prefix + errorText(error)));
    return fallback;
  }
}

/**
 * Only the first entry counts: identity followed by metadata yields undefined without a report,
 * while an empty list throws.
 */
function firstMetadata(claims: TokenClaims): MetadataClaim | undefined {
  if (claims.ccs.length === 0) throw new Error('No claim entries in token');
  const first = claims.ccs[0];
  return first.type === 'metadata' ? first : undefined;
}

/**
 * The role is checked first, so a token without `customerUser` yields undefined before its claim
 * entries are looked at.
 */
export function getCustomerIdFromToken(token: string): string | undefined {
  return readSafely(token, 'Error getting customer ID from token: ', undefined, (claims) =>
    claims.roles.includes(Role.customerUser) ? firstMetadata(claims)?.customerId : undefined,
  );
}

const providerRoles: readonly Role[] = [Role.customerUser, Role.scannerAdmin, Role.nurseAdmin];

export function getProviderFromToken(token: string): string | undefined {
  return readSafely(token, 'Error getting Provider from token: ', undefined, (claims) =>
    claims.roles.some((role) => providerRoles.includes(role))
      ? firstMetadata(claims)?.provider
      : undefined,
  );
}

export function getUserIdFromToken(token: string): string | undefined {
  return readSafely(token, 'Error getting User ID from token: ', undefined, (c) => c.uid);
}

/**
 * The first accepted role in the token's own order: `['other', 'nurse_admin']` gives `nurseAdmin`.
 * An empty list gives undefined, with no report.
 */
export function getRoleFromToken(token: string): Role | undefined {
  return readSafely(token, 'Error getting role from token: ', undefined, (c) => c.roles[0]);
}

/**
 * The list is the frozen one kept in `lastRead`; copy it before sorting or changing it.
 */
export function getAllRolesFromToken(token: string): readonly Role[] {
  return readSafely<readonly Role[]>(token, 'Error getting roles from token: ', [], (c) => c.roles);
}

/** Active while now is strictly before the start of the expiry's minute. */
export function isCustomerTokenActive(token: string, now: Date = new Date()): boolean {
  try {
    const expiry = readTokenClaims(token).exp.valueOf();
    // Rounds down to the whole minute: an expiry at 150,000 ms becomes 120,000, so the token is
    // active at 119,999 and no longer at 120,000.
    const expiryMinute = Math.floor(expiry / 60_000) * 60_000;
    return now.getTime() < expiryMinute;
  } catch (error) {
    // Has its own catch because, unlike `readSafely`, a failure here must also open a dialog; the
    // token then counts as inactive.
    captureException(new Error('Error checking if customer token is active: ' + errorText(error)));
    showModal(ModalType.error5xx);
    return false;
  }
}
