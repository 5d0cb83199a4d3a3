/*
 * Runs the country lookup and the country tagging over real HTTP against a spawned sandbox server,
 * while crash reports go to mocks. One sandbox serves the whole suite; before each test its data
 * is reset, the session is deleted and the lookup address is pointed back at it, so a test may
 * redirect the address without restoring it. The tagging tests sign in first, because the root
 * profile is taken from the session, and then read the tags back from the server.
 */
import '../../services/api/testing/undiciTiming';
import { fetch as undiciFetch } from 'undici';

import { configureEnvironmentForTests } from '../../config/testing';
import { setFetchImplementation, type FetchFunction } from '../../platform/http';
import { handlePostLoginStateUpdate } from '../auth';
import { captureException, setCrashReportExtra } from '../crashReport';
import { deleteSession, findRootProfile, getCountryUpdatedStatus } from '../session';
import { sandboxClient } from '../../../sandbox/testing/client';
import { spawnSandbox, type SpawnedSandbox } from '../../../sandbox/testing/spawnSandbox';
import { fetchCountryFromIP, setCountryTag } from '../countryTag';

// The lookup address is a setting; here it points at this test's sandbox (or at a closed port).
jest.mock('../../config/environment', () => ({
  __esModule: true,
  ...jest.requireActual('../../config/environment'),
}));
/**
 * The mock factory spreads the real module into a plain object, so ipLookupUrl can be assigned.
 * requireMock returns that same object, and code that reads the setting through the module sees
 * the new address at its next read.
 */
const environment = jest.requireMock('../../config/environment') as { ipLookupUrl: string };
function pointLookupAt(url: string) {
  environment.ipLookupUrl = url;
}
jest.mock('../crashReport', () => ({
  ...jest.requireActual('../crashReport'),
  captureException: jest.fn(),
  setCrashReportExtra: jest.fn(),
}));

let sandbox: SpawnedSandbox;
let client: ReturnType<typeof sandboxClient>;

beforeAll(async () => {
  sandbox = await spawnSandbox();
  client = sandboxClient(sandbox.origin);
  pointLookupAt(`${sandbox.origin}/ip-lookup/json`);
  configureEnvironmentForTests({ apiUrl: `${sandbox.origin}/api.eu.sandbox` });
  setFetchImplementation(undiciFetch as unknown as FetchFunction);
}, 30_000);

afterAll(async () => {
  setFetchImplementation();
  // afterAll also runs when beforeAll failed, and sandbox is still unset if the spawn itself was
  // what failed.
  await sandbox?.stop();
});

beforeEach(async () => {
  await client.call('POST', '/__sandbox/reset');
  deleteSession();
  pointLookupAt(`${sandbox.origin}/ip-lookup/json`);
  (captureException as jest.Mock).mockClear();
  (setCrashReportExtra as jest.Mock).mockClear();
});

/**
 * Takes the password from the sandbox's own account list, so tests name accounts by email alone.
 */
async function signedInSession(email: string) {
  const listed = (await client.call('GET', '/__sandbox/accounts')).body as {
    email: string;
    password: string;
  }[];
  const token = await client.login(email, listed.find((a) => a.email === email)?.password ?? '');
  // Running the real post-login step fills the session that findRootProfile searches; a token
  // alone would leave it empty.
  await handlePostLoginStateUpdate(token);
  return token;
}

/**
 * Asks the server rather than the session, so a tag counts only if the write arrived there. A
 * profile without a tag list gives an empty array.
 */
async function rootTags(token: string): Promise<string[]> {
  const root = findRootProfile();
  const answer = await client.call(
    'GET',
    `/api.eu.sandbox/profile/v1.0/profile/${root?.profileId}`,
    {
      token,
    },
  );
  const body = answer.body as { tag?: { tag: string }[] };
  return (body.tag ?? []).map((t) => t.tag);
}

describe('fetchCountryFromIP', () => {
  it('answers the lower-cased country of the lookup service', async () => {
    expect(await fetchCountryFromIP()).toMatch(/^[a-z]{2}$/);
  });

  it('records the answer and yields NOVALUE for another status', async () => {
    await client.call('POST', '/__sandbox/faults', {
      body: { endpoint: '/ip-lookup', status: 503, times: 1 },
    });
    expect(await fetchCountryFromIP()).toBe('NOVALUE');
    expect(setCrashReportExtra).toHaveBeenCalledWith(
      'Unsuccessful response when fetching IP: ',
      expect.objectContaining({ status: 503 }),
    );
    expect(captureException).not.toHaveBeenCalled();
  });

  it('reports a failed request and yields NOVALUE', async () => {
    // Here the request itself fails, so there is no status to record and the error goes to
    // captureException, unlike the 503 above.
    pointLookupAt('http://127.0.0.1:9/ip-lookup/json');
    expect(await fetchCountryFromIP()).toBe('NOVALUE');
    expect(captureException).toHaveBeenCalledWith(
      expect.stringMatching(/^Unsuccessful response when fetching IP: .*\)$/),
      expect.anything(),
    );
  });
});

describe('setCountryTag', () => {
  it('does nothing without a root profile in the session', async () => {
    await setCountryTag();
    expect(getCountryUpdatedStatus()).toBe(false);
  });

  it('tags the root profile with "country-added" and the country, once per sign-in', async () => {
    const token = await signedInSession('customer@gavrel.sandbox');
    const country = await fetchCountryFromIP();
    await setCountryTag();
    expect(getCountryUpdatedStatus()).toBe(true);
    expect(await rootTags(token)).toEqual(
      expect.arrayContaining(['country-added', `country-${country}`]),
    );

    // Counted after the first tagging and after the test's own lookup, so only the second
    // setCountryTag call can change the number.
    const lookupsBefore = ((await client.call('GET', '/__sandbox/ip-lookups')).body as unknown[])
      .length;
    await setCountryTag();
    const lookupsAfter = ((await client.call('GET', '/__sandbox/ip-lookups')).body as unknown[])
      .length;
    expect(lookupsAfter).toBe(lookupsBefore);
  });

  it('writes no tag without a country and does not try again until the session is cleared', async () => {
    const token = await signedInSession('customer@gavrel.sandbox');
    pointLookupAt('http://127.0.0.1:9/ip-lookup/json');
    await setCountryTag();
    // With a working address again, a second attempt would find a country and write tags, so the
    // empty list below shows that no attempt was made.
    pointLookupAt(`${sandbox.origin}/ip-lookup/json`);
    await setCountryTag();
    // The prefix matches both "country-added" and the tag that carries the country code.
    expect((await rootTags(token)).filter((tag) => tag.startsWith('country-'))).toEqual([]);
  });
});
