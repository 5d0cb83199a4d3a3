/*
 * Issues signed bearer tokens for accounts and turns a presented token back into the account data
 * it carries. Both methods of an issuer close over one random secret, so a token verifies only
 * with the issuer that signed it. The claims that issue writes (ccs, roles, uid, subject and
 * audience) are the ones verify reads, so a change to either side needs the matching change in the
 * other.
 */
import { randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import {
  apiPrefixByRegion,
  type AccountState,
  type RegionKey,
  type RoleName,
  type VerifiedToken,
} from './types';

const issuer = 'tarnwick-sandbox';
/**
 * Keep this list in step with RoleName: verify drops a role that is absent here, and the compiler
 * does not report an omission.
 */
const roleNames: readonly RoleName[] = [
  'customer_user',
  'scanner_admin',
  'nurse_admin',
  'otp_verified',
  'reset_password',
];

/**
 * Strips the leading slash: gb gives "api.eu.sandbox".
 */
function audienceOf(region: RegionKey): string {
  return apiPrefixByRegion[region].slice(1);
}

export type TokenIssuer = {
  issue(account: AccountState, roles: RoleName[], ttlSeconds?: number): Promise<string>;
  verify(token: string | undefined, region?: RegionKey): Promise<VerifiedToken | undefined>;
};

/** HS256 tokens signed with a secret that lives only as long as this process. */
export function createTokenIssuer(defaultTtlSeconds: number): TokenIssuer {
  const secret = randomBytes(32);
  return {
    async issue(account, roles, ttlSeconds = defaultTtlSeconds) {
      // JWT times count whole seconds, not milliseconds.
      const now = Math.floor(Date.now() / 1000);
      const metadata: Record<string, string> = { type: 'metadata', provider: account.provider };
      // Without the customer_user role the token names no customer, even if the account has one,
      // and verify then yields an undefined customerId.
      if (account.customerId && roles.includes('customer_user')) {
        metadata.customerId = account.customerId;
      }
      const identity = {
        type: 'identity',
        countrycode: account.region,
        logintype: 'email',
        username: account.email,
      };
      return new SignJWT({ ccs: [metadata, identity], roles, uid: account.userId })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(account.email)
        .setIssuer(issuer)
        .setAudience(audienceOf(account.region))
        .setIssuedAt(now)
        .setNotBefore(now)
        .setExpirationTime(now + ttlSeconds)
        .sign(secret);
    },
    async verify(token, region) {
      if (!token) return undefined;
      const bare = token.startsWith('Bearer ')
        ? token.slice('Bearer '.length).trim()
        : token.trim();
      if (!bare) return undefined;
      try {
        // jwtVerify throws on a bad signature, expiry, issuer or audience, and the catch turns
        // that into undefined. Without a region the audience is not checked.
        const { payload } = await jwtVerify(bare, secret, {
          issuer,
          algorithms: ['HS256'],
          audience: region ? audienceOf(region) : undefined,
        });
        const tokenRegion: RegionKey = payload.aud === audienceOf('hk') ? 'hk' : 'gb';
        const roles = Array.isArray(payload.roles)
          ? payload.roles.filter((role): role is RoleName => roleNames.includes(role as RoleName))
          : [];
        const ccs = Array.isArray(payload.ccs) ? (payload.ccs as Record<string, unknown>[]) : [];
        const metadata = ccs.find((entry) => entry.type === 'metadata');
        return {
          userId: String(payload.uid),
          email: String(payload.sub),
          region: tokenRegion,
          roles,
          customerId: typeof metadata?.customerId === 'string' ? metadata.customerId : undefined,
          provider: typeof metadata?.provider === 'string' ? metadata.provider : '',
        };
      } catch {
        return undefined;
      }
    },
  };
}
