import type { ProfileRecord } from '../../services/profile';

/** The club id of a partner record; a record without a team is an error for the caller to report. */
export function clubIdOf(profilePartner: unknown): string {
  const team =
    typeof profilePartner === 'object' && profilePartner !== null
      ? (profilePartner as { team?: unknown }).team
      : undefined;
  if (typeof team !== 'object' || team === null) throw new Error('partner record has no team');
  const clubId = (team as { clubId?: unknown }).clubId;
  return typeof clubId === 'string' ? clubId : '';
}

/** The value of the profile's first "externaluserid" identity, or empty. */
export function externalUserIdOf(profile: ProfileRecord | undefined): string {
  return (
    profile?.identity?.find((entry) => entry.identityType === 'externaluserid')?.identityValue ?? ''
  );
}
