/*
 * Checks what addPageHitGATag and addDeeplinkGATag send and how they behave when a hit fails. A
 * fake fetch records each request in `sent` and replies with whatever `answer` gives, so a test
 * steers the outcome by replacing `answer`. The two functions are called without being awaited, so
 * tests flush pending work before they look at `sent`, the log or the reports.
 */
import { analyticsCollectUrl, getEnvironment } from '../../config/environment';
import { capturedReports, resetCapturedReports } from '../../platform/crashReporter/fake';
import { setFetchImplementation, type HttpRequestInit } from '../../platform/http';
import { addDeeplinkGATag, addPageHitGATag } from '../analytics';
import { deleteSession, setSession } from '../session';

type Sent = { url: string; fields: Record<string, string> };

let sent: Sent[];
let answer: () => Promise<{ status: number }>;
/**
 * setImmediate fires after the promise callbacks already queued, so a flush lets a hit move on
 * through the fake fetch's short promise chain.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  sent = [];
  answer = async () => ({ status: 200 });
  deleteSession();
  resetCapturedReports();
  setFetchImplementation(async (url: string, init: HttpRequestInit) => {
    // Recorded before `answer` runs, so a refused or failed hit still counts as sent.
    sent.push({ url, fields: Object.fromEntries(new URLSearchParams(init.body ?? '')) });
    const { status } = await answer();
    return { status, headers: { get: () => null }, json: async () => ({}), text: async () => '' };
  });
});

afterAll(() => setFetchImplementation());

describe('page hits', () => {
  it('sends one hit per opening with the current profile as client and the app name', async () => {
    setSession({ profileId: 'profile-42' });
    addPageHitGATag('Dashboard');
    addPageHitGATag('Dashboard');
    await flush();

    // Two calls with the same page name must stay two hits; nothing is merged.
    expect(sent).toHaveLength(2);
    expect(sent[0].url).toBe(analyticsCollectUrl);
    expect(sent[0].fields).toEqual({
      v: '1',
      tid: getEnvironment.googleAnalytics.trackingId,
      an: 'orvane-global-testing',
      cid: 'profile-42',
      t: 'pageview',
      dp: 'Dashboard',
      dt: 'Dashboard',
    });
  });

  it('goes without a client id before any profile is chosen', async () => {
    addPageHitGATag('Login');
    await flush();
    expect(sent[0].fields.cid).toBeUndefined();
  });

  it.each([
    ['a refused hit', async () => ({ status: 500 })],
    [
      'no network',
      async () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('%s fails silently: nothing thrown, nothing reported', async (_case, failing) => {
    answer = failing;
    // The not.toThrow check sees synchronous errors only; a background rejection that nobody
    // handles would surface through this listener.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => addPageHitGATag('Login')).not.toThrow();
      await flush();
      await flush();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(capturedReports()).toEqual([]);
  });
});

describe('deep-link events', () => {
  it('sends the deeplink event and logs its outcome', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      addDeeplinkGATag('report-7');
      await flush();
      // Replaced only after the first flush: the fake reads `answer` while handling a request, and
      // the first hit must get 200 to log success.
      answer = async () => ({ status: 503 });
      addDeeplinkGATag('reportHome');
      await flush();
      await flush();

      expect(sent.map((hit) => [hit.fields.t, hit.fields.ec, hit.fields.ea])).toEqual([
        ['event', 'deeplink', 'report-7'],
        ['event', 'deeplink', 'reportHome'],
      ]);
      expect(log.mock.calls).toEqual([
        ['Event: deeplink report-7 success'],
        ['Analytics hit refused with status 503'],
      ]);
      expect(capturedReports()).toEqual([]);
    } finally {
      log.mockRestore();
    }
  });
});
