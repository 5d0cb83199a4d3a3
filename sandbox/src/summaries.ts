/*
 * Turns the maps of the sandbox state into plain lists for showing accounts, unassigned kits and
 * live one-time codes. The functions read the state anew on each call and write nothing to it
 * themselves. Arrays such as roles and scope are passed on by reference, so a caller must not
 * modify them.
 */
import type { SandboxState } from './state';

export function accountsSummary(state: SandboxState) {
  return [...state.accounts.values()].map((account) => ({
    email: account.email,
    password: account.password ?? null,
    region: account.region,
    provider: account.provider,
    roles: account.roles,
    description: account.description,
    userId: account.userId,
    customerId: account.customerId ?? null,
    profiles: account.customerId
      ? state.profilesOfCustomer(account.customerId).map((profile) => ({
          profileId: profile.profileId,
          root: profile.root,
          firstName: profile.name.firstName ?? null,
          tags: profile.tag.map((tag) => tag.tag),
          passport: profile.passport.status,
          questionnaire: profile.questionnaire,
          team: profile.partner?.team.name ?? null,
          relevantPersonTier: profile.partner?.fields.relevantpersontier ?? null,
        }))
      : [],
  }));
}

/**
 * A kit is spare as long as its profile is undefined; the status and customer id play no part.
 */
export function spareKits(state: SandboxState) {
  return [...state.kits.values()]
    .filter((kit) => kit.profile === undefined)
    .map((kit) => ({ barcode: kit.barcode, productLine: kit.productLine, scope: kit.scope }));
}

/**
 * The clock is read once, so all codes are judged against the same moment. A code whose expiresAt
 * equals now is already left out.
 */
export function currentOtps(state: SandboxState) {
  const now = Date.now();
  return [...state.otps.values()]
    .filter((otp) => otp.expiresAt > now)
    .map((otp) => ({
      email: otp.email,
      region: otp.region,
      code: otp.code,
      expiresAt: new Date(otp.expiresAt).toISOString(),
      failedAttempts: otp.failedAttempts,
    }));
}
