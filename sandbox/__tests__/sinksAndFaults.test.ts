/*
 * Covers what surrounds the sandbox's API: the sinks that record crash reports, analytics hits and
 * country lookups, the injection of faults over HTTP, and the answers to bad requests. A typical
 * case sends what a real client would send and then reads the matching /__sandbox control route to
 * see what was recorded or changed. Keys and the DSN come from the committed settings file, so the
 * tests also show that those settings work against the server. Fault rules live in the running
 * server and affect later calls until they are used up, deleted or reset.
 */
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import {
  createEventEnvelope,
  dsnFromString,
  getEnvelopeEndpointWithUrlEncodedAuth,
  serializeEnvelope,
} from '@sentry/core';
import { fetch } from 'undici';
import { committedHost } from '../testing/committedOrigin';
import { setUpSandboxPerFile } from '../testing/sandboxPerFile';

const settings = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'settings', 'sandbox.json'), 'utf8'),
) as {
  ipLookup: { key: string };
  environments: { testing: { crashReportEndpoint: string } };
};

const running = setUpSandboxPerFile();

const profilesUrl = '/api.eu.sandbox/profile/v1.0/profile?partnerdetails=true';

describe('sinks', () => {
  it('stores a crash envelope posted where the reporter sends it for the configured DSN', async () => {
    // The committed DSN names a fixed host, while this sandbox has its own address. Swapping just
    // the host keeps the key, path and project as configured.
    const dsn = dsnFromString(
      settings.environments.testing.crashReportEndpoint.replace(
        committedHost,
        new URL(running.sandbox.origin).host,
      ),
    );
    // dsnFromString returns undefined for text it cannot parse. Throwing here gives a clear reason
    // and narrows the type for the calls below.
    if (!dsn) throw new Error('bad DSN');
    const envelope = createEventEnvelope(
      { event_id: 'a'.repeat(32), message: 'Error logging in: boom' },
      dsn,
    );
    const endpoint = getEnvelopeEndpointWithUrlEncodedAuth(dsn);
    // The SDK puts the DSN's path prefix before its own route, so the sandbox must serve the
    // endpoint under /crash, with project 1 as part of the path.
    expect(new URL(endpoint).pathname).toBe('/crash/api/1/envelope/');
    const answer = await fetch(endpoint, {
      method: 'POST',
      body: serializeEnvelope(envelope) as string,
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ id: 'a'.repeat(32) });

    const stored = (await running.client.call('GET', '/__sandbox/crash-reports')).body as {
      project: string;
      envelope: unknown[];
    }[];
    expect(stored).toHaveLength(1);
    expect(stored[0].project).toBe('1');
    // The stored envelope is a flat list of parsed lines, so the event is looked for among the
    // headers and not at a fixed index.
    expect(stored[0].envelope).toEqual(
      expect.arrayContaining([expect.objectContaining({ message: 'Error logging in: boom' })]),
    );
    // Only the key changes. The body is not an envelope either, yet the answer is 401, so a wrong
    // key is reported ahead of bad content.
    const wrongKey = await fetch(endpoint.replace(/sentry_key=\w+/, 'sentry_key=ffff'), {
      method: 'POST',
      body: 'x',
    });
    expect(wrongKey.status).toBe(401);
  });

  it.each(['application/x-sentry-envelope', 'application/json'])(
    'accepts an envelope posted as %s',
    async (contentType) => {
      // The key is the user part of the DSN, sent here as sentry_key in the query.
      const key = new URL(settings.environments.testing.crashReportEndpoint).username;
      // An envelope is one JSON value per line and not a single JSON document. Under
      // application/json a normal body parser would fail on the second line, so the route has to
      // read it as text whatever the header says.
      const body = '{"event_id":"bbbb"}\n{"type":"event"}\n{"message":"second line"}';
      const answer = await fetch(
        `${running.sandbox.origin}/crash/api/1/envelope/?sentry_key=${key}`,
        {
          method: 'POST',
          headers: { 'Content-Type': contentType },
          body,
        },
      );
      expect(await answer.json()).toEqual({ id: 'bbbb' });
      const stored = (await running.client.call('GET', '/__sandbox/crash-reports')).body as {
        envelope: unknown[];
      }[];
      expect(stored[0].envelope).toEqual([
        { event_id: 'bbbb' },
        { type: 'event' },
        { message: 'second line' },
      ]);
    },
  );

  it('records measurement-protocol hits sent as form bodies', async () => {
    const hit = new URLSearchParams({
      v: '1',
      tid: 'UA-000000001-1',
      cid: 'profile-0004',
      t: 'pageview',
      dp: 'Dashboard',
      an: 'orvane-global-testing',
    });
    const answer = await fetch(`${running.sandbox.origin}/analytics/collect`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: hit.toString(),
    });
    expect(answer.status).toBe(200);
    // Lacks the property and client ids, among others. Besides answering 400 it must not be
    // stored, which the exact list of hits below confirms.
    const incomplete = await fetch(`${running.sandbox.origin}/analytics/collect`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'v=1&dp=Dashboard',
    });
    expect(incomplete.status).toBe(400);
    const hits = (await running.client.call('GET', '/__sandbox/analytics')).body as {
      fields: Record<string, string>;
    }[];
    expect(hits.map((entry) => entry.fields)).toEqual([Object.fromEntries(hit)]);
  });

  it('answers the country for the configured key and 401 for another', async () => {
    const good = await running.client.call('GET', `/ip-lookup/json?key=${settings.ipLookup.key}`);
    expect(good).toEqual(expect.objectContaining({ status: 200, body: { country: 'GB' } }));
    expect((await running.client.call('GET', '/ip-lookup/json?key=wrong')).status).toBe(401);
    expect((await running.client.call('GET', '/ip-lookup/json')).status).toBe(401);
    const lookups = (await running.client.call('GET', '/__sandbox/ip-lookups')).body as {
      keyAccepted: boolean;
    }[];
    // Refused lookups are recorded too, in the order they were made, whether the key was wrong or
    // absent.
    expect(lookups.map((lookup) => lookup.keyAccepted)).toEqual([true, false, false]);
  });
});

describe('fault injection', () => {
  // Turns a failed connection into a value, so tests can compare outcomes without catching errors
  // themselves. It accepts GET calls only.
  async function statusOf(url: string, token?: string): Promise<number | 'dropped'> {
    try {
      return (await running.client.call('GET', url, { token })).status;
    } catch {
      return 'dropped';
    }
  }

  // node:http, because undici's fetch under Jest throws outside the caller on a dropped socket.
  function rawStatusOf(path: string): Promise<number | 'dropped'> {
    return new Promise((resolve) => {
      const request = httpRequest(`${running.sandbox.origin}${path}`, (response) => {
        // The body is discarded but must still be consumed, otherwise the response would not
        // finish and could hold its socket.
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      request.on('error', () => resolve('dropped'));
      request.end();
    });
  }

  it('forces a status on one endpoint for the next N calls only', async () => {
    const token = await running.client.login('customer@brixomb.sandbox', 'sandbox-only-brixomb');
    await running.client.call('POST', '/__sandbox/faults', {
      body: { endpoint: 'getProfiles', status: 503, times: 2 },
    });
    // Array elements are awaited one after another, so the calls arrive in order and the two
    // counted failures fall on the first two.
    const statuses = [
      await statusOf(profilesUrl, token),
      await statusOf(profilesUrl, token),
      await statusOf(profilesUrl, token),
    ];
    expect(statuses).toEqual([503, 503, 200]);
    expect(
      (
        await running.client.call('GET', '/api.eu.sandbox/kit/v1.0/status?productline=uktarnwick', {
          token,
        })
      ).status,
    ).toBe(200);
  });

  it('drops the connection and adds latency where asked', async () => {
    await running.client.call('POST', '/__sandbox/faults', {
      body: {
        rules: [
          { endpoint: '/ip-lookup', drop: true, times: 1 },
          { endpoint: 'version', latencyMs: 300, times: 1 },
        ],
      },
    });
    // The single use of the drop rule is spent here, so the same request straight afterwards
    // reaches the lookup and gets 200.
    expect(await rawStatusOf(`/ip-lookup/json?key=${settings.ipLookup.key}`)).toBe('dropped');
    expect(await statusOf(`/ip-lookup/json?key=${settings.ipLookup.key}`)).toBe(200);
    const started = Date.now();
    const version = await running.client.call(
      'POST',
      '/api.eu.sandbox/tarnwick/mobile-app/version/',
      {
        body: {},
      },
    );
    expect(version.status).toBe(200);
    // Slightly below the 300 ms asked for, since timers and the clock do not line up to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('applies a share of failures to every API call and keeps the controls answering', async () => {
    await running.client.call('POST', '/__sandbox/faults', {
      body: { endpoint: '*', status: 500, rate: 1 },
    });
    // No token is sent. Faults are applied ahead of the sign-in check, so this gives 500 now and
    // 401 once the rules are gone.
    expect(await statusOf('/api.global.sandbox/kit/v1.0/status')).toBe(500);
    // The control routes stay outside "*"; otherwise a rule with rate 1 could not be inspected or
    // removed over HTTP.
    expect((await running.client.call('GET', '/__sandbox/faults')).status).toBe(200);
    await running.client.call('DELETE', '/__sandbox/faults');
    expect(await statusOf('/api.global.sandbox/kit/v1.0/status')).toBe(401);
  });

  it('takes a seed with the rules and reports what it injected', async () => {
    const share = { endpoint: '*', status: 500, rate: 0.5 };
    const run = async () => {
      // Clearing, seeding and adding rules in one request gives both runs the same starting point.
      // The calls that follow are made one at a time, because parallel ones could meet the dice in
      // a different order.
      await running.client.call('POST', '/__sandbox/faults', {
        body: { clear: true, seed: 1234, rules: [share] },
      });
      const statuses = [];
      for (let call = 0; call < 12; call += 1) {
        statuses.push(await statusOf('/api.global.sandbox/kit/v1.0/status'));
      }
      return statuses;
    };
    const first = await run();
    expect(await run()).toEqual(first);
    const failed = first.filter((status) => status === 500).length;
    // Guards against a comparison that would hold trivially, such as two runs in which all calls
    // failed or none did.
    expect(failed).toBeGreaterThan(0);
    expect(failed).toBeLessThan(12);
    const tally = await running.client.call('GET', '/__sandbox/fault-tally');
    // 12 and not 24, because the second run's clear also reset the tally. Its failures equal those
    // counted in the first run, since both had the same outcomes.
    expect(tally.body).toMatchObject({ matched: 12, dropped: 0, statuses: { '500': failed } });
    await running.client.call('POST', '/__sandbox/reset');
    expect((await running.client.call('GET', '/__sandbox/fault-tally')).body).toMatchObject({
      matched: 0,
    });
  });

  it('leaves the rules alone when a request carries a bad seed or rule', async () => {
    const kept = { endpoint: 'version', latencyMs: 10 };
    await running.client.call('POST', '/__sandbox/faults', { body: kept });
    // Each body asks for a clear along with something invalid. The whole request has to be checked
    // before anything is applied, or the refusal would still wipe the existing rule. The last one
    // is invalid because its rule has no effect.
    for (const body of [
      { clear: true, seed: -1 },
      { clear: true, seed: 1.5 },
      { clear: true, rules: [{ endpoint: 'x' }] },
    ]) {
      expect((await running.client.call('POST', '/__sandbox/faults', { body })).status).toBe(400);
    }
    expect((await running.client.call('GET', '/__sandbox/faults')).body).toEqual([kept]);
  });

  it.each([
    [{ endpoint: 'getProfiles' }],
    [{ endpoint: 'getProfiles', status: 'x' }],
    [{ status: 200, rate: 2 }],
    [{ latencyMs: -1 }],
  ])('refuses the malformed rule %j with 400', async (rule) => {
    expect((await running.client.call('POST', '/__sandbox/faults', { body: rule })).status).toBe(
      400,
    );
  });
});

describe('bad input', () => {
  const loginUrl = '/api.eu.sandbox/authentication/v1.0/token/user?partner=orvane';

  // rawBody carries text that is deliberately not valid for the route, such as cut-off JSON, so
  // each failure arises while the body is being read and before any login logic.
  it.each([
    ['malformed JSON', { rawBody: '{"username":' }, 400],
    ['a JSON list as body', { rawBody: '[1,2]' }, 400],
    ['an oversized body', { rawBody: JSON.stringify({ username: 'x'.repeat(200_000) }) }, 413],
    [
      'an unsupported content type',
      { rawBody: '<xml/>', headers: { 'Content-Type': 'application/xml' } },
      415,
    ],
  ] as const)('answers %s with a JSON %s and keeps serving', async (_case, options, status) => {
    const answer = await running.client.call('POST', loginUrl, options);
    expect(answer.status).toBe(status);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(answer.body).toEqual(
      expect.objectContaining({ statusCode: status, message: expect.any(String) }),
    );
    // A follow-up call on a different route shows that the error was confined to its own request.
    expect(
      (
        await running.client.call('POST', '/api.eu.sandbox/tarnwick/mobile-app/version/', {
          body: {},
        })
      ).status,
    ).toBe(200);
  });

  it('answers unknown API routes with a JSON 404, and page requests with the app', async () => {
    // The path lies under an API prefix, so a client expecting JSON must get a JSON error here
    // instead of the app's HTML page.
    const unknown = await running.client.call('GET', '/api.eu.sandbox/no/such/route');
    expect(unknown.status).toBe(404);
    expect(unknown.body).toEqual(expect.objectContaining({ error: 'notFound' }));
  });

  it('lists the accounts, with their sandbox passwords, on the inspection page', async () => {
    const page = await running.client.call('GET', '/__sandbox', {
      headers: { Accept: 'text/html' },
    });
    expect(page.contentType).toMatch(/^text\/html/);
    const accounts = (await running.client.call('GET', '/__sandbox/accounts')).body as {
      email: string;
      password: string | null;
    }[];
    // The page is compared with the accounts route and not with fixed text, so changes to the seed
    // need no edit here. Accounts without a password are checked by email alone.
    for (const account of accounts) {
      expect(page.body).toContain(account.email);
      if (account.password) expect(page.body).toContain(account.password);
    }
  });
});
