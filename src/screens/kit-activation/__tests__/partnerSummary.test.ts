/*
 * Checks the two readers behind the confirmation summary: a missing team throws, while a missing
 * external user id gives an empty string.
 */
import type { ProfileRecord } from '../../../services/profile';
import { clubIdOf, externalUserIdOf } from '../partnerSummary';

// `typeof null` is 'object', so null needs its own guard, both as record and as team.
test.each([[null], [undefined], [{}], [{ team: null }], ['text']])(
  'a partner record without a team (%j) is an error for the caller to report',
  (partner) => {
    expect(() => clubIdOf(partner)).toThrow('partner record has no team');
  },
);

test('club id and the first external user id', () => {
  expect(clubIdOf({ team: { clubId: 'BRX-001', name: 'Rovers' } })).toBe('BRX-001');
  // The e-mail entry is skipped, and U-1 wins over U-2 by position.
  const identity = [
    { identityId: '1', identityValue: 'mail@x', identityType: 'email' },
    { identityId: '2', identityValue: 'U-1', identityType: 'externaluserid' },
    { identityId: '3', identityValue: 'U-2', identityType: 'externaluserid' },
  ];
  expect(externalUserIdOf({ identity } as unknown as ProfileRecord)).toBe('U-1');
  expect(externalUserIdOf({ identity: [] } as unknown as ProfileRecord)).toBe('');
  expect(externalUserIdOf(undefined)).toBe('');
});
