import { Locale } from '../../config/copy';
import { configureEnvironmentForTests } from '../../config/testing';
import {
  capturedMessages,
  capturedUser,
  resetCapturedReports,
} from '../../platform/crashReporter/fake';
import { getTrustedOrigins } from '../../components/webview/trustedOrigins';
import { baseUrlByLeague } from '../../config/leagues';
import { fakeFiles } from '../../platform/files/fake';
import { webViewFake } from '../../platform/webView/fake';
import { reportFileName } from '../../platform/files/reportFileName';
import { secureStoreControls } from '../../platform/secureStore/fake';
import { json, startLocalServer, type LocalServer } from '../api/testing/localServer';
import { useRealHttp } from '../api/testing/realFetch';
import { makeToken } from '../api/testing/tokens';
import { handlePostLoginStateUpdate, HomePageStatus, logout } from '../auth';
import { keepChosenLocale, readChosenLocale } from '../localePreference';
import { FileKey, storedFileName } from '../profile';
import { ResponseError } from '../errors';
import { resetNoticeHostsForTests } from '../notices';
import { deleteSession, getDataByKey, setSession } from '../session';
import { setItemByKey, StorageKey } from '../storage';

const token = makeToken();
/**
 * The owner is the customer id that the crash reporter test expects later.
 */
const profile = (profileId: string, root = false) => ({
  profileId,
  owner: 'customer-1',
  root,
  name: { nameId: `n-${profileId}` },
});
/**
 * The profile field ties a kit to its profile, which decides between kitActivation and trackKit.
 */
const kit = (profileId: string) => ({
  kitId: `k-${profileId}`,
  barcode: `B-${profileId}`,
  profile: profileId,
  hasAnalysed: false,
  test: [],
  extraction: [],
  status: 'activated',
  history: [{ status: 'activated', datetime: '2026-01-01T00:00:00Z' }],
});

let server: LocalServer;

/** Answers profiles and kits from the given lists; each answer waits for `release` when set. */
function backEnd(profiles: unknown, kits: unknown, hold?: Promise<void>): void {
  // Chooses by path: the kit status address contains "/kit/" and gets the kits, any other request
  // gets the profiles.
  server.answerWith((request, response) => {
    const body = request.url.includes('/kit/') ? kits : profiles;
    void (hold ?? Promise.resolve()).then(() => json(200, body)(request, response));
  });
}

beforeAll(async () => {
  useRealHttp();
  server = await startLocalServer();
  configureEnvironmentForTests({ apiUrl: `${server.origin}/api.eu.sandbox` });
});

afterAll(() => server.close());

beforeEach(() => {
  resetCapturedReports();
  resetNoticeHostsForTests();
  secureStoreControls.reset();
  fakeFiles.reset();
  deleteSession();
  server.requests.length = 0;
});

describe('handlePostLoginStateUpdate', () => {
  // The root profile does not count as a usable one: alone it gives noProfile, and in the second
  // row its kit does not help profile "a", which still needs activation. In the third row the kits
  // arrive in another order than the profiles, so they must be matched by id and not by position.
  it.each([
    ['only the root profile', [profile('root', true)], [], HomePageStatus.noProfile],
    [
      'a profile without kits',
      [profile('root', true), profile('a')],
      [kit('root')],
      HomePageStatus.kitActivation,
    ],
    [
      'a profile with a kit',
      [profile('a'), profile('b')],
      [kit('b'), kit('a')],
      HomePageStatus.trackKit,
    ],
  ])('%s', async (_case, profiles, kits, status) => {
    backEnd(profiles, kits);
    expect(await handlePostLoginStateUpdate(token)).toBe(status);
    expect(getDataByKey('kits')).toHaveLength(kits.length);
    expect(capturedMessages()).toEqual([]);
  });

  it('an account without any profile yields unexpectedError with one report', async () => {
    backEnd([], []);
    // The failure comes back as a resolved value, not as a rejection, so callers have to compare
    // the result.
    expect(await handlePostLoginStateUpdate(token)).toBe(ResponseError.unexpectedError);
    expect(capturedMessages()).toEqual([
      'Error getting customer info after logging in: Error: findProfileForLoginStateUpdate',
    ]);
    // A failed sign-in must not leave the token in the session, or the app could pass for signed
    // in.
    expect(getDataByKey('bearerToken')).toBeUndefined();
  });

  it('sets the crash reporter user to the customer and the chosen profile', async () => {
    // The root profile is listed first, so expecting "a" below shows that the choice skips it and
    // does not just take the first entry.
    backEnd([profile('root', true), profile('a')], []);
    await handlePostLoginStateUpdate(token);
    expect(capturedUser()).toMatchObject({ id: 'customer-1', profileId: 'a' });
  });

  it('asks for profiles and kits at once, so sign-in waits for one round trip, not two', async () => {
    let release = () => undefined as void;
    // The executor runs at once, so release is the real resolver before anyone calls it; the
    // function above only gives the variable a type and a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    backEnd([profile('a')], [kit('a')], held);

    const pending = handlePostLoginStateUpdate(token);
    // Both answers are held back, so the loop ends only if the second request is sent without
    // waiting for the first. Requests made one after the other would stay at one, and the test
    // would time out.
    while (server.requests.length < 2) await new Promise((resolve) => setImmediate(resolve));
    // Sorted, because two parallel requests may arrive in either order.
    expect(server.requests.map((request) => request.url).sort()).toEqual([
      '/api.eu.sandbox/kit/v1.0/status?productline=uktarnwick',
      '/api.eu.sandbox/profile/v1.0/profile?partnerdetails=true',
    ]);
    release();
    expect(await pending).toBe(HomePageStatus.trackKit);
  });

  it('a broken kit answer fails the step with its report, the profiles kept in the session', async () => {
    backEnd([profile('a')], [{ broken: true }]);
    await expect(handlePostLoginStateUpdate(token)).resolves.toBe(ResponseError.unexpectedError);
    // The profiles are already stored when the kits fail, and the failure does not take them back.
    expect(getDataByKey('profiles').size).toBe(1);
    // Two messages for one fault: the validation reports first, then the post-login step reports
    // the error it caught.
    expect(capturedMessages()).toEqual([
      'Validation for string failed undefined',
      'Error getting customer info after logging in: Validation for string failed undefined',
    ]);
  });
});

describe('logout', () => {
  it('clears storage, the profile picture, downloaded reports and the session', async () => {
    setSession({ bearerToken: token, profileId: 'a' });
    await setItemByKey(StorageKey.token, token);
    // Report and picture names come from the app's own naming functions, so logout can recognise
    // them. "kept.txt" fits neither and must survive, which rules out emptying the whole folder.
    fakeFiles.storeFile(reportFileName('BC1'));
    fakeFiles.storeFile(storedFileName(FileKey.profileImage));
    fakeFiles.storeFile('kept.txt');
    await logout();
    expect(secureStoreControls.snapshot()).toEqual({});
    expect(fakeFiles.storedFileNames()).toEqual(['kept.txt']);
    expect(getDataByKey('bearerToken')).toBeUndefined();
  });

  it('erases the token copies handed to every page that may have received one', async () => {
    webViewFake.reset();
    await logout();
    expect(webViewFake.erasures()).toEqual([
      { origins: getTrustedOrigins(), storageKeys: ['token'], windowNames: ['bearerToken'] },
    ]);
    // Every tenant's pages are among them.
    const tenantOrigins = Object.values(baseUrlByLeague).flatMap((address) =>
      address ? [new URL(address).origin] : [],
    );
    expect(getTrustedOrigins()).toEqual(expect.arrayContaining(tenantOrigins));
  });

  it("keeps the device's language choice for whoever signs in next", async () => {
    await keepChosenLocale(Locale.zhHk);
    await setItemByKey(StorageKey.loginEmail, 'first@example.org');
    await logout();
    expect(await readChosenLocale()).toBe(Locale.zhHk);
    expect(Object.keys(secureStoreControls.snapshot())).toHaveLength(1);
  });

  it('clears the session even when stored values cannot be removed, then fails', async () => {
    setSession({ bearerToken: token });
    // Makes removal from secure storage fail, so clearing the session must not depend on storage
    // being cleared first.
    secureStoreControls.fail('delete', new Error('keychain busy'));
    // The error still reaches the caller, which learns that stored values may remain although the
    // session is gone.
    await expect(logout()).rejects.toThrow('keychain busy');
    expect(getDataByKey('bearerToken')).toBeUndefined();
    expect(capturedMessages()).toEqual(['Error logging out: keychain busy']);
  });
});
