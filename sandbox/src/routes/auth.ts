/*
 * Serves log-in by one-time code, log-in by password and the change of password for one region's
 * host. A code is requested first and stored under a key of region and username, then exchanged
 * once for a token with the account's otpRoles. Such a token, or one from a password log-in, can
 * then be used to set a new password. The handlers share the codes, the request times and the
 * accounts in the sandbox state, so a new password counts from the next log-in on.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { otpKey, type SandboxState } from '../state';
import type { TokenIssuer } from '../tokens';
import type { RegionKey } from '../types';
import {
  badRequest,
  bodyOf,
  forbidden,
  paramsOf,
  queryOf,
  requireOneOf,
  requireString,
  requireToken,
  tooManyRequests,
  unauthorized,
} from '../http';

export const loginTypes = ['basic', 'mobile', 'wechat', 'email'] as const;
const partnerCode = 'orvane';
const nameSpace = 'uktarnwick';
/**
 * The number of requests is counted per region and username, while attempts and lifetime belong to
 * one issued code.
 */
export const otpLimits = { requestsPerHour: 5, attempts: 5, lifetimeMs: 10 * 60 * 1000 };

export type AuthDeps = {
  state: SandboxState;
  tokens: TokenIssuer;
  region: RegionKey;
  log: (line: string) => void;
};

/**
 * The comparison is strict, so a missing parameter fails just as a wrong one does.
 */
function requireQueryValue(query: Record<string, unknown>, name: string, expected: string): void {
  if (query[name] !== expected) throw badRequest(`query ${name} must be "${expected}"`);
}

export function registerAuthRoutes(app: FastifyInstance, deps: AuthDeps): void {
  const { state, tokens, region, log } = deps;

  app.post('/authentication/v1.0/otp', { config: { endpointKey: 'getOtp' } }, async (request) => {
    const query = queryOf(request);
    requireQueryValue(query, 'partner', partnerCode);
    requireQueryValue(query, 'notify', nameSpace);
    requireQueryValue(query, 'verify', 'true');
    const body = bodyOf(request);
    // Trimmed and put in lower case here and in the exchange below, so that both build the same
    // key. If one of them changed alone, a code could be stored where the other does not look.
    const username = requireString(body, 'username').trim().toLowerCase();
    requireOneOf(body, 'type', loginTypes);
    const key = otpKey(region, username);
    const now = Date.now();
    // Keeps the request times of the last hour. With requests at 10:00, 10:10, 10:20, 10:30 and
    // 10:40, a sixth at 10:50 is refused, but one at 11:00 passes because the first is then
    // exactly an hour old and drops out.
    const recent = (state.otpRequests.get(key) ?? []).filter((at) => now - at < 60 * 60 * 1000);
    if (recent.length >= otpLimits.requestsPerHour) {
      throw tooManyRequests('Too many one-time code requests; try again in one hour.');
    }
    // Recorded after the check, so a refused request does not lengthen the wait, and before the
    // account lookup, so unknown addresses reach the limit in the same way.
    recent.push(now);
    state.otpRequests.set(key, recent);
    const account = state.findAccount(username);
    // The answer is the same whether or not the address has an account here.
    if (account && account.region === region) {
      // The upper bound of randomInt is exclusive, which gives 0 to 9999; 7 is padded to "0007".
      // Storing the code replaces an earlier one under the same key and sets its failed attempts
      // back to 0.
      const code = String(randomInt(0, 10000)).padStart(4, '0');
      state.otps.set(key, {
        email: account.email,
        region,
        code,
        issuedAt: now,
        expiresAt: now + otpLimits.lifetimeMs,
        failedAttempts: 0,
      });
      log(`One-time code for ${account.email} (${region}): ${code}`);
    }
    return {};
  });

  app.post(
    '/authentication/v1.0/token/otp',
    { config: { endpointKey: 'getTokenByOtp' } },
    async (request) => {
      const query = queryOf(request);
      requireQueryValue(query, 'partner', partnerCode);
      requireQueryValue(query, 'notify', nameSpace);
      const body = bodyOf(request);
      const username = requireString(body, 'username').trim().toLowerCase();
      const code = requireString(body, 'password', 50);
      requireOneOf(body, 'type', loginTypes);
      const key = otpKey(region, username);
      const record = state.otps.get(key);
      // An absent code, an expired one and a wrong one give the same message, so the caller cannot
      // tell them apart.
      if (!record || record.expiresAt <= Date.now()) {
        throw unauthorized('The verification code is incorrect or has expired.');
      }
      // Tested before the code is compared: after five wrong tries even the right code is refused,
      // until a new one is issued.
      if (record.failedAttempts >= otpLimits.attempts) {
        throw tooManyRequests('Too many verification attempts.');
      }
      if (record.code !== code) {
        record.failedAttempts += 1;
        throw unauthorized('The verification code is incorrect or has expired.');
      }
      // Removed before the token is issued, so a code works once, even if a later step fails.
      state.otps.delete(key);
      const account = state.findAccount(username);
      if (!account) throw unauthorized('The verification code is incorrect or has expired.');
      // Carries otpRoles and not the account's normal roles, which are granted by the password
      // log-in below.
      return { token: await tokens.issue(account, account.otpRoles) };
    },
  );

  app.post(
    '/authentication/v1.0/token/user',
    { config: { endpointKey: 'getTokenByEmailLogin' } },
    async (request) => {
      requireQueryValue(queryOf(request), 'partner', partnerCode);
      const body = bodyOf(request);
      const username = requireString(body, 'username');
      const password = requireString(body, 'password', 200);
      requireString(body, 'locale', 35);
      // One account store behind both hosts, as the real back end: an account of the other region
      // signs in too, with a token whose claims carry its own region; the app refuses it.
      const account = state.findAccount(username);
      // An account without a password cannot sign in here and gets the same answer as a wrong
      // password.
      if (!account || account.password === undefined || account.password !== password) {
        throw unauthorized('The account email or password is incorrect.');
      }
      return { token: await tokens.issue(account, account.roles) };
    },
  );

  app.put(
    '/authentication/v1.0/user/:userId',
    { config: { endpointKey: 'changeAccountInfo' } },
    async (request) => {
      const verified = await requireToken(request, tokens, region);
      if (request.headers['x-owner'] !== '*') throw badRequest('header x-owner must be "*"');
      const { userId } = paramsOf(request);
      if (verified.userId !== userId) throw forbidden('The token belongs to another user.');
      // Refuses a token whose roles are all otp_verified. A token with reset_password passes,
      // while one with an empty role list is refused too, since every is true for an empty list.
      if (verified.roles.every((role) => role === 'otp_verified')) {
        throw forbidden('This token may not change the password.');
      }
      const body = bodyOf(request);
      const password = requireString(body, 'password', 50);
      if (password.length < 8) throw badRequest('password must have at least 8 characters');
      requireString(body, 'locale', 35);
      const account = state.findAccount(verified.email);
      // The account is found by e-mail, so its id is compared as well, in case the address now
      // belongs to a different account.
      if (!account || account.userId !== userId)
        throw unauthorized('The account no longer exists.');
      account.password = password;
      log(`Password changed for ${account.email}`);
      return { id: account.userId, identity: { userName: account.email, loginType: 'email' } };
    },
  );
}
