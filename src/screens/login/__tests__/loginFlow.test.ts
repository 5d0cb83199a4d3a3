/*
 * Tests `logIn` and `logInDemo` without a screen, against a sandbox server started with seeded
 * accounts. Each case signs in and then looks at what is left behind: the session in memory, the
 * stored values, the banners, the calls to a mocked `navigate` and the result handed to the launch
 * screen. Together they fix how far each outcome gets: a refusal keeps only the region, a customer
 * without profiles also keeps the token, and only a completed `logIn` stores address and password.
 */
import '../../../services/api/testing/undiciTiming';
import { join } from 'node:path';

import { takeLaunchHandOver } from '../../../app/launchHandOver';
import { navigate } from '../../../app/navigationService';
import { englishCopy } from '../../../config/copy';
import {
  registerBannerHost,
  resetNoticeHostsForTests,
  storeModalRef,
} from '../../../services/notices';
import {
  deleteSession,
  findRootProfile,
  getAllNonRootProfile,
  getCountryUpdatedStatus,
  getDataByKey,
  getSessionSnapshot,
  setCountryUpdatedStatus,
} from '../../../services/session';
import { deleteStorage, getItemByKey, StorageKey } from '../../../services/storage';
import { startSandbox, stopSandbox, type Sandbox } from '../../../testing/screenHarness';
import { accountProblemText, logIn, logInDemo } from '../loginFlow';
import { AppError } from '../../../services/appError';

// Jest lifts this call above the imports, so the log-in flow receives the mock too and no
// navigator is needed.
jest.mock('../../../app/navigationService', () => ({ navigate: jest.fn() }));

/**
 * Four levels up from this folder is the project root.
 */
const seed = join(__dirname, '..', '..', '..', '..', 'e2e', 'fixtures', 'accounts.seed.json');
let sandbox: Sandbox;
let client: Sandbox['client'];
let passwords: Map<string, string>;
/**
 * Holds each observed request as method and path, so a test can also show that a request was not
 * made.
 */
const requests: string[] = [];
const banners: string[] = [];

// The 30 seconds cover the start of the server and the fetching of the account list.
beforeAll(async () => {
  sandbox = await startSandbox(['--seed', seed], (url, init) => {
    requests.push(`${init.method} ${url.pathname}`);
  });
  client = sandbox.client;
  const listed = (await client.call('GET', '/__sandbox/accounts')).body as {
    email: string;
    password: string | null;
  }[];
  // A null password becomes '', so the map holds only strings.
  passwords = new Map(listed.map((a) => [a.email, a.password ?? '']));
}, 30_000);

afterAll(() => stopSandbox(sandbox));

// Server, storage, session, arrays and mock outlive a single test, so each is cleared here;
// otherwise one test's log-in would count in the next.
beforeEach(async () => {
  await client.call('POST', '/__sandbox/reset');
  await deleteStorage();
  deleteSession();
  requests.length = 0;
  banners.length = 0;
  resetNoticeHostsForTests();
  registerBannerHost({ displayMessage: (message) => banners.push(message) });
  // The mock is shared by the whole suite, and the checks that nothing was opened rely on its
  // calls being forgotten.
  (navigate as jest.Mock).mockClear();
});

/**
 * The default password is looked up at call time, once `beforeAll` has filled the map. Passing
 * undefined selects it as well, which the table of refusals uses; an unknown address gives ''.
 */
const credentials = (email: string, region = 'gb', password = passwords.get(email) ?? '') => ({
  email,
  password,
  region,
  locale: 'en-HK',
});

/**
 * Gathers the four values a log-in may store, so that one comparison also shows which are absent.
 */
async function stored() {
  return {
    token: await getItemByKey(StorageKey.token),
    region: await getItemByKey(StorageKey.loginCountry),
    email: await getItemByKey(StorageKey.loginEmail),
    password: await getItemByKey(StorageKey.loginPassword),
  };
}

describe('one account after another without a log-out (a token that lapsed)', () => {
  const first = 'family@arvenlea.sandbox';
  const next = 'customer@velmora.sandbox';

  // Both flows are wrapped to take just an address. The wrappers run inside the test, so they may
  // read `passwords` although this table is built before the map is filled.
  it.each([
    ['logIn', (email: string) => logIn(englishCopy, credentials(email))],
    [
      'logInDemo',
      (email: string) => logInDemo(englishCopy, email, passwords.get(email) ?? '', 'en-HK'),
    ],
  ])(
    '%s starts from an empty session: nothing of the first account reaches the next',
    async (_flow, signIn) => {
      await signIn(first);
      // Copied into an array before the second sign-in, to be compared with the ids found
      // afterwards.
      const firstIds = [...getSessionSnapshot().profiles.keys()];
      // With a single profile, leftovers among the non-root profiles could go unnoticed, so the
      // first account must have several.
      expect(firstIds.length).toBeGreaterThan(1);
      // Set to true by hand, so that finding false after the second sign-in proves that it was
      // cleared.
      setCountryUpdatedStatus(true);

      await signIn(next);
      const session = getSessionSnapshot();
      // Without this the comparison below would also pass for a session that holds no profiles at
      // all.
      expect(session.profiles.size).toBeGreaterThan(0);
      expect([...session.profiles.keys()].filter((id) => firstIds.includes(id))).toEqual([]);
      expect(findRootProfile()?.profileId).toBeDefined();
      expect(firstIds).not.toContain(findRootProfile()?.profileId);
      expect(getAllNonRootProfile().every((profile) => !firstIds.includes(profile.profileId))).toBe(
        true,
      );
      expect(getCountryUpdatedStatus()).toBe(false);
      expect(session.provider).toBe('velmora');
    },
  );

  it('a refused log-in leaves no session of the account before either', async () => {
    await logIn(englishCopy, credentials(first));
    // The first account's session has to go even though the second log-in brings nothing to
    // replace it, so clearing cannot wait for a success.
    expect(await logIn(englishCopy, credentials(next, 'gb', 'wrong-password'))).toBe(
      AppError.failed,
    );
    expect(getSessionSnapshot().profiles.size).toBe(0);
    expect(getDataByKey('bearerToken')).toBeUndefined();
  });
});

describe('logIn', () => {
  it('signs a customer in, remembers the credentials and hands over to the launch screen', async () => {
    const email = 'customer@gavrel.sandbox';
    // Undefined means success; a failure is reported as an `AppError` value.
    expect(await logIn(englishCopy, credentials(email))).toBeUndefined();
    expect(navigate).toHaveBeenCalledWith('RealHome', { isProfileChange: false });
    const kept = await stored();
    expect(kept).toEqual({
      token: expect.any(String),
      region: 'gb',
      email,
      password: passwords.get(email),
    });
    // The token in memory and the stored one have to be the same, since the launch screen may work
    // from either.
    expect(getDataByKey('bearerToken')).toBe(kept.token);
    expect(getSessionSnapshot().profiles.size).toBeGreaterThan(0);
    expect(banners).toEqual([]);
  });

  it('sends a brixomb customer without the onboarding tag to onboarding', async () => {
    expect(await logIn(englishCopy, credentials('onboarding@brixomb.sandbox'))).toBeUndefined();
    // The onboarding screen is opened without parameters, unlike home.
    expect(navigate).toHaveBeenCalledWith('OnboardingWebView');
  });

  it('signs an administrator in without any profile request', async () => {
    expect(await logIn(englishCopy, credentials('scanner@brixomb.sandbox'))).toBeUndefined();
    // Compares the whole list, so a single request beyond the token request would fail the test.
    expect(requests).toEqual(['POST /api.eu.sandbox/authentication/v1.0/token/user']);
    expect(navigate).toHaveBeenCalledWith('RealHome', { isProfileChange: false });
  });

  it('uses the Hong Kong host when Hong Kong is chosen', async () => {
    expect(
      await logIn(englishCopy, credentials('customer@dromvale.sandbox', 'hk')),
    ).toBeUndefined();
    expect(requests[0]).toBe('POST /api.global.sandbox/authentication/v1.0/token/user');
  });

  // Each row gives a name, address, region, password and expected banner. Where the password is
  // undefined the account's real one is used, so the refusal comes from the tenant or the region
  // and not from the credentials.
  it.each([
    [
      'wrong password',
      'customer@gavrel.sandbox',
      'gb',
      'wrong-password',
      englishCopy.alert.loginFail,
    ],
    [
      'tenant not authorised',
      'customer@calvoric.sandbox',
      'gb',
      undefined,
      englishCopy.alert.unauthorizedUser,
    ],
    [
      'UK tenant on the Hong Kong host',
      'abroad@brixomb.sandbox',
      'hk',
      undefined,
      englishCopy.alert.unauthorizedRegion,
    ],
    [
      'Hong Kong tenant on the UK host',
      'abroad@dromvale.sandbox',
      'gb',
      undefined,
      englishCopy.alert.unauthorizedRegion,
    ],
    [
      'Hong Kong account signing in as United Kingdom',
      'customer@dromvale.sandbox',
      'gb',
      undefined,
      englishCopy.alert.unauthorizedRegion,
    ],
    [
      'UK account signing in as Hong Kong',
      'customer@brixomb.sandbox',
      'hk',
      undefined,
      englishCopy.alert.unauthorizedRegion,
    ],
  ])(
    '%s: refused with its banner, only the region kept',
    async (_name, email, region, password, banner) => {
      const result = await logIn(englishCopy, credentials(email, region, password));
      expect(result).toBe(AppError.failed);
      expect(banners).toEqual([banner]);
      // No token is stored even in the rows where the password was right, so these refusals are
      // decided before anything but the region is kept.
      expect(await stored()).toEqual({
        token: undefined,
        region,
        email: undefined,
        password: undefined,
      });
      expect(getDataByKey('bearerToken')).toBeUndefined();
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('shows "Account Problem" for a customer without profiles and keeps the token', async () => {
    const result = await logIn(englishCopy, credentials('noprofile@gavrel.sandbox'));
    expect(result).toBe(AppError.failed);
    expect(banners).toEqual([accountProblemText]);
    const kept = await stored();
    // Unlike the refusals above, this failure comes after the token was stored; only address and
    // password are still held back.
    expect(kept.token).toEqual(expect.any(String));
    expect(kept.email).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('gives a server failure the common reaction and stops', async () => {
    // Makes the token endpoint answer 503 once.
    await client.call('POST', '/__sandbox/faults', {
      body: { endpoint: 'getTokenByEmailLogin', status: 503, times: 1 },
    });
    const openModal = jest.fn();
    storeModalRef({ openModal, openModalWithCallback: jest.fn() });
    expect(await logIn(englishCopy, credentials('customer@gavrel.sandbox'))).toBe(AppError.failed);
    expect(openModal).toHaveBeenCalledWith('error5xx');
    // A server failure is told by the modal alone; a banner as well would tell it twice.
    expect(banners).toEqual([]);
    expect((await stored()).token).toBeUndefined();
  });
});

describe('what a log-in hands to the launch screen', () => {
  // Takes whatever an earlier test left, so that each case sees only its own hand-over.
  beforeEach(() => takeLaunchHandOver());

  it.each([
    [
      'a customer: the post-login result for the token just stored',
      'customer@gavrel.sandbox',
      true,
    ],
    ['an administrator: no result, but the wait is over', 'scanner@brixomb.sandbox', false],
  ])('%s', async (_name, email, withResult) => {
    expect(await logIn(englishCopy, credentials(email))).toBeUndefined();
    const token = await getItemByKey(StorageKey.token);
    // An administrator still hands over an object, only with an undefined `postLogin`. That
    // differs from handing over nothing, where the call itself returns undefined.
    expect(takeLaunchHandOver()).toEqual({
      postLogin: withResult ? { token, status: 'TrackKit' } : undefined,
    });
  });

  it('hands nothing over on the way to onboarding, whose tags the routing must fetch anew', async () => {
    expect(await logIn(englishCopy, credentials('onboarding@brixomb.sandbox'))).toBeUndefined();
    // The log-in succeeded, yet the call returns undefined rather than an object with an empty
    // result.
    expect(takeLaunchHandOver()).toBeUndefined();
  });

  it("drops an earlier log-in's result when a later log-in is refused", async () => {
    // This result is deliberately not taken, so it is still waiting when the refused log-in
    // starts.
    expect(await logIn(englishCopy, credentials('customer@gavrel.sandbox'))).toBeUndefined();
    const wrong = credentials('customer@gavrel.sandbox', 'gb', 'not-the-password');
    expect(await logIn(englishCopy, wrong)).toBe(AppError.failed);
    expect(takeLaunchHandOver()).toBeUndefined();
  });

  it("hands the demo log-in's result over too", async () => {
    const email = 'demo@pellworth.sandbox';
    await logInDemo(englishCopy, email, passwords.get(email) ?? '', 'en-HK');
    const handed = takeLaunchHandOver();
    // The result is tied to the token in storage, so it cannot be mistaken for one that belongs to
    // another log-in.
    expect(handed?.postLogin?.token).toBe(await getItemByKey(StorageKey.token));
  });
});

describe('logInDemo', () => {
  it('signs in with the demo account and goes home without remembering credentials', async () => {
    await logInDemo(
      englishCopy,
      'demo@pellworth.sandbox',
      passwords.get('demo@pellworth.sandbox') ?? '',
      'en-HK',
    );
    // Called without parameters here, whereas `logIn` passes `isProfileChange`.
    expect(navigate).toHaveBeenCalledWith('RealHome');
    const kept = await stored();
    expect(kept.token).toEqual(expect.any(String));
    // Not even the region is stored, so a demo sign-in leaves only its token among these four
    // values.
    expect([kept.region, kept.email, kept.password]).toEqual([undefined, undefined, undefined]);
  });

  it('stays put after a refused demo sign-in', async () => {
    // `logInDemo` reports the refusal by its banner and does not throw, so the call can be awaited
    // plainly.
    await logInDemo(englishCopy, 'demo@pellworth.sandbox', 'wrong', 'en-HK');
    expect(banners).toEqual([englishCopy.alert.loginFail]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
