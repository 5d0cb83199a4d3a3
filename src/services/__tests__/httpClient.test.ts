import { configureEnvironmentForTests } from '../../config/testing';
import {
  capturedExtras,
  capturedReports,
  resetCapturedReports,
} from '../../platform/crashReporter/fake';
import { setFetchImplementation } from '../../platform/http';
import { secureStoreControls } from '../../platform/secureStore/fake';
import {
  apiList,
  classifyStatus,
  del,
  get,
  getAuthTokenHeader,
  post,
  put,
  requestTimeLimitMs,
  unknownToString,
} from '../api';
import { json, startLocalServer, type LocalServer } from '../api/testing/localServer';
import { useRealHttp } from '../api/testing/realFetch';
import { ApiRequestError, ResponseError } from '../errors';
import { setItemByKey, StorageKey } from '../storage';

let server: LocalServer;

beforeAll(async () => {
  useRealHttp();
  server = await startLocalServer();
  configureEnvironmentForTests({ apiUrl: `${server.origin}/api.eu.sandbox` });
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the server keeps recording into this same array.
  server.requests.length = 0;
  server.answerWith(json(200, {}));
  secureStoreControls.reset();
  resetCapturedReports();
});

/**
 * Turns an expected rejection into a value. A call that succeeds yields undefined, which fails the
 * instanceof check, so a test cannot pass just because nothing was thrown.
 */
async function failureOf(call: Promise<unknown>): Promise<ApiRequestError> {
  const error = await call.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  if (!(error instanceof ApiRequestError))
    throw new Error(`expected an ApiRequestError, got ${error}`);
  return error;
}

/**
 * A function rather than a constant, so it is evaluated after each call and sees the newest
 * request.
 */
const lastRequest = () => server.requests[server.requests.length - 1];

describe('status classification', () => {
  // Status 0 means no answer arrived, and the tested codes from 101 to 399 are no failure. Some
  // 4xx codes have a kind of their own and the rest fall back to error4xx: 404 gives notFound404,
  // but 405 gives error4xx. The rows include both sides of the 399/400 and 499/500 borders.
  it.each([
    [0, ResponseError.networkProblem],
    [101, undefined],
    [200, undefined],
    [204, undefined],
    [304, undefined],
    [399, undefined],
    [400, ResponseError.badRequest400],
    [401, ResponseError.unauthorized401],
    [403, ResponseError.error4xx],
    [404, ResponseError.notFound404],
    [405, ResponseError.error4xx],
    [409, ResponseError.conflict409],
    [410, ResponseError.error4xx],
    [422, ResponseError.unprocessableEntity422],
    [429, ResponseError.tooManyRequests429],
    [499, ResponseError.error4xx],
    [500, ResponseError.error5xx],
    [503, ResponseError.error5xx],
  ])('%i gives %s', (status, kind) => {
    expect(classifyStatus(status)).toBe(kind);
  });
});

describe('a failing status over the wire', () => {
  it.each([
    [400, ResponseError.badRequest400],
    [403, ResponseError.error4xx],
    [503, ResponseError.error5xx],
  ])(
    '%i throws %s naming the URL template, with the request in the extra',
    async (status, kind) => {
      server.answerWith(json(status, { message: 'no' }));
      const error = await failureOf(
        post(
          'getTokenByEmailLogin',
          { username: 'u@x', password: 'hunter2' },
          {},
          { partner: 'orvane' },
        ),
      );

      expect(error.errorCode).toBe(kind);
      // The failure came from a status and not from a thrown error, so there is no original to
      // carry.
      expect(error.originalError).toBeUndefined();
      // The message holds the address without the query, while the extra below holds the full
      // address including partner=orvane.
      expect(error.message).toBe(
        `Error while accessing endpoint ${server.origin}/api.eu.sandbox/authentication/v1.0/token/user. ` +
          `Please check the errorCode ${kind} of this error.`,
      );
      // Extras are stored under the endpoint's name.
      const extra = capturedExtras().getTokenByEmailLogin as Record<string, unknown>;
      expect(extra.url).toBe(
        `${server.origin}/api.eu.sandbox/authentication/v1.0/token/user?partner=orvane`,
      );
      // The password must be replaced before the body reaches the crash reporter; the other fields
      // stay readable.
      expect(extra.body).toEqual({ username: 'u@x', password: '[redacted]' });
      expect(typeof extra.responseTime).toBe('number');
      expect((extra.response as { status: number }).status).toBe(status);
      // A failing status leaves only the extra behind; sending a report is left to the caller that
      // catches the error.
      expect(capturedReports()).toEqual([]);
    },
  );
});

describe('reading the answer', () => {
  it('decodes JSON with a charset suffix', async () => {
    // The content type is more than the bare "application/json", so a test for equality would miss
    // it and return the undecoded response.
    server.answerWith(json(200, { token: 't' }, 'application/json; charset=utf-8'));
    await expect(get('getProfiles')).resolves.toEqual({ token: 't' });
  });

  // Only an answer declared as JSON is decoded. Otherwise the caller receives the response itself
  // and can still read its body, since a body can be read only once. The 304 gets this far because
  // it does not count as a failure.
  it.each([
    ['plain text', json(200, 'hello', 'text/plain')],
    [
      'no content type',
      (_request: unknown, response: import('node:http').ServerResponse) => response.end('x'),
    ],
    [
      'a 304 without body',
      (_request: unknown, response: import('node:http').ServerResponse) =>
        response.writeHead(304).end(),
    ],
  ])('returns the response object unread for %s', async (_case, handler) => {
    server.answerWith(handler);
    const answer = (await get('getProfiles')) as { status: number; text(): Promise<string> };
    expect(typeof answer.text).toBe('function');
  });

  // An empty text is not valid JSON either, so an empty body fails once the content type promises
  // JSON.
  it.each([
    ['a broken body', '{"token": '],
    ['an empty body', ''],
  ])('fails a JSON answer with %s as unexpectedError, reported once', async (_case, body) => {
    server.answerWith(json(200, body));
    const error = await failureOf(post('getOtp', { username: 'u', password: '1234' }));

    expect(error.errorCode).toBe(ResponseError.unexpectedError);
    expect(error.message).toBe('Unexpected Error while accessing endpoint getOtp');
    expect(error.originalError).toBeInstanceOf(Error);
    // The report carries the parser's own error, the same one the thrown ApiRequestError holds as
    // originalError.
    expect(capturedReports().map((report) => report.error)).toEqual([error.originalError]);
    const extra = capturedExtras().getOtp as Record<string, unknown>;
    expect(extra).toMatchObject({ body: { username: 'u', password: '[redacted]' } });
    expect(extra.error).toBe(error.originalError);
  });
});

describe('transport failures', () => {
  it('a dropped connection is a network problem, neither reported nor attached', async () => {
    // Closing the socket before any header is sent makes fetch reject, so no status ever exists.
    server.answerWith((_request, response) => response.socket?.destroy());
    const error = await failureOf(get('trackKit'));
    expect(error.errorCode).toBe(ResponseError.networkProblem);
    expect(error.message).toBe('Network Error while accessing endpoint trackKit');
    expect(capturedReports()).toEqual([]);
    expect(capturedExtras()).toEqual({});
  });

  it('an unreachable host is a network problem', async () => {
    // Starting a server and closing it again yields an address that was valid a moment ago and on
    // which nothing listens now.
    const closed = await startLocalServer();
    await closed.close();
    configureEnvironmentForTests({ apiUrl: `${closed.origin}/api.eu.sandbox` });
    try {
      expect((await failureOf(get('getProfiles'))).errorCode).toBe(ResponseError.networkProblem);
    } finally {
      // The address is configured once in beforeAll, so without this the remaining tests would
      // call the closed server.
      configureEnvironmentForTests({ apiUrl: `${server.origin}/api.eu.sandbox` });
    }
  });

  it('a header value fetch refuses is an unexpected error, reported, not a network problem', async () => {
    // A line break is not allowed in a header value, so fetch throws a TypeError before it sends
    // anything. Failed connections are TypeErrors as well, so the class alone cannot tell the two
    // apart.
    const error = await failureOf(get('getProfiles', undefined, { 'x-owner': 'a\nb' }));
    expect(error.errorCode).toBe(ResponseError.unexpectedError);
    expect(error.originalError).toBeInstanceOf(TypeError);
    expect(capturedReports().map((report) => report.error)).toEqual([error.originalError]);
    expect(server.requests).toHaveLength(0);
  });

  describe('with the fetch of another platform', () => {
    afterEach(() => useRealHttp());

    it.each([
      ['Chromium offline', new TypeError('Failed to fetch'), ResponseError.networkProblem],
      [
        'Firefox offline',
        new TypeError('NetworkError when attempting to fetch resource.'),
        ResponseError.networkProblem,
      ],
      ['Safari offline', new TypeError('Load failed'), ResponseError.networkProblem],
      [
        'Chromium offline, as the crash reporter rewords it',
        new TypeError('Failed to fetch (api.eu.sandbox)'),
        ResponseError.networkProblem,
      ],
      [
        'Safari offline, as the crash reporter rewords it',
        new TypeError('Load failed (127.0.0.1:8080)'),
        ResponseError.networkProblem,
      ],
      [
        'another failure that ends in brackets',
        new TypeError('Failed to fetch (x) now'),
        ResponseError.unexpectedError,
      ],
      [
        'React Native offline',
        new TypeError('Network request failed'),
        ResponseError.networkProblem,
      ],
      [
        'a refused header value',
        new TypeError("Failed to execute 'fetch' on 'Window': Invalid value"),
        ResponseError.unexpectedError,
      ],
      ['a programming error', new TypeError('x is not a function'), ResponseError.unexpectedError],
    ])('%s gives %s', async (_case, thrown, kind) => {
      setFetchImplementation(() => Promise.reject(thrown));
      const error = await failureOf(get('getProfiles'));
      expect(error.errorCode).toBe(kind);
      expect(capturedReports()).toHaveLength(kind === ResponseError.networkProblem ? 0 : 1);
    });
  });

  it(`gives up after ${requestTimeLimitMs} ms as a network problem`, async () => {
    // The three functions left real keep the actual socket traffic and the waiting loops below
    // running while the timeout clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The handler never answers, so only the time limit can end the call.
      server.answerWith(() => undefined);
      const pending = failureOf(get('getProfiles'));
      await new Promise((resolve) => setImmediate(resolve));
      // The clock is moved only after the request has arrived, so the time limit runs out on a
      // request that is really waiting.
      while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(requestTimeLimitMs - 1);
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(1);
      const error = await pending;
      expect(error.errorCode).toBe(ResponseError.networkProblem);
      expect(capturedReports()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('building the request', () => {
  it('appends the query in order, encoded, and leaves an empty query off', async () => {
    // The arguments are endpoint name, body, headers, query and path values. The value false is
    // sent as text, not left out.
    await get('getTestResults', undefined, {}, { size: 50, showall: false }, { profileId: 'p1' });
    expect(lastRequest().url).toBe(
      '/api.eu.sandbox/profile/v1.0/profile/p1/result?size=50&showall=false',
    );

    // Keys with null or undefined stay in the query with an empty value, and a space becomes %20,
    // not a plus sign.
    await get('getProfiles', undefined, {}, { 'a b': 'x&y=z', empty: null, gone: undefined });
    expect(lastRequest().url).toBe(
      '/api.eu.sandbox/profile/v1.0/profile?a%20b=x%26y%3Dz&empty=&gone=',
    );

    // An empty query must not leave a question mark at the end.
    await get('getProfiles', undefined, {}, {});
    expect(lastRequest().url).toBe('/api.eu.sandbox/profile/v1.0/profile');
  });

  it('encodes path values so they cannot add segments or a query', async () => {
    // The slash becomes %2F, the question mark %3F, the equals sign %3D and the hash %23. The two
    // dots stay, but without a real slash they are part of one segment and cannot climb the path.
    await get('getReportPdfUrl', undefined, {}, {}, { profileId: 'p-1', barcode: '../x?y=1#z' });
    expect(lastRequest().url).toBe(
      '/api.eu.sandbox/profile/v1.0/profile/p-1/barcode/..%2Fx%3Fy%3D1%23z/pdf',
    );
  });

  it('chooses the Hong Kong host from the stored country, read afresh for every request', async () => {
    // The second "eu" in the path shows that only the host part is exchanged: api.eu becomes
    // api.global while v.eu.x stays.
    configureEnvironmentForTests({ apiUrl: `${server.origin}/api.eu.sandbox/v.eu.x` });
    try {
      await setItemByKey(StorageKey.loginCountry, 'hk');
      await get('getProfiles');
      expect(lastRequest().url).toBe('/api.global.sandbox/v.eu.x/profile/v1.0/profile');
      // Nothing is reconfigured between the two calls, so a country remembered from the first
      // request would send the second to the wrong address.
      await setItemByKey(StorageKey.loginCountry, 'gb');
      await get('getProfiles');
      expect(lastRequest().url).toBe('/api.eu.sandbox/v.eu.x/profile/v1.0/profile');
    } finally {
      configureEnvironmentForTests({ apiUrl: `${server.origin}/api.eu.sandbox` });
    }
  });

  it('sends JSON bodies with POST, PUT and DELETE, and none with GET', async () => {
    await del('deleteProfile', { reason: 'x' }, {}, {}, { profileId: 'p' });
    expect(lastRequest()).toMatchObject({ method: 'DELETE', body: '{"reason":"x"}' });
    await put('putProfileName', { name: 'n' }, {}, {}, { profileId: 'p' });
    expect(lastRequest()).toMatchObject({ method: 'PUT', body: '{"name":"n"}' });
    await post('postProfile');
    expect(lastRequest()).toMatchObject({ method: 'POST', body: '' });
    // A body handed to get is dropped, because fetch refuses a GET request that has one.
    await get('getProfiles', { ignored: true });
    expect(lastRequest()).toMatchObject({ method: 'GET', body: '' });
  });

  it('sends the default headers, the bearer header, and lets a caller replace a default', async () => {
    await get('getProfiles', undefined, getAuthTokenHeader('tok'));
    expect(lastRequest().headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'Bearer tok',
    });
    // Header names ignore case, so a lower-case name has to replace the default too. If both
    // spellings were kept, fetch would join them into one value and this comparison would fail.
    await post('getOtp', { a: 1 }, { 'content-type': 'text/plain' });
    expect(lastRequest().headers['content-type']).toBe('text/plain');
  });

  it('builds a fresh bearer header map every time', () => {
    const first = getAuthTokenHeader('a');
    // Changes the returned map on purpose; with a shared map, the extra entry would turn up in the
    // next caller's headers.
    first.extra = 'x';
    expect(getAuthTokenHeader('a')).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer a',
    });
  });

  it('keeps the endpoint table on the EU host with placeholders unfilled', () => {
    // The table was imported before beforeAll set the address, yet it shows the server's origin,
    // so its entries follow the configuration. Path values are filled in per request and must
    // never be written back into the table.
    expect(apiList.getReportPdfUrl).toBe(
      `${server.origin}/api.eu.sandbox/profile/v1.0/profile/:profileId/barcode/:barcode/pdf`,
    );
  });
});

describe('unknownToString', () => {
  // Values without a useful text give an empty string and not "undefined" or "null". An object
  // without prototype has no toString at all, so calling it unchecked would throw.
  it.each([
    ['text', 'abc', 'abc'],
    ['number', 50, '50'],
    ['boolean', false, 'false'],
    ['object with a conversion', { toString: () => 'converted' }, 'converted'],
    ['date', new Date(0), new Date(0).toString()],
    ['undefined', undefined, ''],
    ['null', null, ''],
    ['function', () => 1, ''],
    ['object without prototype', Object.create(null), ''],
  ])('%s', (_case, value, text) => {
    expect(unknownToString(value)).toBe(text);
  });
});
