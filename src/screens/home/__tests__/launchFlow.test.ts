/*
 * Checks where a stored token leads and which screen follows, using the real storage, session and
 * token code against a sandbox server. signInAs puts a token and region in storage,
 * determineInitialRoute turns them into a status and fills the session, and decideAfterStatus then
 * reads that session, so the order matters. The sandbox, its client and the list of recorded
 * requests are shared by the tests, and beforeEach empties server state, storage and session
 * alike. The request list shows whether a result was fetched or came without the server.
 */
import '../../../services/api/testing/undiciTiming';

import { secureStore } from '../../../platform/secureStore/fake';
import { makeToken } from '../../../services/api/testing/tokens';
import { HomePageStatus } from '../../../services/auth';
import { deleteSession, getDataByKey, getSessionSnapshot } from '../../../services/session';
import { deleteStorage, getItemByKey, setItemByKey, StorageKey } from '../../../services/storage';
import { resetNoticeHostsForTests, storeModalRef } from '../../../services/notices';
import { startSandbox, stopSandbox, type Sandbox } from '../../../testing/screenHarness';
import { decideAfterStatus, determineInitialRoute } from '../launchFlow';

let sandbox: Sandbox;
let client: Sandbox['client'];
/**
 * Emptied by setting its length to 0, never replaced, because the callback given to startSandbox
 * keeps pushing to this one array.
 */
const requests: string[] = [];

beforeAll(async () => {
  sandbox = await startSandbox([], (url, init) => {
    requests.push(`${init.method} ${url.pathname}`);
  });
  client = sandbox.client;
}, 30_000);

afterAll(() => stopSandbox(sandbox));

beforeEach(async () => {
  await client.call('POST', '/__sandbox/reset');
  await deleteStorage();
  deleteSession();
  requests.length = 0;
  resetNoticeHostsForTests();
});

/**
 * Stores only what a log-in leaves behind and does not run the post-login step, so the session
 * stays empty until determineInitialRoute fills it.
 */
async function signInAs(email: string, password: string, region: 'gb' | 'hk' = 'gb') {
  const token = await client.login(email, password, region);
  await setItemByKey(StorageKey.token, token);
  await setItemByKey(StorageKey.loginCountry, region);
  return token;
}

const accounts = {
  gavrel: 'customer@gavrel.sandbox',
  estravin: 'customer@estravin.sandbox',
  arvenlea: 'family@arvenlea.sandbox',
  onboarding: 'onboarding@brixomb.sandbox',
  admin: 'admin@brixomb.sandbox',
  scanner: 'scanner@brixomb.sandbox',
} as const;

async function passwordOf(email: string): Promise<string> {
  const listed = (await client.call('GET', '/__sandbox/accounts')).body as {
    email: string;
    password: string | null;
  }[];
  const found = listed.find((a) => a.email === email);
  if (!found?.password) throw new Error(`no password for ${email}`);
  return found.password;
}

describe('determineInitialRoute', () => {
  it('is absent without a stored token', async () => {
    expect(await determineInitialRoute()).toBeUndefined();
    expect(requests).toEqual([]);
  });

  it('is absent for an expired token, which stays stored (no log-out)', async () => {
    // Token expiry counts in seconds while Date.now() gives milliseconds, hence the division; this
    // token lapsed a minute ago.
    const expired = makeToken({ exp: Math.floor(Date.now() / 1000) - 60 });
    await setItemByKey(StorageKey.token, expired);
    expect(await determineInitialRoute()).toBeUndefined();
    expect(await getItemByKey(StorageKey.token)).toBe(expired);
  });

  it('empties the session when the stored token has lapsed while the app ran', async () => {
    const email = accounts.arvenlea;
    await signInAs(email, await passwordOf(email));
    // The first call has to fill the session; otherwise the emptiness checked after the token
    // lapses would prove nothing.
    expect(await determineInitialRoute()).toBeDefined();
    expect(getSessionSnapshot().profiles.size).toBeGreaterThan(0);

    await setItemByKey(StorageKey.token, makeToken({ exp: Math.floor(Date.now() / 1000) - 1 }));
    expect(await determineInitialRoute()).toBeUndefined();
    expect(getSessionSnapshot()).toMatchObject({
      bearerToken: undefined,
      currentProfileId: undefined,
      kits: [],
    });
    expect(getSessionSnapshot().profiles.size).toBe(0);
  });

  it('opens the server-error dialog for a token that cannot be read, and is absent', async () => {
    const openModal = jest.fn();
    storeModalRef({ openModal, openModalWithCallback: jest.fn() });
    await setItemByKey(StorageKey.token, 'not-a-token');
    expect(await determineInitialRoute()).toBeUndefined();
    expect(openModal).toHaveBeenCalledWith('error5xx');
  });

  it('sends two administrator roles to the dashboard without fetching profiles', async () => {
    const email = accounts.admin;
    await signInAs(email, await passwordOf(email));
    // More than one role returns multiRole, and the post-login step runs before that only when the
    // customer role is among them. The empty request list shows that it did not run here.
    expect(await determineInitialRoute()).toBe('MultiRole');
    expect(requests).toEqual([]);
  });

  it('sends a single administrator role straight on without fetching profiles', async () => {
    const email = accounts.scanner;
    await signInAs(email, await passwordOf(email));
    expect(await determineInitialRoute()).toBe('NoProfile');
    expect(requests).toEqual([]);
  });

  it('fills the session of a customer and yields the post-login status', async () => {
    const email = accounts.gavrel;
    const token = await signInAs(email, await passwordOf(email));
    expect(await determineInitialRoute()).toBe('TrackKit');
    expect(getDataByKey('bearerToken')).toBe(token);
  });

  it('logs a customer out when the post-login step fails', async () => {
    const email = accounts.gavrel;
    await signInAs(email, await passwordOf(email));
    // The fault hits a single getProfiles call with a 500. That error result makes
    // determineInitialRoute log out, which is why both the stored token and the session's copy are
    // gone afterwards.
    await client.call('POST', '/__sandbox/faults', {
      body: { endpoint: 'getProfiles', status: 500, times: 1 },
    });
    expect(await determineInitialRoute()).toBeUndefined();
    expect(await getItemByKey(StorageKey.token)).toBeUndefined();
    expect(getDataByKey('bearerToken')).toBeUndefined();
  });

  it('treats a storage read failure as no token', async () => {
    const email = accounts.gavrel;
    await signInAs(email, await passwordOf(email));
    const getItem = jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('locked'));
    // The spy sits on the shared store object, so it is taken off even when the expectation fails;
    // otherwise the tests after it would find storage locked too.
    try {
      expect(await determineInitialRoute()).toBeUndefined();
    } finally {
      getItem.mockRestore();
    }
  });
});

describe('determineInitialRoute with a post-login result handed over by the log-in', () => {
  const profileOrKitCalls = () => requests.filter((r) => /profile|kit/i.test(r));

  it('takes the result for the stored token instead of fetching profiles and kits again', async () => {
    const email = accounts.gavrel;
    const token = await signInAs(email, await passwordOf(email));
    requests.length = 0;
    // The handed status differs on purpose from the TrackKit this account gets from the server, so
    // the result itself tells which source was used.
    expect(await determineInitialRoute({ token, status: HomePageStatus.kitActivation })).toBe(
      'KitActivation',
    );
    expect(profileOrKitCalls()).toEqual([]);
  });

  // The first case appends a suffix to the current token, so the two no longer match and the
  // handed noProfile is ignored. The second hands over nothing. Both must end in TrackKit, the
  // server's answer.
  it.each([
    ['an earlier log-in', async (current: string) => `${current}-earlier`],
    ['no log-in at all', async () => undefined],
  ])('fetches anew when the result is from %s', async (_name, otherToken) => {
    const email = accounts.gavrel;
    const token = await signInAs(email, await passwordOf(email));
    const handed = await otherToken(token);
    requests.length = 0;
    const result = await determineInitialRoute(
      handed ? { token: handed, status: HomePageStatus.noProfile } : undefined,
    );
    expect(result).toBe('TrackKit');
    expect(profileOrKitCalls().length).toBeGreaterThan(0);
  });

  it('still sends an expired token to log-in whatever was handed over', async () => {
    const expired = makeToken({ exp: Math.floor(Date.now() / 1000) - 60 });
    await setItemByKey(StorageKey.token, expired);
    // Here the handed token equals the stored one, yet the expiry check comes before that
    // comparison, so the matching status is not used.
    expect(
      await determineInitialRoute({ token: expired, status: HomePageStatus.trackKit }),
    ).toBeUndefined();
  });
});

describe('decideAfterStatus with a real session', () => {
  it.each([
    ['estravin without the privacy tag', accounts.estravin, {}, 'PrivacyNotice'],
    [
      'arvenlea with two profiles after log-in',
      accounts.arvenlea,
      { isProfileChange: false },
      'ProfileSelection',
    ],
    [
      'arvenlea after choosing a profile',
      accounts.arvenlea,
      { isProfileChange: true },
      'Dashboard',
    ],
    [
      'brixomb without onboarding, notification pending',
      accounts.onboarding,
      { type: 'result-ready' },
      'OnboardingWebView',
    ],
    [
      'gavrel with a result notification in gb',
      accounts.gavrel,
      { type: 'result-ready' },
      'ViewResults',
    ],
    ['two administrator roles', accounts.admin, {}, 'Dashboard'],
  ])('%s', async (_name, email, params, route) => {
    await signInAs(email, await passwordOf(email));
    // Must come before the decision: besides giving the status it loads the profiles, tags and
    // provider that decideAfterStatus reads from the session.
    const status = await determineInitialRoute();
    const action = await decideAfterStatus(status, params);
    expect(action).toMatchObject({ kind: 'push', route });
  });

  it('goes to log-in when signed out', async () => {
    expect(await decideAfterStatus(undefined, {})).toEqual({ kind: 'navigate', route: 'Login' });
  });
});
