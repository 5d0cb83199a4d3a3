/** @jest-environment node */
import Fastify, { type FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fetch } from 'undici';

import type { ProfileState, TenantPagesContext, VerifiedToken } from '../../src/types';
import { registerTenantPages } from '../index';
import { committedOrigin } from '../../testing/committedOrigin';

/**
 * Builds a profile whose id doubles as its last name, so "p-own" is shown as "Pat p-own". The team
 * argument serves both as the external team id and within the team name.
 */
function profile(profileId: string, customer: string, team: string): ProfileState {
  return {
    profileId,
    owner: customer,
    root: false,
    name: { nameId: `n-${profileId}`, firstName: 'Pat', lastName: profileId },
    email: [],
    tag: [],
    device: [],
    identity: [],
    partner: {
      team: { externalTeamId: team, name: `Team ${team}`, clubId: 'C1' },
      fields: { relevantpersontier: 'false' },
    },
    passport: { status: 'verified' },
    questionnaire: 'pending',
    results: [],
  };
}

/**
 * Keyed by the bare token text, without "Bearer ". The scanner entry has no customerId, so it owns
 * no profiles and gets access by role alone. A text that is not a key here, such as "forged",
 * counts as an invalid token.
 */
const tokens: Record<string, VerifiedToken> = {
  'customer-token': {
    userId: 'u1',
    email: 'c@x',
    region: 'gb',
    roles: ['customer_user'],
    customerId: 'cust-1',
    provider: 'brixomb',
  },
  'scanner-token': {
    userId: 'u2',
    email: 's@x',
    region: 'gb',
    roles: ['scanner_admin'],
    provider: 'brixomb',
  },
};
/**
 * One profile belongs to the customer of customer-token and the other to a different customer,
 * which lets the tests tell own data from foreign data. The teams differ too, so the scanner page
 * has two events to list.
 */
const profiles = [profile('p-own', 'cust-1', 'rovers'), profile('p-other', 'cust-2', 'united')];

let app: FastifyInstance;
let origin: string;
const statusWrites: [string, unknown][] = [];
beforeAll(async () => {
  const ctx: TenantPagesContext = {
    state: {
      accounts: new Map(),
      profiles: new Map(profiles.map((p) => [p.profileId, p])),
      kits: new Map(),
      profilesOfCustomer: (customerId) => profiles.filter((p) => p.owner === customerId),
    },
    // Only records the call. The fixture profile keeps its "pending" status, so tests must look at
    // statusWrites to see what was written.
    setQuestionnaireStatus: (profileId, status) => {
      statusWrites.push([profileId, status]);
      return true;
    },
    // Stands in for real verification: it strips one "Bearer " prefix and looks up the rest. A
    // missing token becomes an empty key, which has no entry, and the region argument is ignored.
    verifyBearerToken: async (token) => tokens[(token ?? '').replace(/^Bearer /, '')],
    origin: () => committedOrigin,
  };
  // Routes have to be registered before listen, since Fastify accepts no new ones once it has
  // started. Port 0 lets the system pick a free port, and listen resolves to the resulting
  // address, which request puts before each path.
  app = Fastify();
  registerTenantPages(app, ctx);
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());
beforeEach(() => {
  // Empties the array in place, because setQuestionnaireStatus holds on to this same array.
  // Without it, writes from an earlier test would show up in the next one's expectations.
  statusWrites.length = 0;
});

type Answer = {
  statusCode: number;
  body: string;
  headers: Record<string, string>;
  bytes: Buffer;
  json(): unknown;
};
/**
 * Sends a real HTTP request to the listening server. The JSON content type is set only when there
 * is a payload, and the caller's headers come last so they can override it.
 */
async function request(options: {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  payload?: unknown;
}): Promise<Answer> {
  const response = await fetch(origin + options.url, {
    method: options.method ?? 'GET',
    headers: {
      ...(options.payload === undefined ? {} : { 'content-type': 'application/json' }),
      ...options.headers,
    },
    body: options.payload === undefined ? undefined : JSON.stringify(options.payload),
  });
  // A response body can be read only once, so the raw bytes are kept for the PDF checks and the
  // text is derived from them.
  const bytes = Buffer.from(await response.arrayBuffer());
  const body = bytes.toString('utf8');
  return {
    statusCode: response.status,
    body,
    bytes,
    headers: Object.fromEntries(response.headers.entries()),
    // Parses only when called, so HTML and PDF answers can go through the same helper without
    // throwing.
    json: () => JSON.parse(body),
  };
}

const titleOf = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1];

describe('tenant pages', () => {
  it.each([
    '/tenants/brixomb/login?redirect=/tenants/brixomb/scan',
    '/tenants/brixomb/clinical-passport/profile/p-own',
    '/tenants/brixomb/clinical-passport/vaccine-status',
    '/tenants/brixomb/clinical-passport/dashboard',
    '/tenants/brixomb/screening-survey/intro',
    '/tenants/brixomb/screening-survey/form',
    '/tenants/brixomb/screening-survey/completed',
    '/tenants/brixomb/onboarding/getting-started',
    '/tenants/brixomb/onboarding/how-it-works',
    '/tenants/brixomb/onboarding/finish',
    '/tenants/arvenlea/scan',
    '/tenants/arvenlea/scan/event?team=rovers',
    '/tenants/arvenlea/scan/event/rovers/profile/p-own',
    '/tenants/arvenlea/location',
    '/b2b/kit-activation/lfd?profileId=p-own&tag=uk-b2b',
    '/b2b/kit-activation/lfd/timer?profileId=p-own&barcode=AB1&startedAt=1700000000000',
    '/b2b/account/new?redirect=/kit-activation/lfd',
  ])('%s is a titled page with the site chrome', async (url) => {
    const answer = await request({ url });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    // A page without a title makes titleOf return undefined, which toMatch rejects, so this covers
    // both a missing and a blank title.
    expect(titleOf(answer.body)).toMatch(/\S/);
    for (const chrome of [
      'class="Header"',
      'class="Breadcrumbs"',
      'class="crumbs-list"',
      'class="FooterContactDetails"',
      'class="Button transparent"',
    ]) {
      expect(answer.body).toContain(chrome);
    }
  });

  it('sends visitors without a token to the sign-in, or sign-up, page', async () => {
    const questionnaire = await request({ url: '/tenants/brixomb/screening-survey/intro' });
    // No browser runs here, so these checks look for the page's configuration and script call as
    // text in the HTML.
    expect(questionnaire.body).toContain('"signInPath":"/tenants/brixomb/login?redirect="');
    expect(questionnaire.body).toContain('window.tenantPage.requireSignIn();');
    const login = await request({ url: '/tenants/brixomb/login' });
    // The closing "();" matters: the shared client script contains "function requireSignIn() {" on
    // public pages too, and only an actual call ends this way.
    expect(login.body).not.toContain('requireSignIn();');
    const antigen = await request({ url: '/b2b/kit-activation/lfd?profileId=p' });
    expect(antigen.body).toContain('"signInPath":"/b2b/account/new?redirect="');
  });

  it('answers unknown tenants and documents with a JSON 404', async () => {
    for (const url of ['/tenants/nowhere/scan', '/tenants/brixomb/documents/secret.pdf']) {
      const answer = await request({ url });
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).toMatchObject({ error: 'Not Found' });
    }
  });

  it("answers an unknown page of a tenant site with that site's not-found page", async () => {
    // The administrator's passport address ends in "profile/" with no profile id.
    for (const url of [
      '/tenants/brixomb/clinical-passport/profile/',
      '/tenants/brixomb/no-such-page',
    ]) {
      // Asks for HTML as a browser would; an unknown page within a known tenant then gets a 404 in
      // that site's own layout, unlike the JSON answer for an unknown tenant.
      const answer = await request({ url, headers: { accept: 'text/html' } });
      expect(answer.statusCode).toBe(404);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(titleOf(answer.body)).toBe('Page not found');
      expect(answer.body).toContain('Brixomb');
      expect(answer.body).not.toContain('requireSignIn();');
    }
  });

  it('escapes values taken from the address', async () => {
    // The leading quote and bracket would close an attribute and its tag, so the value tests both
    // attribute and text positions. Encoding it also turns its slash into %2F, which keeps it a
    // single path segment in the passport address.
    const evil = '"><script>alert(1)</script>';
    const event = await request({
      url: `/tenants/arvenlea/scan/event?team=${encodeURIComponent(evil)}`,
    });
    const passport = await request({
      url: `/tenants/arvenlea/clinical-passport/profile/${encodeURIComponent(evil)}`,
    });
    for (const answer of [event, passport]) {
      expect(answer.statusCode).toBe(200);
      expect(answer.body).not.toContain('<script>alert(1)');
    }
  });

  it('serves the onboarding documents as PDF, linked as "standard-link"', async () => {
    const page = await request({ url: '/tenants/brixomb/onboarding/getting-started' });
    // The link is relative: from ".../brixomb/onboarding/getting-started" it resolves to
    // ".../brixomb/documents/participant-information.pdf", the address fetched next.
    expect(page.body).toContain(
      '<a class="standard-link" href="../documents/participant-information.pdf">',
    );
    const pdf = await request({ url: '/tenants/brixomb/documents/participant-information.pdf' });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // Checks both ends of the file, so a truncated or re-encoded body is noticed; the end marker
    // with its newline is six bytes long.
    expect(pdf.bytes.subarray(0, 5).toString()).toBe('%PDF-');
    expect(pdf.bytes.subarray(-6).toString()).toBe('%%EOF\n');
  });

  it("serves the event page's own code reader and its wasm, located on the site", async () => {
    const reader = await request({ url: '/tenants/brixomb/_scanner/barcode-detector.js' });
    expect(reader.statusCode).toBe(200);
    expect(reader.headers['content-type']).toMatch(/javascript/);
    expect(reader.body).toContain('BarcodeDetectionAPI');
    // Asked in process: undici's fetch in Jest stalls on a body this size.
    const wasm = await app.inject({ url: '/tenants/brixomb/_scanner/zxing_reader.wasm' });
    expect(wasm.statusCode).toBe(200);
    expect(wasm.headers['content-type']).toBe('application/wasm');
    expect(
      wasm.rawPayload.equals(
        readFileSync(
          join(__dirname, '../../../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'),
        ),
      ),
    ).toBe(true);
    const event = await request({ url: '/tenants/brixomb/scan/event?team=rovers' });
    expect(event.body).toContain("'_scanner/zxing_reader.wasm'");
  });

  it('lists the fixture teams as scanner events with the team after "="', async () => {
    const page = await request({ url: '/tenants/arvenlea/scan' });
    // The names after "=" are the external team ids of the two fixture profiles.
    expect(page.body).toContain('href="scan/event?team=rovers"');
    expect(page.body).toContain('href="scan/event?team=united"');
  });
});

describe('questionnaire answers', () => {
  // Leaving out the token sends no Authorization header at all, rather than an empty one.
  const submit = (answers: unknown, token?: string) =>
    request({
      method: 'POST',
      url: '/tenants/brixomb/screening-survey/answers',
      headers: token ? { authorization: `Bearer ${token}` } : {},
      payload: { answers },
    });

  // The status is "true" only when every answer is false; a single true, here contact, turns it
  // into "false". Both are strings, not booleans.
  it.each([
    [{ symptoms: false, contact: false, travel: false }, 'true'],
    [{ symptoms: false, contact: true, travel: false }, 'false'],
  ])('%j sets the status %s on the account profiles', async (answers, status) => {
    const answer = await submit(answers, 'customer-token');
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ status });
    // The exact list also proves that p-other, which belongs to another customer, was not touched.
    expect(statusWrites).toEqual([['p-own', status]]);
  });

  // Complete answers without a token give 401, while a valid token with missing fields or a
  // non-object gives 400. The last check makes sure none of the three requests wrote a status.
  it('refuses missing tokens and incomplete answers without writing', async () => {
    expect((await submit({ symptoms: false, contact: false, travel: false })).statusCode).toBe(401);
    expect((await submit({ symptoms: false }, 'customer-token')).statusCode).toBe(400);
    expect((await submit('yes', 'customer-token')).statusCode).toBe(400);
    expect(statusWrites).toEqual([]);
  });
});

describe('page data', () => {
  const passport = (profileId: string, token: string) =>
    request({
      url: `/tenants/brixomb/_passport/${profileId}`,
      headers: { authorization: `Bearer ${token}` },
    });

  it('shows a customer only their own passport; a scanner any', async () => {
    expect((await passport('p-own', 'customer-token')).json()).toMatchObject({
      name: 'Pat p-own',
      passportStatus: 'verified',
    });
    // A foreign profile is answered with 404 for a customer, though the same profile gives 200 to
    // the scanner; an unknown token gives 401.
    expect((await passport('p-other', 'customer-token')).statusCode).toBe(404);
    expect((await passport('p-other', 'scanner-token')).statusCode).toBe(200);
    expect((await passport('p-own', 'forged')).statusCode).toBe(401);
  });

  it('gives the session with the region API prefix', async () => {
    const session = await request({
      url: '/tenants/brixomb/_session',
      headers: { authorization: 'Bearer customer-token' },
    });
    // The token's region gb selects the prefix. toMatchObject compares array lengths, so an
    // additional profile in the session would fail here.
    expect(session.json()).toMatchObject({
      apiPrefix: '/api.eu.sandbox',
      profiles: [{ profileId: 'p-own' }],
    });
  });
});
