/*
 * Runs the services against a spawned sandbox server over real HTTP, from sign-in through
 * post-login loading, record reads and kit activation to log-out. One server serves all the tests,
 * and its state is reset before each of them together with the secure store, the captured reports,
 * the notice hosts and the session. A test signs in through signIn, may arm a server failure
 * through fault, and then judges the services by their answers, the session content and the
 * banners, modals and reports recorded meanwhile.
 */
import { useRealHttp } from '../api/testing/realFetch';

import { sandboxClient } from '../../../sandbox/testing/client';
import { spawnSandbox, type SpawnedSandbox } from '../../../sandbox/testing/spawnSandbox';
import { configureEnvironmentForTests } from '../../config/testing';
import {
  capturedMessages,
  capturedReports,
  resetCapturedReports,
} from '../../platform/crashReporter/fake';
import { secureStoreControls } from '../../platform/secureStore/fake';
import { AppError, isFailed } from '../appError';
import {
  changePasswordIdentity,
  getOtp,
  getTokenByEmailLogin,
  getTokenByOtp,
  handlePostLoginStateUpdate,
  HomePageStatus,
  logout,
} from '../auth';
import { ResponseError } from '../errors';
import { activateKit, getActivateLocations, getBarcode, trackKit } from '../kit';
import { ModalType, registerBannerHost, resetNoticeHostsForTests, storeModalRef } from '../notices';
import {
  createTag,
  getAllProfile,
  getProfile,
  getProfilePartner,
  getProfilePassport,
  getQuestionnaireStatus,
  getReportPdfUrl,
  getTestResults,
  refreshSessionProfiles,
} from '../profile';
import {
  deleteSession,
  getCurrentProfile,
  getCurrentProfileId,
  getDataByKey,
  getDefaultKit,
  getProvider,
  shouldStartOnboarding,
} from '../session';
import { getItemByKey, setItemByKey, StorageKey } from '../storage';
import { getUserIdFromToken, LoginType } from '../token';

let sandbox: SpawnedSandbox;
let control: ReturnType<typeof sandboxClient>;
/**
 * Both lists are emptied in place, never replaced, and collect in order what the registered hosts
 * were asked to show.
 */
const banners: string[] = [];
const modals: ModalType[] = [];

beforeAll(async () => {
  useRealHttp();
  sandbox = await spawnSandbox();
  control = sandboxClient(sandbox.origin);
  // The origin is known only once the sandbox is running, so the API address cannot be set any
  // earlier.
  configureEnvironmentForTests({ apiUrl: `${sandbox.origin}/api.eu.sandbox` });
}, 30_000);

// afterAll runs even when the start-up failed and sandbox was never assigned; the optional call
// keeps a second error from hiding the first.
afterAll(() => sandbox?.stop());

beforeEach(async () => {
  await control.call('POST', '/__sandbox/reset');
  secureStoreControls.reset();
  resetCapturedReports();
  resetNoticeHostsForTests();
  deleteSession();
  banners.length = 0;
  modals.length = 0;
  // The hosts are registered after resetNoticeHostsForTests, because the reset would otherwise
  // drop them and the two lists would stay empty.
  registerBannerHost({ displayMessage: (message) => banners.push(message) });
  storeModalRef({
    openModal: (type) => modals.push(type),
    openModalWithCallback: (type) => modals.push(type),
  });
});

/**
 * Leaves the secure store as after a real login: the region is written before the request and the
 * token after it. The session does not get the token here; handlePostLoginStateUpdate puts it
 * there. A refused login throws, so a test stops at its cause and not at some later expectation.
 */
async function signIn(username: string, password: string, region = 'gb'): Promise<string> {
  await setItemByKey(StorageKey.loginCountry, region);
  const answer = await getTokenByEmailLogin({}, { username, password, locale: 'en-HK' });
  if (isFailed(answer)) throw new Error(`sign-in of ${username} failed`);
  await setItemByKey(StorageKey.token, answer.token);
  return answer.token;
}

/**
 * Arms a failure in the sandbox for a named endpoint, with the status to answer and how many
 * times. It returns the promise, so a caller has to await it before making the call that is meant
 * to fail.
 */
const fault = (rule: Record<string, unknown>) =>
  control.call('POST', '/__sandbox/faults', { body: rule });

describe('a customer from sign-in to log-out', () => {
  it('fills the session, reads every kind of record, activates a kit and logs out', async () => {
    const token = await signIn('customer@brixomb.sandbox', 'sandbox-only-brixomb');

    expect(await handlePostLoginStateUpdate(token)).toBe(HomePageStatus.trackKit);
    expect(getDataByKey('bearerToken')).toBe(token);
    expect(getProvider()).toBe('brixomb');
    const profiles = [...getDataByKey('profiles').values()];
    // sort() compares the booleans as text, "false" before "true", so the check holds in whichever
    // order the profiles arrive.
    expect(profiles.map((profile) => profile.root).sort()).toEqual([false, true]);
    const ada = getCurrentProfile();
    expect(ada?.name.firstName).toBe('Ada');
    expect(ada?.profilePartnerDetails?.team.name).toBeTruthy();
    expect(ada?.identity?.some((entry) => entry.identityType === 'externaluserid')).toBe(true);
    expect(getDefaultKit()?.profile).toBe(ada?.profileId);
    expect(shouldStartOnboarding()).toBe(false);
    expect(banners).toEqual([]);
    const profileId = getCurrentProfileId() as string;

    const results = await getTestResults({}, profileId, token, 50);
    if (isFailed(results)) throw new Error('results failed');
    // Released results only: the pending test BRXA000106 is not listed.
    expect(results.results).toHaveLength(5);
    expect(results.results.map((result) => result.result)).not.toContain('pending');
    expect(results.results[0]).toMatchObject({ barcode: 'BRXA000105', result: 'positive' });
    // A limit of 0 asks for no results and still brings the team, which must equal the one that
    // came with the full list.
    const teamOnly = await getTestResults({}, profileId, token, 0);
    expect(teamOnly).toMatchObject({ results: [], team: results.team });

    expect(await getProfilePassport({}, profileId, token)).toEqual({ status: 'pending-avatar' });
    expect(await getQuestionnaireStatus({}, profileId, token)).toEqual({ status: 'pending' });
    expect(await getProfilePartner({}, profileId, token)).toMatchObject({
      profilePartner: { team: { clubId: expect.any(String) } },
    });
    const pdf = await getReportPdfUrl({}, profileId, token, 'BRXA000101');
    // The port belongs to the running sandbox, so the link is matched by a pattern and not by a
    // fixed text.
    expect(pdf).toEqual({ pdf: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/reports\//) });
    expect(await getProfile({}, profileId, token)).toMatchObject({ profileId });

    const locations = await getActivateLocations({}, token, 'brixomb');
    if (isFailed(locations)) throw new Error('locations failed');
    expect(locations.location.length).toBeGreaterThan(0);

    const spare = (await control.call('GET', '/__sandbox/kits')).body as {
      barcode: string;
      productLine: string;
    }[];
    // The barcode comes from the sandbox's own list of kits, so the test need not know one. If
    // none of that product line were left, barcode would be undefined despite the cast and the
    // next expectation would fail.
    const barcode = spare.find((kit) => kit.productLine === 'uktarnwick')?.barcode as string;
    expect(await getBarcode({}, token, barcode)).toMatchObject({ scope: expect.any(Array) });
    const activated = await activateKit(
      {},
      token,
      profileId,
      barcode,
      locations.location[0].locationId,
    );
    expect(activated).toEqual({ kitId: expect.any(String) });
    const kits = await trackKit({}, token);
    // Fetching the kits anew shows that the activation took effect on the server and was not
    // merely answered with an id. isFailed comes first because only a successful answer has a list
    // to search.
    expect(!isFailed(kits) && kits.some((kit) => kit.barcode === barcode)).toBe(true);

    const handleUserError = jest.fn();
    // This customer already carries the tag, which is why shouldStartOnboarding was false above.
    // Creating it again is a conflict: the caller gets AppError.failed, the reason goes to the
    // handler, and the empty report list at the end shows that it was not reported.
    expect(await createTag({ handleUserError }, 'uk-b2b-onboarding-done', profileId, token)).toBe(
      AppError.failed,
    );
    expect(handleUserError).toHaveBeenCalledWith(ResponseError.conflict409);

    await logout();
    expect(getDataByKey('bearerToken')).toBeUndefined();
    expect(getDataByKey('profiles').size).toBe(0);
    // The snapshot looks at the store itself, so it would also reveal an entry under a key that no
    // service reads.
    expect(secureStoreControls.snapshot()).toEqual({});
    expect(capturedReports()).toEqual([]);
  }, 20_000);
});

describe('the post-login step', () => {
  it('acts for the stored profile when the account still holds it, else the first non-root', async () => {
    const token = await signIn('family@arvenlea.sandbox', 'sandbox-only-arvenlea');
    const all = await getAllProfile({}, token);
    if (isFailed(all)) throw new Error('profiles failed');
    // The first profile is skipped. Arlo comes next and is the expected fallback, so storing Bea's
    // id below proves that a stored choice beats the order of the list.
    const [, arlo, bea] = all;

    await setItemByKey(StorageKey.profileId, bea.profileId);
    expect(await handlePostLoginStateUpdate(token)).toBe(HomePageStatus.kitActivation);
    expect(getCurrentProfileId()).toBe(bea.profileId);

    // Forgets the token, profiles and current id of the first run, so the second one has only the
    // stored id to go by. That id matches no profile, hence the fallback to Arlo.
    deleteSession();
    await setItemByKey(StorageKey.profileId, 'profile-that-is-gone');
    expect(await handlePostLoginStateUpdate(token)).toBe(HomePageStatus.trackKit);
    expect(getCurrentProfileId()).toBe(arlo.profileId);
  });

  it('a token without a customer id yields notFound404 without any request', async () => {
    const token = await signIn('scanner@brixomb.sandbox', 'sandbox-only-scanner');
    // Counted after the sign-in, so that the comparison concerns only what the post-login step
    // itself reports.
    const before = capturedReports().length;
    expect(await handlePostLoginStateUpdate(token)).toBe(ResponseError.notFound404);
    expect(getDataByKey('bearerToken')).toBeUndefined();
    expect(capturedReports()).toHaveLength(before);
  });

  it('a failing kit list leaves token and profiles in the session and shows the failure once', async () => {
    const token = await signIn('customer@brixomb.sandbox', 'sandbox-only-brixomb');
    // Only the kit list fails, once. The token and both profiles must survive that failure, while
    // kits keeps its empty starting value and the caller still learns that something went wrong.
    await fault({ endpoint: 'trackKit', status: 500, times: 1 });

    expect(await handlePostLoginStateUpdate(token)).toBe(ResponseError.unexpectedError);
    expect(getDataByKey('bearerToken')).toBe(token);
    expect(getDataByKey('profiles').size).toBe(2);
    expect(getDataByKey('kits')).toEqual([]);
    // A status of 500 opens the 5xx modal; comparing the whole list also proves that it opened a
    // single time.
    expect(modals).toEqual([ModalType.error5xx]);
    expect(capturedMessages()).toEqual([
      'Error while accessing endpoint ' +
        `${sandbox.origin}/api.eu.sandbox/kit/v1.0/status. Please check the errorCode error5xx of this error.`,
    ]);
  });

  it('when the profile list fails, a failing kit list shows and reports nothing', async () => {
    const token = await signIn('customer@brixomb.sandbox', 'sandbox-only-brixomb');
    await fault({ endpoint: 'getProfiles', status: 404, times: 1 });
    // In the preceding test a 5xx on this endpoint opened a modal and sent a report. Here the
    // profile list fails as well, so the kit failure has to stay silent: one banner, no modal and
    // no report.
    await fault({ endpoint: 'trackKit', status: 503, times: 1 });

    expect(await handlePostLoginStateUpdate(token)).toBe(ResponseError.unexpectedError);
    expect(banners).toEqual([ResponseError.tooManyRequests429]);
    expect(modals).toEqual([]);
    expect(capturedReports()).toEqual([]);
    expect(getDataByKey('bearerToken')).toBeUndefined();
  });

  it('the Hong Kong tenant is served by the global host and its own product line', async () => {
    const token = await signIn('customer@dromvale.sandbox', 'sandbox-only-dromvale', 'hk');
    const status = await handlePostLoginStateUpdate(token);
    // Either page is accepted, because this test is about the provider and the kits that arrive,
    // not about the state of the account's kits.
    expect([HomePageStatus.trackKit, HomePageStatus.kitActivation]).toContain(status);
    expect(getProvider()).toBe('dromvale');
    expect(getDataByKey('kits').length).toBeGreaterThan(0);
  });

  it('refreshSessionProfiles replaces the held profiles with the fetched ones', async () => {
    const token = await signIn('customer@brixomb.sandbox', 'sandbox-only-brixomb');
    // The post-login step is left out, so the two profiles can only have come from this call.
    await refreshSessionProfiles(token);
    expect(getDataByKey('profiles').size).toBe(2);
  });
});

describe('credential calls', () => {
  it('a wrong password goes to the screen handler only', async () => {
    const handleUserError = jest.fn();
    // Because a handler is passed, the 401 goes to it and neither a banner nor a report follows.
    // The returned AppError.failed tells the caller only that the login failed, not why.
    const answer = await getTokenByEmailLogin(
      { handleUserError },
      { username: 'customer@brixomb.sandbox', password: 'wrong', locale: 'en-HK' },
    );
    expect(answer).toBe(AppError.failed);
    expect(handleUserError).toHaveBeenCalledWith(ResponseError.unauthorized401);
    expect(banners).toEqual([]);
    expect(capturedReports()).toEqual([]);
  });

  it('a one-time code sets a first password', async () => {
    const username = 'firstlogin@brixomb.sandbox';
    expect(await getOtp({}, { username, type: LoginType.email })).toBeUndefined();
    // The sandbox lists the codes it has issued, which spares the test a mailbox; the code is then
    // picked out by the email address.
    const otps = (await control.call('GET', '/__sandbox/otps')).body as {
      email: string;
      code: string;
    }[];
    const code = otps.find((otp) => otp.email === username)?.code as string;

    const wrong = jest.fn();
    // Guarantees a code that differs from the issued one: for 0000 it tries 1111, and for any
    // other code 0000.
    const badCode = code === '0000' ? '1111' : '0000';
    expect(
      await getTokenByOtp(
        { handleUserError: wrong },
        { username, password: badCode, type: LoginType.email },
      ),
    ).toBe(AppError.failed);
    expect(wrong).toHaveBeenCalledWith(ResponseError.unauthorized401);

    // The right code still works after the wrong attempt. The token it yields names the user whose
    // password is changed next, so this login has to precede changePasswordIdentity.
    const otpToken = await getTokenByOtp({}, { username, password: code, type: LoginType.email });
    if (isFailed(otpToken)) throw new Error('code refused');
    const userId = getUserIdFromToken(otpToken.token) as string;
    const changed = await changePasswordIdentity(
      {},
      otpToken.token,
      userId,
      'a-new-Passw0rd!',
      'en-HK',
    );
    expect(changed).toMatchObject({ identity: { loginType: LoginType.email } });
    // Logging in with the new password proves that the server took the change over, which the
    // answer to the change alone would not.
    expect(
      await getTokenByEmailLogin({}, { username, password: 'a-new-Passw0rd!', locale: 'en-HK' }),
    ).toEqual({
      token: expect.any(String),
    });
  });
});

it('log-out removes what the signed-in user left in storage', async () => {
  await signIn('customer@brixomb.sandbox', 'sandbox-only-brixomb');
  // signIn writes only the region and the token, so a third key is added by hand to show that
  // log-out clears more than those two. The loop below follows StorageKey and thus covers keys
  // added to it later.
  await setItemByKey(StorageKey.antigenTimerUrl, 'http://127.0.0.1/b2b/x');
  await logout();
  for (const key of Object.values(StorageKey)) expect(await getItemByKey(key)).toBeUndefined();
});
