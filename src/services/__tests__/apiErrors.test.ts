/*
 * Pins down what a failed request leads to: the value the caller gets, the banner or modal shown,
 * the crash reports sent and whether the sign-in is ended. Requests go through get to a local
 * server, and handleApiErrors turns a failure into either a call to the caller's handler or the
 * common reaction. Fake banner and modal hosts push into shared arrays, which tests compare after
 * the call. Those arrays, the registered hosts, the session and the HTTP implementation are set up
 * afresh before each test, so the cases do not depend on their order.
 */
import { configureEnvironmentForTests } from '../../config/testing';
import { capturedReports, resetCapturedReports } from '../../platform/crashReporter/fake';
import { setFetchImplementation, type HttpResponse } from '../../platform/http';
import { secureStoreControls } from '../../platform/secureStore/fake';
import { get, getAuthTokenHeader } from '../api';
import { json, startLocalServer, type LocalServer } from '../api/testing/localServer';
import { useRealHttp } from '../api/testing/realFetch';
import { handleApiErrors, handleCommonApiErrors, registerLapsedSignInHandler } from '../apiErrors';
import { AppError } from '../appError';
import { ResponseError } from '../errors';
import { ModalType, registerBannerHost, resetNoticeHostsForTests, storeModalRef } from '../notices';
import { deleteSession, setSession } from '../session';
import { setItemByKey, StorageKey } from '../storage';
import { makeToken } from '../api/testing/tokens';

let server: LocalServer;
const banners: string[] = [];
const modals: ModalType[] = [];
/**
 * Stands in for the action that ends a sign-in; it resolves at once unless a test overrides it for
 * one call.
 */
const endLapsedSignIn = jest.fn(async () => undefined);

beforeAll(async () => {
  server = await startLocalServer();
  configureEnvironmentForTests({ apiUrl: `${server.origin}/api.eu.sandbox` });
});

afterAll(() => server.close());

beforeEach(() => {
  // Restored before each test, not once, because answerStatusZero swaps the fetch implementation
  // and would otherwise affect later tests.
  useRealHttp();
  resetCapturedReports();
  // Has to come before the registrations below, or it would drop the hosts they have just set.
  resetNoticeHostsForTests();
  secureStoreControls.reset();
  deleteSession();
  // Cleared by length because the arrays are constants that the registered hosts and the
  // assertions share.
  banners.length = 0;
  modals.length = 0;
  // mockClear forgets the recorded calls but keeps the resolving implementation.
  endLapsedSignIn.mockClear();
  registerLapsedSignInHandler(endLapsedSignIn);
  registerBannerHost({ displayMessage: (message) => banners.push(message) });
  storeModalRef({
    openModal: (type) => modals.push(type),
    openModalWithCallback: (type) => modals.push(type),
  });
});

/**
 * Declares no kinds for the caller to handle, so a request failure here gets the common reaction.
 * Headers are the argument after the options, which lets the 401 tests choose the token that is
 * sent.
 */
const fetchProfiles = handleApiErrors(
  (headers: Record<string, string> = {}) => get('getProfiles', undefined, headers),
  [],
);

/**
 * The 400, 404, 409, 422 and 429 cases share this banner, although the kind recorded for each of
 * them differs.
 */
const attemptsBanner = [ResponseError.tooManyRequests429];

type Reaction = { banners: string[]; modals: ModalType[]; reports: number };

describe('one failed request: kind, what the user gets, crash reports', () => {
  // Each row holds a name, a function that prepares the answer, the expected kind and the expected
  // reaction. An undefined kind means the answer does not count as a failure, as with 304.
  const cases: [string, (s: LocalServer) => void, ResponseError | undefined, Reaction][] = [
    [
      'status 0',
      () => answerStatusZero(),
      ResponseError.networkProblem,
      { banners: [ResponseError.networkProblem], modals: [], reports: 0 },
    ],
    [
      '304',
      (s) => s.answerWith((_r, response) => response.writeHead(304).end()),
      undefined,
      { banners: [], modals: [], reports: 0 },
    ],
    [
      '400',
      (s) => s.answerWith(json(400, {})),
      ResponseError.badRequest400,
      { banners: attemptsBanner, modals: [], reports: 0 },
    ],
    [
      '401',
      (s) => s.answerWith(json(401, {})),
      ResponseError.unauthorized401,
      { banners: [ResponseError.unauthorized401], modals: [], reports: 0 },
    ],
    [
      '403',
      (s) => s.answerWith(json(403, {})),
      ResponseError.error4xx,
      { banners: [], modals: [ModalType.error4xx], reports: 1 },
    ],
    [
      '404',
      (s) => s.answerWith(json(404, {})),
      ResponseError.notFound404,
      { banners: attemptsBanner, modals: [], reports: 0 },
    ],
    [
      '405',
      (s) => s.answerWith(json(405, {})),
      ResponseError.error4xx,
      { banners: [], modals: [ModalType.error4xx], reports: 1 },
    ],
    [
      '409',
      (s) => s.answerWith(json(409, {})),
      ResponseError.conflict409,
      { banners: attemptsBanner, modals: [], reports: 0 },
    ],
    [
      '422',
      (s) => s.answerWith(json(422, {})),
      ResponseError.unprocessableEntity422,
      { banners: attemptsBanner, modals: [], reports: 0 },
    ],
    [
      '429',
      (s) => s.answerWith(json(429, {})),
      ResponseError.tooManyRequests429,
      { banners: attemptsBanner, modals: [], reports: 0 },
    ],
    [
      '500',
      (s) => s.answerWith(json(500, {})),
      ResponseError.error5xx,
      { banners: [], modals: [ModalType.error5xx], reports: 1 },
    ],
    [
      '503',
      (s) => s.answerWith(json(503, 'down', 'text/plain')),
      ResponseError.error5xx,
      { banners: [], modals: [ModalType.error5xx], reports: 1 },
    ],
    [
      'broken JSON',
      (s) => s.answerWith(json(200, '{"a":')),
      ResponseError.unexpectedError,
      { banners: [ResponseError.unexpectedError], modals: [], reports: 2 },
    ],
    [
      'dropped connection',
      (s) => s.answerWith((_r, response) => response.socket?.destroy()),
      ResponseError.networkProblem,
      { banners: [ResponseError.networkProblem], modals: [], reports: 0 },
    ],
  ];

  it.each(cases)('%s', async (_case, arrange, kind, reaction) => {
    arrange(server);
    const handleUserError = jest.fn();
    // Object.values lists every kind, so each failure in the table is declared as the caller's to
    // handle.
    const userHandledEverything = handleApiErrors(
      () => get('getProfiles'),
      Object.values(ResponseError),
    );

    const result = await fetchProfiles({});

    // Compared as one object so that a mismatch shows banners, modals and report count together.
    expect({ banners, modals, reports: capturedReports().length }).toEqual(reaction);
    if (kind === undefined) {
      expect(result).not.toBe(AppError.failed);
      return;
    }
    expect(result).toBe(AppError.failed);
    // Where there are reports, the last one carries the kind. For broken JSON that is the second
    // of two, the first coming from the client.
    const reported = capturedReports().map((report) => report.error);
    if (reaction.reports > 0) {
      expect(reported[reported.length - 1]).toMatchObject({ errorCode: kind });
    }

    // The same failure declared as the caller's to handle: the handler alone, nothing reported
    // beyond what the client itself sends for an unreadable answer.
    banners.length = 0;
    // The prepared answer is still in place for the second call, so just the recorded effects of
    // the first are cleared.
    modals.length = 0;
    resetCapturedReports();
    expect(await userHandledEverything({ handleUserError })).toBe(AppError.failed);
    expect(handleUserError).toHaveBeenCalledWith(kind);
    expect({ banners, modals }).toEqual({ banners: [], modals: [] });
    // Broken JSON drops from two reports to one, and the 403, 405, 500 and 503 cases from one to
    // none, because the common reaction and its report are skipped.
    expect(capturedReports()).toHaveLength(kind === ResponseError.unexpectedError ? 1 : 0);
  });
});

/**
 * An HTTP server cannot send status 0, so this case replaces fetch instead of using the local
 * server. The replacement lasts for both calls of the test.
 */
function answerStatusZero(): void {
  const opaque: HttpResponse = {
    status: 0,
    headers: { get: () => null },
    json: async () => ({}),
    text: async () => '',
  };
  setFetchImplementation(async () => opaque);
}

describe('handleApiErrors', () => {
  it('passes the arguments after the options on unchanged and returns the result', async () => {
    const operation = jest.fn(async (a: number, b: string) => `${a}${b}`);
    // The options object is taken off before the operation is called: 4 and 'x' arrive as its
    // first two arguments and give '4x'.
    expect(await handleApiErrors(operation, [])({}, 4, 'x')).toBe('4x');
    expect(operation).toHaveBeenCalledWith(4, 'x');
  });

  it('a declared kind without a handler gets the common reaction', async () => {
    server.answerWith(json(409, {}));
    // Declaring a kind is not enough to silence it. With no handler in the options, the 409 shows
    // the same banner as an undeclared one.
    const createTagLike = handleApiErrors(() => get('postProfileTag'), [ResponseError.conflict409]);
    expect(await createTagLike({})).toBe(AppError.failed);
    expect(banners).toEqual([ResponseError.tooManyRequests429]);
  });

  it('a kind not declared reaches the common reaction even with a handler', async () => {
    server.answerWith(json(500, {}));
    const handleUserError = jest.fn();
    // Here 401 is declared but the server answers 500, so the handler is passed over and the modal
    // appears.
    const login = handleApiErrors(() => get('getProfiles'), [ResponseError.unauthorized401]);
    expect(await login({ handleUserError })).toBe(AppError.failed);
    expect(handleUserError).not.toHaveBeenCalled();
    expect(modals).toEqual([ModalType.error5xx]);
  });

  it('reports and throws on anything that is not a request failure', async () => {
    const broken = new Error('Validation for boolean failed');
    const reading = handleApiErrors(async () => {
      throw broken;
    }, []);
    // toBe demands the very same error object: it is rethrown unwrapped, not turned into
    // AppError.failed, and the user sees no banner.
    await expect(reading({})).rejects.toBe(broken);
    expect(capturedReports().map((report) => report.error)).toEqual([broken]);
    expect(banners).toEqual([]);
  });

  describe('a 401 on a call made with the signed-in token', () => {
    const signedIn = makeToken();

    beforeEach(() => server.answerWith(json(401, {})));

    // The last column says whether the sign-in is ended. That takes a sent token equal to the one
    // in the session or in storage; with 'reset-token' the 401 says nothing about the signed-in
    // token.
    it.each([
      ['token held by the session', () => setSession({ bearerToken: signedIn }), signedIn, true],
      ['token kept in storage', () => setItemByKey(StorageKey.token, signedIn), signedIn, true],
      [
        'another token (a reset token)',
        () => setSession({ bearerToken: signedIn }),
        'reset-token',
        false,
      ],
    ])('%s', async (_case, arrange, sentToken, toLogin) => {
      // Awaited so that a write to storage can finish before the request is made; for the session
      // rows it makes no difference.
      await arrange();
      await fetchProfiles({}, getAuthTokenHeader(sentToken));
      expect(banners).toEqual([ResponseError.unauthorized401]);
      expect(endLapsedSignIn).toHaveBeenCalledTimes(toLogin ? 1 : 0);
    });

    it('a 401 without any token (a wrong password) stays on the screen', async () => {
      setSession({ bearerToken: signedIn });
      // The session holds a token but the request carries none. The decision rests on what was
      // sent, not on someone being signed in.
      await fetchProfiles({});
      expect(endLapsedSignIn).not.toHaveBeenCalled();
    });

    it('calls failing together with the lapsed token end the sign-in once', async () => {
      setSession({ bearerToken: signedIn });
      let finish = () => undefined as void;
      // Keeps the first ending pending until finish is called. A second ending would use the
      // default implementation and still be counted, so the count of 1 shows that the later
      // failure started none.
      endLapsedSignIn.mockImplementationOnce(
        () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
      );
      const header = getAuthTokenHeader(signedIn);
      // Both requests start before either is awaited, so their 401 answers overlap with the same
      // ending.
      const both = Promise.all([fetchProfiles({}, header), fetchProfiles({}, header)]);
      // Both answers are in (each shows its banner) while the first ending is still under way.
      while (banners.length < 2) await new Promise((resolve) => setTimeout(resolve, 5));
      expect(endLapsedSignIn).toHaveBeenCalledTimes(1);
      finish();
      expect(await both).toEqual([AppError.failed, AppError.failed]);
      // Counted again once both calls are done, to catch a second ending started after the first
      // one completed.
      expect(endLapsedSignIn).toHaveBeenCalledTimes(1);
    });
  });
});

describe('handleCommonApiErrors', () => {
  // Calls the reaction directly with a kind. forbidden403 gives a banner here, while a 403 answer
  // in the table above arrives as error4xx and opens a modal. A value outside the known kinds
  // shows nothing and does not throw.
  it.each([
    [ResponseError.forbidden403, [ResponseError.tooManyRequests429], []],
    [ResponseError.unauthorized401, [ResponseError.unauthorized401], []],
    ['somethingElse' as ResponseError, [], []],
  ])('%s', (kind, expectedBanners, expectedModals) => {
    handleCommonApiErrors(kind);
    expect(banners).toEqual(expectedBanners);
    expect(modals).toEqual(expectedModals);
  });
});
