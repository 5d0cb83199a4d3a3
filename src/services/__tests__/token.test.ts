import { capturedMessages, resetCapturedReports } from '../../platform/crashReporter/fake';
import { makeToken, tokenOf, validClaims, without } from '../api/testing/tokens';
import { ModalType, resetNoticeHostsForTests, storeModalRef } from '../notices';
import {
  getAllRolesFromToken,
  getCustomerIdFromToken,
  getProviderFromToken,
  getRoleFromToken,
  getUserIdFromToken,
  isCustomerTokenActive,
  Role,
} from '../token';

const openedModals: ModalType[] = [];

beforeEach(() => {
  resetCapturedReports();
  resetNoticeHostsForTests();
  // Emptied in place because the binding is constant; modals left from an earlier case would break
  // the exact list comparisons below.
  openedModals.length = 0;
  storeModalRef({
    openModal: (type) => openedModals.push(type),
    openModalWithCallback: (type) => openedModals.push(type),
  });
});

/**
 * Needed at module level: the table below is built while the tests are being collected, before any
 * beforeEach has run.
 */
const claims = validClaims();

describe('a token that cannot be read', () => {
  // The first rows spoil the text form of the token, the later ones a single claim, so a failing
  // row points at one check. A claim that a reader does not return still matters: a missing iat
  // makes even the user id unavailable.
  const broken: [string, string][] = [
    ['empty text', ''],
    ['two parts', 'aGVhZGVy.cGF5bG9hZA'],
    ['payload not base64', 'header.%%%%.signature'],
    ['payload not JSON', tokenOf('not json {')],
    ['payload a list', tokenOf([1, 2])],
    ['ccs absent', tokenOf(without(claims, 'ccs'))],
    ['ccs a record', tokenOf({ ...claims, ccs: { type: 'metadata' } })],
    ['ccs entry of unknown type', tokenOf({ ...claims, ccs: [{ type: 'other' }] })],
    ['metadata without provider', tokenOf({ ...claims, ccs: [{ type: 'metadata' }] })],
    [
      'identity with unknown login type',
      tokenOf({
        ...claims,
        ccs: [{ type: 'identity', countrycode: 'gb', logintype: 'fax', username: 'u' }],
      }),
    ],
    ['exp absent', tokenOf(without(claims, 'exp'))],
    ['exp a text', tokenOf({ ...claims, exp: '1700000000' })],
    ['iat absent', tokenOf(without(claims, 'iat'))],
    ['nbf absent', tokenOf(without(claims, 'nbf'))],
    ['roles absent', tokenOf(without(claims, 'roles'))],
    ['roles a text', tokenOf({ ...claims, roles: 'customer_user' })],
    ['sub a number', tokenOf({ ...claims, sub: 7 })],
    ['uid absent', tokenOf(without(claims, 'uid'))],
  ];

  it.each(broken)('%s: every reader yields its fallback with one report each', (_case, token) => {
    expect(getCustomerIdFromToken(token)).toBeUndefined();
    expect(getProviderFromToken(token)).toBeUndefined();
    expect(getUserIdFromToken(token)).toBeUndefined();
    expect(getRoleFromToken(token)).toBeUndefined();
    expect(getAllRolesFromToken(token)).toEqual([]);
    expect(isCustomerTokenActive(token)).toBe(false);

    // Only the text before the first colon is compared, since the reason after it differs from row
    // to row.
    const prefixes = capturedMessages().map((message) => message.slice(0, message.indexOf(':')));
    // The list is ordered, so it must follow the order of the six calls above.
    expect(prefixes).toEqual([
      'Error getting customer ID from token',
      'Error getting Provider from token',
      'Error getting User ID from token',
      'Error getting role from token',
      'Error getting roles from token',
      'Error checking if customer token is active',
    ]);
    // Six failed reads in a row still open just one modal.
    expect(openedModals).toEqual([ModalType.error5xx]);
  });

  it('names the offending claim entry and the validator failure in the report', () => {
    // The additional provider field shows that the whole entry is serialised into the message, not
    // just its type.
    const entry = { type: 'other', provider: 'x' };
    getUserIdFromToken(tokenOf({ ...claims, ccs: [entry] }));
    getUserIdFromToken(tokenOf(without(claims, 'iat')));
    expect(capturedMessages()).toEqual([
      `Error getting User ID from token: Validation for ccs body failed ${JSON.stringify(entry)}`,
      'Error getting User ID from token: Validation for unix timestamp failed',
    ]);
  });
});

describe('claims of a readable token', () => {
  const metadata = { type: 'metadata', customerId: 'c-9', provider: 'dromvale' };
  const identity = { type: 'identity', countrycode: 'hk', logintype: 'email', username: 'u' };

  // The customer id appears only with the customer role, while the admin roles still get the
  // provider. Only the first entry counts: with identity placed before metadata, both values are
  // undefined although metadata is present.
  it.each([
    ['customer user', { roles: ['customer_user'] }, 'c-9', 'dromvale', Role.customerUser],
    [
      'scanner admin: provider, no customer id',
      { roles: ['scanner_admin'] },
      undefined,
      'dromvale',
      Role.scannerAdmin,
    ],
    ['nurse admin', { roles: ['nurse_admin'] }, undefined, 'dromvale', Role.nurseAdmin],
    [
      'reset token: neither',
      { roles: ['reset_password'] },
      undefined,
      undefined,
      Role.resetPassword,
    ],
    [
      'unknown roles dropped',
      { roles: [7, 'janitor', 'customer_user'] },
      'c-9',
      'dromvale',
      Role.customerUser,
    ],
    ['no roles at all', { roles: [] }, undefined, undefined, undefined],
    [
      'first entry identity',
      { ccs: [identity, metadata] },
      undefined,
      undefined,
      Role.customerUser,
    ],
    [
      'metadata without customer id',
      { ccs: [{ type: 'metadata', provider: 'gavrel' }] },
      undefined,
      'gavrel',
      Role.customerUser,
    ],
  ])('%s', (_case, overrides, customerId, provider, role) => {
    // Overrides come last, so a row's ccs replaces the default pair entirely.
    const token = makeToken({ ccs: [metadata, identity], ...overrides });
    expect(getCustomerIdFromToken(token)).toBe(customerId);
    expect(getProviderFromToken(token)).toBe(provider);
    expect(getRoleFromToken(token)).toBe(role);
    expect(getUserIdFromToken(token)).toBe('user-1');
    // An undefined value is a normal answer here, so unlike an unreadable token it leaves no
    // report.
    expect(capturedMessages()).toEqual([]);
  });

  it('reads each token for itself when tokens alternate, and hands out roles no caller can change', () => {
    const customer = makeToken({ roles: ['customer_user'] });
    const nurse = makeToken({
      roles: ['nurse_admin'],
      ccs: [{ type: 'metadata', provider: 'gavrel' }],
    });
    const broken = tokenOf(without(claims, 'uid'));
    for (let round = 0; round < 2; round += 1) {
      expect(getProviderFromToken(customer)).toBe('brixomb');
      expect(getUserIdFromToken(broken)).toBeUndefined();
      expect(getProviderFromToken(nurse)).toBe('gavrel');
      expect(getRoleFromToken(customer)).toBe(Role.customerUser);
    }
    expect(capturedMessages()).toHaveLength(2);

    const roles = getAllRolesFromToken(customer) as Role[];
    expect(() => roles.push(Role.nurseAdmin)).toThrow(TypeError);
    expect(getAllRolesFromToken(customer)).toEqual([Role.customerUser]);
  });

  it('keeps the order of the known roles', () => {
    const token = makeToken({ roles: ['nurse_admin', 'bogus', 'scanner_admin'] });
    expect(getAllRolesFromToken(token)).toEqual([Role.nurseAdmin, Role.scannerAdmin]);
  });

  // An empty list is itself valid: the customer id and provider readers fail on its missing first
  // entry, giving two reports, while the user id reader succeeds.
  it('reports an empty claim list only to readers that take its first entry', () => {
    const token = makeToken({ ccs: [] });
    expect(getCustomerIdFromToken(token)).toBeUndefined();
    expect(getProviderFromToken(token)).toBeUndefined();
    expect(getUserIdFromToken(token)).toBe('user-1');
    expect(capturedMessages()).toHaveLength(2);
  });
});

describe('isCustomerTokenActive', () => {
  // Months count from zero, so this is 1 January at 12:00:30 UTC, divided by 1000 because exp is
  // in seconds.
  const expiry = Date.UTC(2026, 0, 1, 12, 0, 30) / 1000;
  const at = (h: number, m: number, s: number) => new Date(Date.UTC(2026, 0, 1, h, m, s));

  // Expiry works by whole minutes: with exp at 12:00:30 the token is active at 11:59:59 but
  // inactive from 12:00:00, thirty seconds early.
  it.each([
    ['a minute before the expiry minute', expiry, at(11, 59, 0), true],
    ['the last second before the expiry minute', expiry, at(11, 59, 59), true],
    ['at the start of the expiry minute', expiry, at(12, 0, 0), false],
    ['inside the expiry minute, before exp itself', expiry, at(12, 0, 15), false],
    [
      'exp exactly on a minute, at that minute',
      Date.UTC(2026, 0, 1, 12) / 1000,
      at(12, 0, 0),
      false,
    ],
  ])('%s', (_case, exp, now, active) => {
    expect(isCustomerTokenActive(makeToken({ exp }), now)).toBe(active);
    // Expiry is an expected state, so it opens no modal.
    expect(openedModals).toEqual([]);
  });
});
