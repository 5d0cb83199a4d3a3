import { setUpSandboxPerFile } from '../testing/sandboxPerFile';
import { decodePayload } from '../testing/client';

const running = setUpSandboxPerFile();

const otpQuery = '?partner=orvane&notify=uktarnwick&verify=true';
const tokenOtpQuery = '?partner=orvane&notify=uktarnwick';

async function codeFor(email: string): Promise<string> {
  const otps = (await running.client.call('GET', '/__sandbox/otps')).body as {
    email: string;
    code: string;
  }[];
  const entry = otps.find((otp) => otp.email === email);
  if (!entry) throw new Error(`no code for ${email}`);
  return entry.code;
}

describe('password log-in', () => {
  it('issues a signed token whose claims follow the token contract', async () => {
    const token = await running.client.login('customer@brixomb.sandbox', 'sandbox-only-brixomb');
    const claims = decodePayload(token);
    expect(claims).toEqual(
      expect.objectContaining({
        roles: ['customer_user'],
        sub: 'customer@brixomb.sandbox',
        uid: expect.any(String),
        exp: expect.any(Number),
        iat: expect.any(Number),
        nbf: expect.any(Number),
      }),
    );
    const [metadata, identity] = claims.ccs as Record<string, unknown>[];
    expect(metadata).toEqual({
      type: 'metadata',
      provider: 'brixomb',
      customerId: expect.any(String),
    });
    expect(identity).toEqual({
      type: 'identity',
      countrycode: 'gb',
      logintype: 'email',
      username: 'customer@brixomb.sandbox',
    });
    expect((claims.exp as number) - (claims.iat as number)).toBeGreaterThanOrEqual(60 * 60);
  });

  it('gives administrators a provider but no customer id', async () => {
    const token = await running.client.login('admin@brixomb.sandbox', 'sandbox-only-admin');
    const claims = decodePayload(token);
    expect(claims.roles).toEqual(['scanner_admin', 'nurse_admin']);
    expect((claims.ccs as Record<string, unknown>[])[0]).toEqual({
      type: 'metadata',
      provider: 'brixomb',
    });
  });

  it.each([
    ['wrong password', 'gb', 'customer@brixomb.sandbox', 'nope-nope'],
    ['unknown address', 'gb', 'nobody@brixomb.sandbox', 'sandbox-only-brixomb'],
    ['HK account on the EU host, wrong password', 'gb', 'customer@dromvale.sandbox', 'nope-nope'],
    ['account without a password yet', 'gb', 'firstlogin@brixomb.sandbox', ''],
  ] as const)('refuses with 401: %s', async (_case, region, username, password) => {
    const answer = await running.client.call(
      'POST',
      running.client.api(region, '/authentication/v1.0/token/user?partner=orvane'),
      { body: { username, password: password || 'anything-at-all', locale: 'en-HK' } },
    );
    expect(answer.status).toBe(401);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(answer.body).toEqual(expect.objectContaining({ error: 'unauthorized' }));
  });

  it.each([
    ['HK account on the EU host', 'gb', 'customer@dromvale.sandbox', 'sandbox-only-dromvale', 'hk'],
    ['EU account on the HK host', 'hk', 'customer@brixomb.sandbox', 'sandbox-only-brixomb', 'gb'],
  ] as const)(
    'signs in the %s with claims that carry its own region, usable on its own host only',
    async (_case, host, email, password, ownRegion) => {
      const token = await running.client.login(email, password, host);
      const [metadata, identity] = decodePayload(token).ccs as Record<string, unknown>[];
      expect(metadata).toEqual(expect.objectContaining({ type: 'metadata' }));
      expect(identity).toEqual(expect.objectContaining({ countrycode: ownRegion }));
      const profiles = (region: 'gb' | 'hk') =>
        running.client.call(
          'GET',
          running.client.api(region, '/profile/v1.0/profile?partnerdetails=true'),
          { token },
        );
      expect((await profiles(ownRegion)).status).toBe(200);
      expect((await profiles(host)).status).toBe(401);
    },
  );

  it('signs the HK account in on the HK host only', async () => {
    const token = await running.client.login(
      'customer@dromvale.sandbox',
      'sandbox-only-dromvale',
      'hk',
    );
    const profilesOnHk = await running.client.call(
      'GET',
      running.client.api('hk', '/profile/v1.0/profile?partnerdetails=true'),
      { token },
    );
    const profilesOnEu = await running.client.call(
      'GET',
      running.client.api('gb', '/profile/v1.0/profile?partnerdetails=true'),
      { token },
    );
    expect(profilesOnHk.status).toBe(200);
    expect(profilesOnEu.status).toBe(401);
  });

  it('rejects a body of the wrong types with 400', async () => {
    const answer = await running.client.call(
      'POST',
      running.client.api('gb', '/authentication/v1.0/token/user?partner=orvane'),
      {
        body: { username: 'customer@brixomb.sandbox', password: 1234, locale: 'en-HK' },
      },
    );
    expect(answer.status).toBe(400);
  });
});

describe('one-time codes and password change', () => {
  it('turns a code into a reset token that sets a first password', async () => {
    const email = 'firstlogin@brixomb.sandbox';
    const request = await running.client.call(
      'POST',
      running.client.api('gb', `/authentication/v1.0/otp${otpQuery}`),
      {
        body: { username: 'FirstLogin@brixomb.sandbox', type: 'email' },
      },
    );
    expect(request.status).toBe(200);
    const code = await codeFor(email);
    expect(code).toMatch(/^\d{4}$/);
    expect(running.sandbox.output()).toContain(`One-time code for ${email} (gb): ${code}`);

    const exchange = await running.client.call(
      'POST',
      running.client.api('gb', `/authentication/v1.0/token/otp${tokenOtpQuery}`),
      {
        body: { username: email, password: code, type: 'email' },
      },
    );
    expect(exchange.status).toBe(200);
    const { token } = exchange.body as { token: string };
    const claims = decodePayload(token);
    expect((claims.roles as string[])[0]).toBe('reset_password');

    const change = await running.client.call(
      'PUT',
      running.client.api('gb', `/authentication/v1.0/user/${claims.uid as string}`),
      {
        token,
        headers: { 'x-owner': '*' },
        body: { password: 'a-new-sandbox-pass', locale: 'en-HK' },
      },
    );
    expect(change.status).toBe(200);
    expect(change.body).toEqual({
      id: claims.uid,
      identity: { userName: email, loginType: 'email' },
    });
    await expect(running.client.login(email, 'a-new-sandbox-pass')).resolves.toEqual(
      expect.any(String),
    );

    const reuse = await running.client.call(
      'POST',
      running.client.api('gb', `/authentication/v1.0/token/otp${tokenOtpQuery}`),
      {
        body: { username: email, password: code, type: 'email' },
      },
    );
    expect(reuse.status).toBe(401);
  });

  it('gives the otp_verified-only account a token whose first role is otp_verified', async () => {
    const email = 'unverified@brixomb.sandbox';
    await running.client.call(
      'POST',
      running.client.api('gb', `/authentication/v1.0/otp${otpQuery}`),
      {
        body: { username: email, type: 'email' },
      },
    );
    const exchange = await running.client.call(
      'POST',
      running.client.api('gb', `/authentication/v1.0/token/otp${tokenOtpQuery}`),
      {
        body: { username: email, password: await codeFor(email), type: 'email' },
      },
    );
    expect(decodePayload((exchange.body as { token: string }).token).roles).toEqual([
      'otp_verified',
    ]);
  });

  it('answers 429 after too many code requests and after too many wrong codes', async () => {
    const email = 'customer@brixomb.sandbox';
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      const answer = await running.client.call(
        'POST',
        running.client.api('gb', `/authentication/v1.0/otp${otpQuery}`),
        {
          body: { username: email, type: 'email' },
        },
      );
      statuses.push(answer.status);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);

    const code = await codeFor(email);
    const wrong = code === '0000' ? '1111' : '0000';
    const attempts: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      const answer = await running.client.call(
        'POST',
        running.client.api('gb', `/authentication/v1.0/token/otp${tokenOtpQuery}`),
        {
          body: { username: email, password: i < 5 ? wrong : code, type: 'email' },
        },
      );
      attempts.push(answer.status);
    }
    expect(attempts).toEqual([401, 401, 401, 401, 401, 429]);
  });

  it('does not issue a code for an account of the other region, nor tell the caller', async () => {
    const answer = await running.client.call(
      'POST',
      running.client.api('gb', `/authentication/v1.0/otp${otpQuery}`),
      {
        body: { username: 'customer@dromvale.sandbox', type: 'email' },
      },
    );
    expect(answer.status).toBe(200);
    expect((await running.client.call('GET', '/__sandbox/otps')).body).toEqual([]);
  });

  it.each([
    ['no token', undefined, 401],
    ['another user', 'other', 403],
    ['a short password', 'short', 400],
    ['no x-owner header', 'no-owner', 400],
  ] as const)('refuses a password change with %s', async (_case, variant, status) => {
    const token = await running.client.login('customer@brixomb.sandbox', 'sandbox-only-brixomb');
    const uid = decodePayload(token).uid as string;
    const answer = await running.client.call(
      'PUT',
      running.client.api(
        'gb',
        `/authentication/v1.0/user/${variant === 'other' ? 'user-9999' : uid}`,
      ),
      {
        token: variant === undefined ? undefined : token,
        headers: variant === 'no-owner' ? {} : { 'x-owner': '*' },
        body: { password: variant === 'short' ? 'short' : 'long-enough-pass', locale: 'en-HK' },
      },
    );
    expect(answer.status).toBe(status);
  });
});

describe('bearer checks', () => {
  it('refuses an expired token, a forged one and a missing one', async () => {
    const expired = (
      (
        await running.client.call('POST', '/__sandbox/token', {
          body: { email: 'customer@brixomb.sandbox', expiresInSeconds: -10 },
        })
      ).body as { token: string }
    ).token;
    const valid = await running.client.login('customer@brixomb.sandbox', 'sandbox-only-brixomb');
    const [header, payload] = valid.split('.');
    const forged = `${header}.${payload}.${Buffer.from('not the signature').toString('base64url')}`;
    const url = running.client.api('gb', '/profile/v1.0/profile?partnerdetails=true');
    for (const token of [expired, forged, undefined]) {
      const answer = await running.client.call('GET', url, { token });
      expect(answer.status).toBe(401);
    }
    expect((await running.client.call('GET', url, { token: valid })).status).toBe(200);
  });
});
