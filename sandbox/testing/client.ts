/*
 * Gives tests a small HTTP client bound to one sandbox origin. Requests with JSON go through call,
 * which reports any status instead of throwing, so tests can check refusals too. login builds on
 * call and returns the bare token, which the test then passes back in as an option, since the
 * client keeps no session.
 */
import { fetch } from 'undici';

export type Answer = { status: number; body: unknown; contentType: string };
export type Region = 'gb' | 'hk';

const prefixByRegion: Record<Region, string> = { gb: '/api.eu.sandbox', hk: '/api.global.sandbox' };

/** A thin JSON caller for tests, speaking to one region's API host of a sandbox. */
export function sandboxClient(origin: string) {
  async function call(
    method: string,
    url: string,
    options: {
      body?: unknown;
      rawBody?: string;
      token?: string;
      headers?: Record<string, string>;
    } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    // rawBody wins over body and is sent as it stands, which lets a test send malformed JSON. Even
    // then the content type defaults to JSON unless the caller set one.
    if (options.body !== undefined || options.rawBody !== undefined) {
      headers['Content-Type'] ??= 'application/json';
    }
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const response = await fetch(`${origin}${url}`, {
      method,
      headers,
      body:
        options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
    });
    const contentType = response.headers.get('content-type') ?? '';
    const text = await response.text();
    // Only a non-empty JSON answer is parsed; an empty one gives an empty string.
    return {
      status: response.status,
      contentType,
      body: contentType.startsWith('application/json') && text ? JSON.parse(text) : text,
    };
  }

  async function download(
    url: string,
  ): Promise<{ status: number; contentType: string; bytes: Buffer }> {
    const response = await fetch(`${origin}${url}`);
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? '',
      bytes: Buffer.from(await response.arrayBuffer()),
    };
  }

  const api = (region: Region, path: string) => `${prefixByRegion[region]}${path}`;

  async function login(email: string, password: string, region: Region = 'gb'): Promise<string> {
    const answer = await call(
      'POST',
      api(region, '/authentication/v1.0/token/user?partner=orvane'),
      {
        body: { username: email, password, locale: 'en-HK' },
      },
    );
    // Throws on any status but 200, so tests of failed logins must use call.
    if (answer.status !== 200) throw new Error(`login of ${email} failed: ${answer.status}`);
    return (answer.body as { token: string }).token;
  }

  return { call, api, login, download };
}

/** Reads a JWT payload without checking it, as the app does. */
export function decodePayload(token: string): Record<string, unknown> {
  const [, payload] = token.split('.');
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}
