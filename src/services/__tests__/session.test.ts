/*
 * Pins down how the session merges what it is given, answers queries about profiles and kits, and
 * tells React about changes. The tests fill it through setSession, read it back through the
 * getters and use the secure store where a choice has to outlast the session. The session is one
 * record shared by the whole module, so it is cleared together with the store before each test; a
 * leftover profile or token would change later answers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Region } from '../../config/enums';
import { secureStoreControls } from '../../platform/secureStore/fake';
import { kitRecord, profileRecord } from '../api/testing/records';
import { makeToken } from '../api/testing/tokens';
import {
  deleteSession,
  findLatestKit,
  findRootProfile,
  getAllNonRootProfile,
  getCurrentEventUrl,
  getCurrentProfile,
  getCurrentProfileId,
  getCurrentProfileIdForLoginStateUpdate,
  getDataByKey,
  getDefaultKit,
  getProvider,
  getUserRegion,
  isPushTokenExistInRootProfile,
  isTagExistInTargetProfile,
  setCountryUpdatedStatus,
  setCurrentProfileId,
  setSession,
  shouldStartOnboarding,
  useSession,
} from '../session';
import { getItemByKey, setItemByKey, StorageKey } from '../storage';

/**
 * Builds a token that names a provider in its claims whatever the roles are. Whether the session
 * reveals that provider depends on the roles, which is what the tests vary.
 */
const customerToken = (provider: string, roles = ['customer_user']) =>
  makeToken({ roles, ccs: [{ type: 'metadata', customerId: 'c-1', provider }] });

beforeEach(() => {
  deleteSession();
  secureStoreControls.reset();
});

describe('setSession merge rules', () => {
  it('derives the provider from each new token, absent for a token without provider roles', () => {
    setSession({ bearerToken: customerToken('brixomb', ['scanner_admin']) });
    expect(getProvider()).toBe('brixomb');
    // The provider has to follow the newest token: this one has no role that grants a provider, so
    // the earlier value must not linger.
    setSession({ bearerToken: customerToken('gavrel', ['reset_password']) });
    expect(getProvider()).toBeUndefined();
    setSession({ bearerToken: '' });
    // An empty token counts as not given and the previous one stays. The comparison builds the
    // token a second time, so it relies on makeToken giving equal text for equal claims.
    expect(getDataByKey('bearerToken')).toBe(customerToken('gavrel', ['reset_password']));
  });

  it('adds profiles by id, keeps those not in a new list, and leaves fields not given alone', () => {
    const first = profileRecord('p1');
    setSession({ profileArray: [first, profileRecord('p2')] });
    setSession({ profileId: 'p3', profile: profileRecord('p3', { root: true }) });
    const renamed = profileRecord('p1', { owner: 'someone else' });
    // Setting an existing key keeps its place in a Map, so p1 stays in front although its record
    // is new. The order matters because the first profile serves as the fallback for the current
    // one.
    setSession({ profileArray: [renamed] });
    // An empty profile id and undefined fields all mean "not given", so p3 stays current.
    setSession({ profileId: '', kits: undefined, eventUrl: undefined });

    expect([...getDataByKey('profiles').keys()]).toEqual(['p1', 'p2', 'p3']);
    expect(getDataByKey('profiles').get('p1')).toBe(renamed);
    expect(getCurrentProfileId()).toBe('p3');
  });

  it('ignores a profile given without an id', () => {
    // The record has an id of its own, but the session files a single profile only under the
    // profileId passed beside it. Without that, the profile is dropped.
    setSession({ profile: profileRecord('p9') });
    expect(getDataByKey('profiles').size).toBe(0);
  });

  it('replaces the kit list, an empty one included', () => {
    setSession({ kits: [kitRecord('k1', 'p1', [])] });
    // An empty list is a real answer, an account without kits, and must clear the old ones. Only
    // undefined leaves the list as it was.
    setSession({ kits: [] });
    expect(getDataByKey('kits')).toEqual([]);
  });

  it('never lowers the country flag; an empty event URL clears the address', () => {
    setCountryUpdatedStatus(true);
    // Once raised, the flag ignores a later false; deleteSession is what takes it back, as the
    // test after this one shows.
    setSession({ isCountryUpdated: false });
    expect(getDataByKey('isCountryUpdated')).toBe(true);

    setSession({ eventUrl: 'http://127.0.0.1/scan/event/1' });
    expect(getCurrentEventUrl()).toBe('http://127.0.0.1/scan/event/1');
    // Unlike bearerToken and profileId, where an empty text is ignored, here it clears the value.
    // Leaving the address alone takes undefined.
    setSession({ eventUrl: '' });
    expect(getCurrentEventUrl()).toBeUndefined();
  });

  it('deleteSession returns every field to the start', () => {
    setSession({
      bearerToken: customerToken('brixomb'),
      profileId: 'p1',
      profile: profileRecord('p1'),
      kits: [kitRecord('k1', 'p1', [])],
      isCountryUpdated: true,
      eventUrl: 'http://127.0.0.1/e',
    });
    deleteSession();
    expect(getDataByKey('bearerToken')).toBeUndefined();
    expect(getProvider()).toBeUndefined();
    expect(getDataByKey('profiles').size).toBe(0);
    expect(getCurrentProfileId()).toBeUndefined();
    expect(getDataByKey('kits')).toEqual([]);
    expect(getDataByKey('isCountryUpdated')).toBe(false);
    expect(getCurrentEventUrl()).toBeUndefined();
  });
});

describe('profile queries', () => {
  it('answer absent or empty without profiles', () => {
    expect(getCurrentProfileId()).toBeUndefined();
    expect(getCurrentProfile()).toBeUndefined();
    expect(findRootProfile()).toBeUndefined();
    expect(getAllNonRootProfile()).toEqual([]);
    expect(getDefaultKit()).toBeUndefined();
  });

  it('fall back to the first profile added and find root and non-root ones in map order', () => {
    // No profileId is given, so the current profile falls back to the first one in the map. The
    // root is placed second to show that the fallback goes by order and not by the root flag.
    setSession({
      profileArray: [
        profileRecord('child'),
        profileRecord('root', { root: true, device: [device('push-1')] }),
        profileRecord('other'),
      ],
    });
    expect(getCurrentProfile()?.profileId).toBe('child');
    expect(findRootProfile()?.profileId).toBe('root');
    expect(getAllNonRootProfile().map((p) => p.profileId)).toEqual(['child', 'other']);
    expect(isPushTokenExistInRootProfile('push-1')).toBe(true);
    expect(isPushTokenExistInRootProfile('push-2')).toBe(false);
  });

  it.each([
    ['absent profile', undefined, false],
    ['profile without tags', profileRecord('p'), false],
    ['tag present', profileRecord('p', { tags: ['a', 'privacy-policy-agreed'] }), true],
    ['other tags only', profileRecord('p', { tags: ['country-gb'] }), false],
  ])('isTagExistInTargetProfile: %s', (_case, profile, expected) => {
    expect(isTagExistInTargetProfile(profile, 'privacy-policy-agreed')).toBe(expected);
  });
});

function device(token: string) {
  return { deviceProfileId: 'd', datetime: '2026-01-01', token, ttl: '1' };
}

describe('findLatestKit', () => {
  // The newest entry of older lies a day before that of newer, tieA equals newer to the second,
  // and otherProfile is the latest of all but belongs to p2. That last kit may therefore win only
  // when no profile id narrows the search.
  const older = kitRecord('older', 'p1', ['2026-01-01T10:00:00Z', '2026-01-03T10:00:00Z']);
  const newer = kitRecord('newer', 'p1', ['2026-01-04T10:00:00Z']);
  const tieA = kitRecord('tieA', 'p1', ['2026-01-04T10:00:00Z']);
  const otherProfile = kitRecord('other', 'p2', ['2026-02-01T10:00:00Z']);
  const noHistory = kitRecord('blank', 'p1', []);

  // Each kit is ranked by the newest entry of its history, and a later kit takes over only when it
  // is strictly newer. That is why a tie, or a list in which no kit has a history, goes to the
  // first one. When no kit is left after filtering, the answer is undefined.
  it.each([
    ['newest own history wins', [older, newer], 'p1', 'newer'],
    ['newest entry anywhere in the history counts', [newer, older], 'p1', 'newer'],
    ['a tie keeps the kit that comes first', [tieA, newer], 'p1', 'tieA'],
    ['filters by profile', [older, otherProfile], 'p1', 'older'],
    ['without a profile id considers every kit', [older, otherProfile], undefined, 'other'],
    ['a kit without history ranks below any with one', [noHistory, older], 'p1', 'older'],
    [
      'only kits without history: the first',
      [noHistory, kitRecord('blank2', 'p1', [])],
      'p1',
      'blank',
    ],
    ['a profile that owns no kit', [older, newer], 'p3', undefined],
    ['no kits', [], 'p1', undefined],
  ])('%s', (_case, kits, profileId, expected) => {
    expect(findLatestKit(kits, profileId)?.kitId).toBe(expected);
  });

  it('returns the kit as given and serves the current profile as the default kit', () => {
    // otherProfile has the newer history, yet the default kit is sought among those of the current
    // profile p1. toBe demands the very object that was put in, not a copy.
    setSession({ profileId: 'p1', profile: profileRecord('p1'), kits: [older, otherProfile] });
    expect(getDefaultKit()).toBe(older);
  });
});

describe('shouldStartOnboarding', () => {
  const withoutTag = profileRecord('p1');
  const withTag = profileRecord('p1', { tags: ['uk-b2b-onboarding-done'] });

  // Onboarding starts only when three things hold together: a customer token of the one provider,
  // a current profile, and no tag on it. Each row after the first breaks one of them.
  it.each([
    ['brixomb customer without the tag', customerToken('brixomb'), withoutTag, true],
    ['brixomb customer with the tag', customerToken('brixomb'), withTag, false],
    ['brixomb scanner admin', customerToken('brixomb', ['scanner_admin']), withoutTag, false],
    ['customer of another tenant', customerToken('arvenlea'), withoutTag, false],
    ['brixomb customer without any profile', customerToken('brixomb'), undefined, false],
    ['no token', undefined, withoutTag, false],
  ])('%s', (_case, token, profile, expected) => {
    // Without a profile the && passes undefined on as the id too, so the session holds neither a
    // profile nor a current id.
    setSession({ bearerToken: token, profileId: profile && 'p1', profile });
    expect(shouldStartOnboarding()).toBe(expected);
  });
});

describe('stored choices', () => {
  it('setCurrentProfileId persists the choice and makes it current', async () => {
    // Awaited because the choice goes to the secure store as well as to the session, and the next
    // lines check both.
    await setCurrentProfileId('p7');
    expect(await getItemByKey(StorageKey.profileId)).toBe('p7');
    expect(getCurrentProfileId()).toBe('p7');
  });

  it('getCurrentProfileIdForLoginStateUpdate makes a stored id current, and nothing otherwise', async () => {
    // With nothing stored the call answers undefined and leaves p1 current. Once p2 is stored, the
    // same call returns it and also switches the session to it, so it is more than a getter.
    setSession({ profileId: 'p1' });
    expect(await getCurrentProfileIdForLoginStateUpdate()).toBeUndefined();
    expect(getCurrentProfileId()).toBe('p1');
    await setItemByKey(StorageKey.profileId, 'p2');
    expect(await getCurrentProfileIdForLoginStateUpdate()).toBe('p2');
    expect(getCurrentProfileId()).toBe('p2');
  });

  // Only the exact lower-case hk selects that region. HK in capitals, another country and a
  // missing value all end at gb.
  it.each([
    ['hk', Region.hk],
    ['gb', Region.gb],
    ['HK', Region.gb],
    ['fr', Region.gb],
    [undefined, Region.gb],
  ])('getUserRegion of stored %s', async (stored, region) => {
    // The undefined row leaves the key unwritten, so it tests a truly absent entry.
    if (stored !== undefined) await setItemByKey(StorageKey.loginCountry, stored);
    expect(await getUserRegion()).toBe(region);
  });
});

describe('useSession', () => {
  it('redraws with each change and keeps the same record when nothing changed', () => {
    const { result } = renderHook(() => useSession());
    const before = result.current;
    // This call changes nothing, so the hook must return the very same object. An equal but new
    // one would fail toBe and mean a needless redraw.
    act(() => setSession({ profileId: '' }));
    expect(result.current).toBe(before);
    act(() => setSession({ profileId: 'p5' }));
    expect(result.current.currentProfileId).toBe('p5');
    act(() => deleteSession());
    expect(result.current.currentProfileId).toBeUndefined();
  });
});
