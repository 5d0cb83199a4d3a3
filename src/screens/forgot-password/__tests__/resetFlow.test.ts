/*
 * Exercises the three reset calls in order against a sandbox: ask for a code, exchange it for a
 * token, set the password with that token. The issued code is read back from the sandbox, and
 * failures are forced there by endpoint and status. Since the functions return `failed` and do not
 * throw, the tests check the returned value together with the banners shown, the requests sent or
 * the crash report notes.
 */
import '../../../services/api/testing/undiciTiming';

import { englishCopy } from '../../../config/copy';
import { AppError } from '../../../services/appError';
import { captureException, setCrashReportExtra } from '../../../services/crashReport';
import { registerBannerHost, resetNoticeHostsForTests } from '../../../services/notices';
import { deleteSession, setSession } from '../../../services/session';
import { deleteStorage, setItemByKey, StorageKey } from '../../../services/storage';
import { makeToken } from '../../../services/api/testing/tokens';
import { getRoleFromToken, LoginType } from '../../../services/token';
import { startSandbox, stopSandbox, type Sandbox } from '../../../testing/screenHarness';
import { requestCode, setNewPassword, verifyCode } from '../resetFlow';

// The rest of the crash report module stays real; just the two functions that the flow calls are
// replaced.
jest.mock('../../../services/crashReport', () => ({
  ...jest.requireActual('../../../services/crashReport'),
  captureException: jest.fn(),
  setCrashReportExtra: jest.fn(),
}));

let sandbox: Sandbox;
let client: Sandbox['client'];
/**
 * Holds method and path of the requests the sandbox hook sees, as in "POST /path".
 */
const requests: string[] = [];
const banners: string[] = [];
const email = 'customer@gavrel.sandbox';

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
  // `setNewPassword` falls back to the session token, so one left over from an earlier test would
  // hide the case of a missing token.
  deleteSession();
  requests.length = 0;
  banners.length = 0;
  resetNoticeHostsForTests();
  registerBannerHost({ displayMessage: (message) => banners.push(message) });
  // `mockClear` drops the recorded calls, which the module-level mocks would otherwise carry from
  // test to test.
  (captureException as jest.Mock).mockClear();
  (setCrashReportExtra as jest.Mock).mockClear();
});

/**
 * Takes the last entry listed for the address, as one address may have several codes. With none
 * listed it gives an empty string.
 */
async function issuedCode(address: string): Promise<string> {
  const otps = (await client.call('GET', '/__sandbox/otps')).body as {
    email: string;
    code: string;
  }[];
  const mine = otps.filter((otp) => otp.email === address);
  return mine[mine.length - 1]?.code ?? '';
}

/**
 * Forces one answer of the given status from the named endpoint; `times: 1` leaves the calls after
 * it alone.
 */
const fault = (endpoint: string, status: number) =>
  client.call('POST', '/__sandbox/faults', { body: { endpoint, status, times: 1 } });

describe('requestCode', () => {
  it('asks the host of the stored region for a code', async () => {
    // The stored country must be set before the call, because the host is chosen from it.
    await setItemByKey(StorageKey.loginCountry, 'hk');
    // "x: " is the crash report prefix, which is used only if `getOtp` throws.
    expect(
      await requestCode(englishCopy, 'customer@dromvale.sandbox', LoginType.email, 'x: '),
    ).toBeUndefined();
    expect(requests).toEqual(['POST /api.global.sandbox/authentication/v1.0/otp']);
    expect(await issuedCode('customer@dromvale.sandbox')).toMatch(/^\d{4}$/);
  });

  it('shows the request limit banner on 429', async () => {
    await fault('getOtp', 429);
    expect(await requestCode(englishCopy, email, LoginType.email, 'x: ')).toBe(AppError.failed);
    expect(banners).toEqual([englishCopy.alert.otpRequestsExceeded]);
  });
});

describe('verifyCode', () => {
  it('exchanges the issued code for a token that allows the change', async () => {
    await requestCode(englishCopy, email, LoginType.email, 'x: ');
    const token = await verifyCode(englishCopy, email, await issuedCode(email), LoginType.email);
    // A failure is also a possible return value, so the next check on the role is what shows that
    // a usable token came back.
    expect(token).toEqual(expect.any(String));
    expect(getRoleFromToken(token ?? '')).toBe('reset_password');
  });

  it.each([
    [401, englishCopy.alert.otpFail],
    [429, englishCopy.alert.otpAttemptsExceeded],
  ])('shows its banner for %s', async (status, banner) => {
    await fault('getTokenByOtp', status);
    // The status is forced, so the code "0000" plays no part in the outcome.
    expect(await verifyCode(englishCopy, email, '0000', LoginType.email)).toBe(AppError.failed);
    expect(banners).toEqual([banner]);
  });
});

describe('setNewPassword', () => {
  it('sets the password so that the user can sign in with it', async () => {
    await requestCode(englishCopy, email, LoginType.email, 'x: ');
    const token = await verifyCode(englishCopy, email, await issuedCode(email), LoginType.email);
    expect(
      await setNewPassword(englishCopy, token, 'brand-new-pass', 'brand-new-pass', 'en-HK'),
    ).toBeUndefined();
    expect(banners).toEqual([]);
    // Signing in is the proof that the password really changed, beyond the absence of an error.
    await expect(client.login(email, 'brand-new-pass')).resolves.toEqual(expect.any(String));
  });

  it('falls back to the session token when none is given', async () => {
    await requestCode(englishCopy, email, LoginType.email, 'x: ');
    const token = await verifyCode(englishCopy, email, await issuedCode(email), LoginType.email);
    // The token goes into the session and `undefined` is passed as the argument, which makes `??`
    // choose the session value.
    setSession({ bearerToken: token });
    expect(
      await setNewPassword(englishCopy, undefined, 'other-new-pass', 'other-new-pass', 'en-HK'),
    ).toBeUndefined();
  });

  it('refuses without a token, without sending anything', async () => {
    expect(
      await setNewPassword(englishCopy, undefined, 'brand-new-pass', 'brand-new-pass', 'en-HK'),
    ).toBe(AppError.failed);
    expect(banners).toEqual([englishCopy.alert.loginFail]);
    // Without a token the function skips the request entirely, yet it still shows the log-in
    // banner checked above.
    expect(requests).toEqual([]);
  });

  it('notes a token without user id for crash reports and refuses', async () => {
    // The token is present, so this gets past the first check and stops where the user id is read
    // from it.
    const token = makeToken({ roles: ['reset_password'], uid: undefined });
    expect(
      await setNewPassword(englishCopy, token, 'brand-new-pass', 'brand-new-pass', 'en-HK'),
    ).toBe(AppError.failed);
    expect(setCrashReportExtra).toHaveBeenCalledWith(
      'Empty user id when trying to reset password',
      true,
    );
    expect(banners).toEqual([englishCopy.alert.loginFail]);
  });

  // `before` lists the banners expected ahead of the final one, and is empty where the refusal is
  // the only message.
  it.each([
    ['refused with 400', 400, ['tooManyRequests429']],
    ['a server error', 500, []],
    // The forced answer is a record without the changed identity.
    ['an answer the reader refuses', 200, []],
  ])('shows any common reaction and then the refusal for %s', async (_case, status, before) => {
    await requestCode(englishCopy, email, LoginType.email, 'x: ');
    const token = await verifyCode(englishCopy, email, await issuedCode(email), LoginType.email);
    // Set after the code and token were obtained, so the fault meets only the password change.
    await fault('changeAccountInfo', status);
    expect(
      await setNewPassword(englishCopy, token, 'brand-new-pass', 'brand-new-pass', 'en-HK'),
    ).toBe(AppError.failed);
    // The order matters: a shared reaction appears during the request, while `setNewPassword`
    // shows its own banner once that has ended.
    expect(banners).toEqual([...before, englishCopy.alert.loginFail]);
  });
});
