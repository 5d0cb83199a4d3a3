/*
 * Checks how the profile and kit services turn raw answers into typed records, and which answers
 * they refuse. The first two groups call the readers directly with a valid sample plus an
 * overriding change, so the outcome can be traced to that change. The last group runs the service
 * functions over real HTTP against a local server: a test sets the answer, calls the function,
 * then looks at the recorded request, the returned value or the captured crash reports. That
 * server is shared, so requests, reports, stored values and the session are cleared before each
 * test.
 */
import { configureEnvironmentForTests } from '../../config/testing';
import {
  capturedExtras,
  capturedMessages,
  resetCapturedReports,
} from '../../platform/crashReporter/fake';
import { secureStoreControls } from '../../platform/secureStore/fake';
import { json, startLocalServer, type LocalServer } from '../api/testing/localServer';
import { nextAnswerHandled, useRealHttp } from '../api/testing/realFetch';
import { makeToken } from '../api/testing/tokens';
import { AppError } from '../appError';
import { getActivateLocations, getProductLine, readKit, trackKit } from '../kit';
import {
  createDeviceToken,
  createTag,
  getAllProfile,
  getQuestionnaireStatus,
  readProfile,
  updatePreference,
} from '../profile';
import { deleteSession, setSession } from '../session';

/**
 * Accepted by the reader although root, health, tag and the other optional parts are absent, so a
 * case can add just the part it is about.
 */
const validProfile = {
  profileId: 'p1',
  owner: 'o1',
  name: { nameId: 'n1', firstName: 'Ada' },
};

/**
 * Top-level history entries carry no historyId while those inside a test do. The reader accepts
 * this sample as it stands, but refuses a test history entry whose id is missing.
 */
const validKit = {
  kitId: 'k1',
  barcode: 'BC1',
  profile: 'p1',
  hasAnalysed: false,
  test: [
    {
      testId: 't1',
      name: 'rtpcr',
      status: 'pending',
      history: [{ historyId: 'h1', datetime: '2026-01-02T10:00:00Z', status: 'lab' }],
    },
  ],
  extraction: [{ extractionId: 'e1', status: 'pending', history: [] }],
  status: 'activated',
  history: [{ status: 'activated', datetime: '2026-01-01T10:00:00Z' }],
  expectedReportReadyDate: '2026-01-05',
};

describe('reading a profile', () => {
  // Each change is spread over validProfile and replaces whole top-level keys, so a case that
  // alters name has to give the full name record again. An explicit undefined overrides too, which
  // is how the 'profileId missing' case removes 'p1'.
  it.each([
    ['root given as text', { root: 'true' }, 'Validation for boolean failed'],
    ['root null', { root: null }, 'Validation for boolean failed'],
    ['root empty text', { root: '' }, 'Validation for boolean failed'],
    ['root zero', { root: 0 }, 'Validation for boolean failed'],
    ['profileId missing', { profileId: undefined }, 'Validation for string failed undefined'],
    ['profileId null', { profileId: null }, 'Validation for string failed null'],
    ['name missing', { name: undefined }, 'Validation for string failed undefined'],
    ['tag a record', { tag: { tagId: 't', tag: 'x' } }, 'Validation for array failed'],
    ['tag entry without id', { tag: [{ tag: 'x' }] }, 'Validation for string failed undefined'],
    [
      'partner details without fields',
      { profilePartnerDetails: { team: { externalTeamId: 'e', name: 'n', clubId: 'c' } } },
      'Validation for string failed undefined',
    ],
    [
      'health of unknown gender',
      { health: { healthId: 'h', dob: '2000-01-01', gender: 'x', ethnicity: 'other' } },
      'Validation for enum failed',
    ],
    [
      'weight not a number',
      { health: { healthId: 'h', weight: 'heavy', dob: 'd', gender: 'male', ethnicity: 'other' } },
      'Validation for number failed',
    ],
    [
      'a first name that is a number',
      { name: { nameId: 'n', firstName: 3 } },
      'Validation for string failed 3',
    ],
  ])('%s fails with the validator message', (_case, change, message) => {
    // Given a string, toThrow passes when the message contains it, so extra text around the
    // validator's words would not fail a case.
    expect(() => readProfile({ ...validProfile, ...change })).toThrow(message);
  });

  // Inputs that are tolerated rather than refused. An empty healthId makes the whole health part
  // undefined, so the weight 'x' beside it raises no error, whereas '70.5' with a real id becomes
  // the number 70.5.
  it.each([
    ['root missing', {}, { root: false }],
    ['root false', { root: false }, { root: false }],
    ['health with an empty id', { health: { healthId: '', weight: 'x' } }, { health: undefined }],
    [
      'weight sent as text',
      {
        health: {
          healthId: 'h',
          weight: '70.5',
          dob: 'd',
          gender: 'female',
          ethnicity: 'southasian',
        },
      },
      { health: expect.objectContaining({ weight: 70.5, gender: 'female' }) },
    ],
    [
      'preference with an empty id',
      { preference: { preferenceId: '' } },
      { preference: undefined },
    ],
    [
      'optional lists null',
      { tag: null, device: null, phone: null },
      { tag: undefined, device: undefined },
    ],
    ['last name absent', {}, { name: { nameId: 'n1', firstName: 'Ada', lastName: undefined } }],
  ])('%s', (_case, change, expected) => {
    // Just the keys named in expected are compared: phone: null is shown not to break the read,
    // but what it becomes is not checked.
    expect(readProfile({ ...validProfile, ...change })).toMatchObject(expected);
  });
});

describe('reading a kit', () => {
  // The nested case spreads validKit.test[0] before replacing its history, which leaves the
  // missing historyId as the reason for the failure.
  it.each([
    ['hasAnalysed as text', { hasAnalysed: 'no' }, 'Validation for boolean failed'],
    ['history null', { history: null }, 'Validation for array failed'],
    [
      'history datetime null',
      { history: [{ status: 's', datetime: null }] },
      'Validation for string data failed',
    ],
    [
      'history datetime not a date',
      { history: [{ status: 's', datetime: 'soon' }] },
      'Validation for string data failed',
    ],
    [
      'test history entry without id',
      { test: [{ ...validKit.test[0], history: [{ datetime: '2026-01-01', status: 's' }] }] },
      'Validation for string failed undefined',
    ],
    ['extraction missing', { extraction: undefined }, 'Validation for array failed'],
  ])('%s fails with the validator message', (_case, change, message) => {
    expect(() => readKit({ ...validKit, ...change })).toThrow(message);
  });

  it('reads an absent ready date as empty text and an absent history time as now', () => {
    // Taken before the read to serve as a lower bound, since an absent datetime is filled with the
    // current time. A null datetime is different: the table above expects it to be refused.
    const before = Date.now();
    const kit = readKit({
      ...validKit,
      expectedReportReadyDate: undefined,
      history: [{ status: 'activated' }],
    });
    expect(kit.expectedReportReadyDate).toBe('');
    expect(kit.history[0].datetime.valueOf()).toBeGreaterThanOrEqual(before);
  });

  // Without a league the result is the same product line as for 'brixomb'.
  it.each([
    ['dromvale', 'hktarnwickclinic'],
    ['brixomb', 'uktarnwick'],
    [undefined, 'uktarnwick'],
  ])('product line of %s is %s', (league, line) => {
    expect(getProductLine(league)).toBe(line);
  });
});

describe('answers over the wire', () => {
  let server: LocalServer;
  const token = makeToken();
  // Needs at least one recorded request; on an empty list the index is -1 and reading url throws.
  const lastUrl = () => server.requests[server.requests.length - 1].url;

  beforeAll(async () => {
    useRealHttp();
    // The server has to be running before the environment is configured, because its origin
    // becomes part of the API address.
    server = await startLocalServer();
    configureEnvironmentForTests({ apiUrl: `${server.origin}/api.eu.sandbox` });
  });

  afterAll(() => server.close());

  beforeEach(() => {
    resetCapturedReports();
    secureStoreControls.reset();
    deleteSession();
    // Emptied in place because the array belongs to the server. Tests that read requests[0] or
    // expect exactly one request depend on this.
    server.requests.length = 0;
  });

  it('a profile list with one broken entry fails as a whole, reported with the answer', async () => {
    // The first entry is valid and the second has root as text, so the rejection shows that good
    // entries are not returned on their own.
    const answer = [validProfile, { ...validProfile, profileId: 'p2', root: 'true' }];
    server.answerWith(json(200, answer));
    await expect(getAllProfile({}, token)).rejects.toThrow(
      'parse all profiles Validation for boolean failed',
    );
    expect(lastUrl()).toBe('/api.eu.sandbox/profile/v1.0/profile?partnerdetails=true');
    expect(capturedExtras().parseAllProfile).toEqual(answer);
    // Two reports in order: the validator's own message first, then the same message prefixed by
    // the list reader, which is also the one the caller receives.
    expect(capturedMessages()).toEqual([
      'Validation for boolean failed',
      'parse all profiles Validation for boolean failed',
    ]);
  });

  it.each([
    ['null', null],
    ['an empty body read as JSON null', 'null'],
  ])('a profile answer of %s is an empty list', async (_case, body) => {
    server.answerWith(json(200, body));
    expect(await getAllProfile({}, token)).toEqual([]);
  });

  it('a kit answer that is a record fails and attaches the record', async () => {
    server.answerWith(json(200, validKit));
    // The kit list must be an array; a single record is not wrapped into one, even though it would
    // be a valid entry.
    await expect(trackKit({}, token)).rejects.toThrow('Validation for array failed');
    expect(capturedExtras().validateArray).toEqual(validKit);
  });

  it('the kit list asks for the session tenant’s product line', async () => {
    server.answerWith(json(200, [validKit]));
    // The product line comes from the provider in the session token's metadata entry: 'dromvale'
    // gives 'hktarnwickclinic' in the query. The token passed to trackKit is a separate one made
    // without that entry.
    setSession({
      bearerToken: makeToken({
        ccs: [{ type: 'metadata', customerId: 'c', provider: 'dromvale' }],
      }),
    });
    expect(await trackKit({}, token)).toHaveLength(1);
    expect(lastUrl()).toBe('/api.eu.sandbox/kit/v1.0/status?productline=hktarnwickclinic');
  });

  it('locations without a list give an empty one', async () => {
    server.answerWith(json(200, {}));
    // The slashes in the id must be percent-encoded to keep it a single path segment. Sent raw,
    // 'org/org/../x/location' would be normalised to 'org/x/location' and address another
    // resource.
    expect(await getActivateLocations({}, token, 'org/../x')).toEqual({ location: [] });
    expect(lastUrl()).toBe('/api.eu.sandbox/kit/v1.0/org/org%2F..%2Fx/location?source=mobile');
  });

  // Booleans are turned into text, so callers compare against 'true' and 'false' rather than real
  // booleans.
  it.each([
    [true, 'true'],
    [false, 'false'],
    ['pending', 'pending'],
  ])('questionnaire status %p reads as %p', async (status, text) => {
    server.answerWith(json(200, { status }));
    expect(await getQuestionnaireStatus({}, 'p1', token)).toEqual({ status: text });
  });

  it('a questionnaire status of another type fails the read', async () => {
    server.answerWith(json(200, { status: 3 }));
    await expect(getQuestionnaireStatus({}, 'p1', token)).rejects.toThrow('Validation for string');
  });

  it('createTag sends the tag record and returns failed on a conflict', async () => {
    server.answerWith(json(409, {}));
    const handleUserError = jest.fn();
    // A conflict resolves to AppError.failed instead of rejecting, so callers have to check the
    // returned value.
    expect(await createTag({ handleUserError }, 'country-gb', 'p1', token)).toBe(AppError.failed);
    expect(JSON.parse(server.requests[0].body)).toEqual({ tag: { tag: 'country-gb' } });
  });

  it('createDeviceToken sends the push token with its fixed lifetime', async () => {
    server.answerWith(json(201, { ok: true }));
    await createDeviceToken({}, 'push-1', 'p1', token);
    // The lifetime is sent as text, not as a number, and the caller has no argument for it.
    expect(JSON.parse(server.requests[0].body)).toEqual({
      device: { token: 'push-1', ttl: '2461400430' },
    });
  });

  it('updatePreference sends without waiting, and nothing without a profile id', async () => {
    server.answerWith(json(200, '{"broken'));
    // Obtained before the calls so that the answer cannot arrive unnoticed; updatePreference
    // itself returns true at once and gives nothing to await.
    const handled = nextAnswerHandled();
    expect(updatePreference('en-HK', undefined, token)).toBeUndefined();
    expect(updatePreference('en-HK', 'p1', token)).toBe(true);
    await handled;
    // One request after two calls shows that the call without a profile id sent none. The
    // unreadable body leaves no captured message either, so this answer is not reported.
    expect(server.requests).toHaveLength(1);
    expect(JSON.parse(server.requests[0].body)).toEqual({ preference: { language: 'en-HK' } });
    expect(capturedMessages()).toEqual([]);
  });
});
