/*
 * Runs the real SDK behind the reporter and inspects what it would transmit. The reporter is
 * configured once for the whole run with a transport that parses each envelope into `sentItems`; a
 * test then sets context, reports an error, waits for the flush and reads the events back.
 * Assertions therefore see data after `beforeSend` has redacted it and set its release. The
 * interval patch has to be imported before the SDK.
 */
import '../testing/unrefIntervals';
import { createTransport } from '@sentry/core';
import * as Sentry from '@sentry/react-native';

import { createSentryReporter } from '../sentryReporter';
import type { CrashReporter } from '../types';

// Every envelope the SDK would send, decoded into its JSON items.
let sentItems: Record<string, unknown>[] = [];

function captureTransport(options: Parameters<typeof createTransport>[0]) {
  return createTransport(options, async (request) => {
    const body =
      typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
    // An envelope is newline-separated JSON, so header lines land in `sentItems` beside the
    // payloads; blank lines are skipped because `JSON.parse` throws on them.
    for (const line of body.split('\n')) {
      if (line.trim()) sentItems.push(JSON.parse(line) as Record<string, unknown>);
    }
    return { statusCode: 200 };
  });
}

type SentEvent = {
  exception?: { values?: { value?: string }[] };
  extra?: Record<string, unknown>;
  user?: Record<string, unknown>;
  release?: string;
  breadcrumbs?: unknown;
};

function sentEvents(): SentEvent[] {
  // Envelope and item headers have no `exception` key, so this keeps just the error events.
  return sentItems.filter((item) => 'exception' in item) as SentEvent[];
}

/**
 * Three dot-separated parts, the first starting with "eyJ": the shape the redaction pattern
 * matches.
 */
const jwt =
  'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjdXN0b21lci0xIiwicm9sZXMiOlsiY3VzdG9tZXJfdXNlciJdfQ.' +
  'c2lnbmF0dXJlLWJ5dGVz';

let reporter: CrashReporter;

beforeAll(() => {
  reporter = createSentryReporter({
    transport: (options) => captureTransport(options),
    enableNative: false,
  });
  // The endpoint must parse as a DSN or the SDK sends nothing, but no server has to listen there,
  // since the capturing transport opens no connection.
  reporter.configure({
    endpoint: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/crash/1',
    debug: false,
    maxValueLength: 4000,
    ignoreErrors: [
      'Network request failed',
      'Failed to fetch',
      'NetworkError',
      'withrealtime/messaging',
    ],
  });
});

// Extras and user live in SDK scopes that outlast a test. The release is held by the reporter
// itself, so clearing the scopes would not reset it.
beforeEach(() => {
  sentItems = [];
  Sentry.getGlobalScope().clear();
  Sentry.getIsolationScope().clear();
  Sentry.getCurrentScope().clear();
  reporter.setRelease(undefined);
});

afterAll(async () => {
  await Sentry.close();
});

/**
 * Capturing is asynchronous, hence the flush before reading. The result holds every event since
 * `sentItems` was last emptied, not just this one.
 */
async function reportAndFlush(error: unknown): Promise<SentEvent[]> {
  reporter.report(error);
  await Sentry.flush();
  return sentEvents();
}

describe('redaction before sending', () => {
  it('replaces passwords and one-time codes in extras and strips JWT-shaped texts everywhere', async () => {
    reporter.setExtra('getTokenByEmailLogin', {
      url: 'http://127.0.0.1/api.eu.sandbox/authentication/v1.0/token/user',
      body: { username: 'a@b.example', password: 'hunter2', locale: 'en-HK' },
      headers: { Authorization: `Bearer ${jwt}`, Accept: 'application/json' },
    });
    reporter.setExtra('getTokenByOtp', { body: { username: 'a@b.example', password: '1234' } });
    reporter.setExtra('stored', `token was ${jwt} at start-up`);

    const [event] = await reportAndFlush(new Error(`Decoding failed for ${jwt}`));
    const everything = JSON.stringify(sentItems);

    expect(everything).not.toContain('hunter2');
    // Searched with its quotes, because the bare digits could turn up inside a timestamp or an id.
    expect(everything).not.toContain('"1234"');
    expect(everything).not.toContain(jwt);
    // The payload part is also checked alone, so a token only partly replaced still fails.
    expect(everything).not.toContain(jwt.split('.')[1]);
    expect(event.extra).toMatchObject({
      getTokenByEmailLogin: {
        url: 'http://127.0.0.1/api.eu.sandbox/authentication/v1.0/token/user',
        body: { username: 'a@b.example', password: '[redacted]', locale: 'en-HK' },
        headers: { Authorization: '[redacted]', Accept: 'application/json' },
      },
      getTokenByOtp: { body: { password: '[redacted]' } },
      stored: 'token was [redacted] at start-up',
    });
    expect(event.exception?.values?.[0]?.value).toBe('Decoding failed for [redacted]');
  });

  it('leaves dotted texts that are no JWT alone (hosts, versions)', async () => {
    reporter.setExtra('where', 'api.eu.sandbox 1.4.4 uk.tarnwick.app');
    const [event] = await reportAndFlush(new Error('plain'));
    expect(event.extra?.where).toBe('api.eu.sandbox 1.4.4 uk.tarnwick.app');
  });
});

describe('reporter settings', () => {
  // These repeat the `ignoreErrors` given in `beforeAll`; the surrounding words show that matching
  // is by substring.
  it.each(['Network request failed', 'Failed to fetch', 'NetworkError', 'withrealtime/messaging'])(
    'never sends an error whose message contains "%s"',
    async (text) => {
      expect(await reportAndFlush(new Error(`before ${text} after`))).toHaveLength(0);
    },
  );

  it("leaves the platform's fetch failures worded as the platform words them", () => {
    expect(Sentry.getClient()?.getOptions().enhanceFetchErrorMessages).toBe(false);
  });

  it('cuts texts longer than 4000 characters', async () => {
    // 5000 characters become the first 4000 plus "...", 4003 in all.
    const [event] = await reportAndFlush(new Error('x'.repeat(5000)));
    expect(event.exception?.values?.[0]?.value).toBe(`${'x'.repeat(4000)}...`);
  });

  it('names the release only once one is set', async () => {
    const [withoutRelease] = await reportAndFlush(new Error('first'));
    expect(withoutRelease.release).toBeUndefined();
    // Without this, the next destructuring would pick up the "first" event again.
    sentItems = [];
    reporter.setRelease('6d1c2f3a-update');
    const [withRelease] = await reportAndFlush(new Error('second'));
    expect(withRelease.release).toBe('6d1c2f3a-update');
  });

  it('carries the user context', async () => {
    reporter.setUser({
      id: 'customer-1',
      profileId: 'profile-2',
      os: 'iOS',
      appVersion: '1.4.4',
      buildTime: '202110262021',
    });
    const [event] = await reportAndFlush(new Error('with user'));
    expect(event.user).toMatchObject({
      id: 'customer-1',
      profileId: 'profile-2',
      os: 'iOS',
      appVersion: '1.4.4',
      buildTime: '202110262021',
    });
  });
});
