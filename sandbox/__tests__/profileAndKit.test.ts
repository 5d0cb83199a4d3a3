/*
 * Tests the profile, report, kit and version endpoints by making real HTTP calls to a sandbox that
 * the whole file shares. Most cases sign in as a seeded customer through signIn, which returns the
 * token, the profiles and a GET helper, and then compare responses with values from the seed.
 * Several cases change data, such as adding a tag, registering a device or activating a kit, and
 * read it back through a second endpoint to show that the change was stored. The report case goes
 * further and decodes the PDF to see what a reader would see.
 */
import { inflateSync } from 'node:zlib';
import { setUpSandboxPerFile } from '../testing/sandboxPerFile';

const running = setUpSandboxPerFile();

/**
 * Holds just the parts of a profile that these tests use. Responses are cast to it without a
 * runtime check, and profilePartnerDetails is optional because the server sends it on request
 * only.
 */
type Profile = {
  profileId: string;
  root: boolean;
  tag: { tagId: string; tag: string }[];
  device: { token: string }[];
  identity: { identityType: string; identityValue: string }[];
  profilePartnerDetails?: {
    team: { name: string; clubId: string; externalTeamId: string };
    fields: { relevantpersontier: string };
  };
};

/**
 * Logs in, fetches the profiles with partner details, and binds get to the same token and region
 * so that later calls cannot mix hosts. It suits customer accounts only, since an administrator
 * token is refused by the profile endpoint.
 */
async function signIn(email: string, password: string, region: 'gb' | 'hk' = 'gb') {
  const token = await running.client.login(email, password, region);
  const profiles = (
    await running.client.call(
      'GET',
      running.client.api(region, '/profile/v1.0/profile?partnerdetails=true'),
      {
        token,
      },
    )
  ).body as Profile[];
  // The first profile that is not the root stands for the person. The cast drops undefined, so the
  // account must have at least one member profile.
  const member = profiles.find((profile) => !profile.root) as Profile;
  const get = (path: string) =>
    running.client.call('GET', running.client.api(region, path), { token });
  return { token, profiles, member, get };
}

describe('profiles', () => {
  it('lists the root and member profiles with partner details only when asked', async () => {
    const { token, profiles, member } = await signIn(
      'family@arvenlea.sandbox',
      'sandbox-only-arvenlea',
    );
    expect(profiles.map((profile) => profile.root)).toEqual([true, false, false]);
    // toEqual rejects extra fields, so this pins the exact shape, including the tier flag being
    // the text 'false' and not a boolean.
    expect(member.profilePartnerDetails).toEqual({
      team: { externalTeamId: 'team-arvenlea-first', name: 'Arvenlea First XI', clubId: 'ARV-101' },
      fields: { relevantpersontier: 'false' },
    });
    expect(member.identity).toEqual([
      expect.objectContaining({ identityType: 'externaluserid', identityValue: 'ARV-U-3001' }),
    ]);
    // Same token and same endpoint with the query left out, so the query alone decides whether
    // partner details appear.
    const plain = (
      await running.client.call('GET', running.client.api('gb', '/profile/v1.0/profile'), { token })
    ).body as Profile[];
    expect(plain.every((profile) => profile.profilePartnerDetails === undefined)).toBe(true);
  });

  it('reads every profile sub-resource of the brixomb customer', async () => {
    const { member, get } = await signIn('customer@brixomb.sandbox', 'sandbox-only-brixomb');
    const base = `/profile/v1.0/profile/${member.profileId}`;
    expect((await get(base)).body).toEqual(
      expect.objectContaining({ profileId: member.profileId, root: false }),
    );
    expect((await get(`${base}/passport`)).body).toEqual({ status: 'pending-avatar' });
    expect((await get(`${base}/status/questionnaire`)).body).toEqual({ status: 'pending' });
    expect((await get(`${base}/partner`)).body).toEqual({
      profilePartner: expect.objectContaining({
        team: expect.objectContaining({ clubId: 'BRX-001' }),
      }),
    });
    const results = (await get(`${base}/result?size=50&showall=false`)).body as {
      team: string;
      name: string;
      results: {
        name: string;
        datetime: string;
        lastModifiedAt: string;
        status: string;
        type: string;
      }[];
    };
    expect(results.team).toBe('Brixomb Rovers');
    expect(results.name).toBe('Ada Marsh');
    // Released results only: the pending test is listed with showall=true alone.
    expect(new Set(results.results.map((result) => result.status))).toEqual(
      new Set(['positive', 'not-detected', 'invalid']),
    );
    // With showall=true the list must be the released results plus exactly one pending entry. Both
    // sides are sorted because the position of that entry is not part of the rule.
    const all = (await get(`${base}/result?size=50&showall=true`)).body as typeof results;
    expect(all.results.map((result) => result.status).sort()).toEqual(
      [...results.results.map((result) => result.status), 'pending'].sort(),
    );
    expect(new Set(results.results.map((result) => result.type))).toEqual(
      new Set(['rtpcr', 'antigen', 'antibody', 'rtlamp', 'coyote']),
    );
    const sizeZero = (await get(`${base}/result?size=0&showall=false`)).body as {
      team: string;
      results: unknown[];
    };
    // Size 0 is a valid request that still names the team and person but lists nothing, while a
    // negative size is an error.
    expect(sizeZero).toEqual({ team: 'Brixomb Rovers', name: 'Ada Marsh', results: [] });
    expect((await get(`${base}/result?size=-1&showall=false`)).status).toBe(400);
  });

  it('hides the profiles of other accounts', async () => {
    // Signing in as the other customer supplies a profile id that really exists, so the 404 below
    // comes from ownership and not from a made-up id.
    const other = await signIn('customer@estravin.sandbox', 'sandbox-only-estravin');
    const { token } = await signIn('customer@brixomb.sandbox', 'sandbox-only-brixomb');
    const answer = await running.client.call(
      'GET',
      running.client.api('gb', `/profile/v1.0/profile/${other.member.profileId}/passport`),
      {
        token,
      },
    );
    // 404 rather than 403, so the answer does not confirm that the id belongs to somebody.
    expect(answer.status).toBe(404);
  });

  it('creates a tag once and answers 409 for the duplicate', async () => {
    const { token, member, get } = await signIn(
      'customer@estravin.sandbox',
      'sandbox-only-estravin',
    );
    const url = running.client.api('gb', `/profile/v1.0/profile/${member.profileId}/tag`);
    // The tag text sits in an object inside "tag". The flat form, with the text directly under
    // "tag", is refused with 400 further down.
    const first = await running.client.call('POST', url, {
      token,
      body: { tag: { tag: 'privacy-policy-agreed' } },
    });
    expect(first.status).toBe(201);
    expect(first.body).toEqual({ tagId: expect.any(String), tag: 'privacy-policy-agreed' });
    expect(
      (
        await running.client.call('POST', url, {
          token,
          body: { tag: { tag: 'privacy-policy-agreed' } },
        })
      ).status,
    ).toBe(409);
    expect(
      (await running.client.call('POST', url, { token, body: { tag: 'privacy-policy-agreed' } }))
        .status,
    ).toBe(400);
    const profile = (await get(`/profile/v1.0/profile/${member.profileId}`)).body as Profile;
    // One entry after three posts shows that neither the duplicate nor the malformed request left
    // anything behind.
    expect(profile.tag.map((tag) => tag.tag)).toEqual(['privacy-policy-agreed']);
  });

  it('registers a device token once on the root profile and stores the preference', async () => {
    const { token, profiles, get } = await signIn('customer@gavrel.sandbox', 'sandbox-only-gavrel');
    // Devices belong to the root profile, unlike tags, which the previous case puts on the member.
    const root = profiles.find((profile) => profile.root) as Profile;
    const url = running.client.api('gb', `/profile/v1.0/profile/${root.profileId}/device`);
    const body = { device: { token: 'ExponentPushToken[sandbox]', ttl: '2461400430' } };
    expect((await running.client.call('POST', url, { token, body })).status).toBe(201);
    // Repeating a registration is not a conflict, as it is for tags: the first call answers 201,
    // the repeat 200, and the list read afterwards must still hold one device.
    expect((await running.client.call('POST', url, { token, body })).status).toBe(200);
    const after = (await get('/profile/v1.0/profile?partnerdetails=true')).body as Profile[];
    expect(after.find((profile) => profile.root)?.device).toEqual([
      expect.objectContaining({
        token: 'ExponentPushToken[sandbox]',
        ttl: '2461400430',
        deviceProfileId: expect.any(String),
      }),
    ]);
    const preference = await running.client.call(
      'PUT',
      running.client.api('gb', `/profile/v1.0/profile/${root.profileId}/preference`),
      {
        token,
        body: { preference: { language: 'en-HK' } },
      },
    );
    expect(preference.body).toEqual({ preferenceId: expect.any(String), language: 'en-HK' });
  });

  it('refuses profile calls from an administrator token', async () => {
    // Logs in directly because signIn would go on to read the profiles, the very call that has to
    // be refused here. The login itself succeeds, so the 403 is about the role and not about the
    // credentials.
    const token = await running.client.login('scanner@brixomb.sandbox', 'sandbox-only-scanner');
    expect(
      (
        await running.client.call('GET', running.client.api('gb', '/profile/v1.0/profile'), {
          token,
        })
      ).status,
    ).toBe(403);
  });
});

describe('reports', () => {
  it('links a readable PDF that names the result, the barcode and the person', async () => {
    const { member, get } = await signIn('customer@brixomb.sandbox', 'sandbox-only-brixomb');
    const link = await get(`/profile/v1.0/profile/${member.profileId}/barcode/BRXA000102/pdf`);
    const { pdf } = link.body as { pdf: string };
    // The endpoint answers with an absolute link instead of the file. Checking the prefix first
    // also makes it valid to cut the origin off by length before downloading.
    expect(pdf.startsWith(`${running.sandbox.origin}/reports/`)).toBe(true);
    const document = await running.client.download(pdf.slice(running.sandbox.origin.length));
    expect(document.contentType).toBe('application/pdf');
    expect(document.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Searching the raw bytes would miss text inside compressed streams, so the visible strings
    // are extracted first.
    const shown = extractShownText(document.bytes);
    expect(shown).toEqual(
      expect.arrayContaining(['Ada Marsh', 'BRXA000102', 'POSITIVE', 'antigen']),
    );
    expect(
      (await get(`/profile/v1.0/profile/${member.profileId}/barcode/NOPE000000/pdf`)).status,
    ).toBe(404);
    // Report links need a name the server has issued; an invented one gives 404 and not an empty
    // document.
    expect((await running.client.call('GET', '/reports/guessed.pdf')).status).toBe(404);
  });
});

/** The texts a reader would show: each content stream inflated, then its hex strings before "Tj". */
function extractShownText(pdf: Buffer): string[] {
  const shown: string[] = [];
  // latin1 maps each byte to exactly one character, so positions found in the string are also
  // valid offsets into the buffer.
  const raw = pdf.toString('latin1');
  // The character before "stream" must not be "d", which skips the tail of "endstream" and leaves
  // just the openings.
  for (const match of raw.matchAll(/[^d]stream\r?\n/g)) {
    // The match includes the character before the keyword and the line break. With "\nstream\r\n"
    // found at 120, its 9 characters put the first data byte at 129.
    const start = (match.index ?? 0) + match[0].length;
    const end = raw.indexOf('endstream', start);
    // Without a closing keyword the data has no known end, so the search stops with what it has
    // collected.
    if (end < 0) break;
    const data = pdf.subarray(start, end);
    let content: string;
    // Streams that are not zlib data make inflateSync throw; they are then searched as plain text,
    // so one such stream does not end the extraction.
    try {
      content = inflateSync(data).toString('latin1');
    } catch {
      content = data.toString('latin1');
    }
    // Each hex pair is one character code: "<416461> Tj" becomes the bytes 41 64 61 and so "Ada".
    // This relies on the PDF using single-byte codes for its text.
    for (const text of content.matchAll(/<([0-9A-Fa-f]+)> Tj/g)) {
      shown.push(Buffer.from(text[1], 'hex').toString('latin1'));
    }
  }
  return shown;
}

describe('kits', () => {
  it('lists kits by product line with the record fields the app reads', async () => {
    const { get } = await signIn('customer@brixomb.sandbox', 'sandbox-only-brixomb');
    const kits = (await get('/kit/v1.0/status?productline=uktarnwick')).body as Record<
      string,
      unknown
    >[];
    expect(kits).toHaveLength(6);
    // Only values that vary are matched by type. The outer object is compared in full, so adding
    // or removing a top-level field in the kit record breaks this test.
    expect(kits[0]).toEqual({
      kitId: expect.any(String),
      barcode: 'BRXA000101',
      profile: expect.any(String),
      hasAnalysed: true,
      test: [
        expect.objectContaining({
          testId: expect.any(String),
          name: 'rtpcr',
          status: expect.any(String),
          history: expect.any(Array),
        }),
      ],
      extraction: [
        expect.objectContaining({ extractionId: expect.any(String), status: expect.any(String) }),
      ],
      status: 'ready',
      history: expect.arrayContaining([{ status: 'activated', datetime: expect.any(String) }]),
      expectedReportReadyDate: '',
    });
    // A product line without kits gives an empty list, whereas leaving the parameter out is a bad
    // request.
    expect((await get('/kit/v1.0/status?productline=hktarnwickclinic')).body).toEqual([]);
    expect((await get('/kit/v1.0/status')).status).toBe(400);
  });

  it('activates a spare kit, which then appears with an activated entry and a pending result', async () => {
    const { token, member, get } = await signIn(
      'onboarding@brixomb.sandbox',
      'sandbox-only-onboarding',
    );
    // Establishes that the account starts with no kits, so the single kit found later must come
    // from the activation.
    expect((await get('/kit/v1.0/status?productline=uktarnwick')).body).toEqual([]);
    // The lookup works before the kit belongs to anyone, and reports it as still "ordered".
    const lookup = await get(
      '/kit/v1.0/barcode/TWKA-0000-01/partner?fields=providerId,paymentRequired,providerAddress,providerName,consultation,scope',
    );
    expect(lookup.body).toEqual(
      expect.objectContaining({ kitId: expect.any(String), scope: ['uk-b2b'], status: 'ordered' }),
    );
    const url = running.client.api('gb', '/kit/v1.0/barcode/TWKA-0000-01/profile');
    const activation = await running.client.call('PUT', url, {
      token,
      body: { profileId: member.profileId, locationId: 'brixomb-home' },
    });
    // Activation must act on the kit that the lookup found, hence the comparison of the two ids.
    expect(activation.body).toEqual({ kitId: (lookup.body as { kitId: string }).kitId });
    const kits = (await get('/kit/v1.0/status?productline=uktarnwick')).body as {
      profile: string;
      history: { status: string }[];
    }[];
    expect(kits).toHaveLength(1);
    expect(kits[0].profile).toBe(member.profileId);
    // Activation adds to the history and keeps the earlier "ordered" entry, oldest first.
    expect(kits[0].history.map((entry) => entry.status)).toEqual(['ordered', 'activated']);
    // Left open at the end so that both values of showall can be appended.
    const resultsPath = `/profile/v1.0/profile/${member.profileId}/result?size=50&showall=`;
    const results = (await get(`${resultsPath}true`)).body as {
      results: { name: string; status: string }[];
    };
    // Activation also creates a pending result named after the barcode without its dashes:
    // TWKA-0000-01 becomes TWKA000001. Since it is pending, the showall=false list stays empty.
    expect(results.results).toEqual([
      expect.objectContaining({ name: 'TWKA000001', status: 'pending' }),
    ]);
    expect((await get(`${resultsPath}false`)).body).toMatchObject({ results: [] });
    // The kit is taken even for the profile that already owns it, so a second activation is a
    // conflict and not a silent repeat.
    expect(
      (
        await running.client.call('PUT', url, {
          token,
          body: { profileId: member.profileId, locationId: 'x' },
        })
      ).status,
    ).toBe(409);
  });

  it.each([
    ['an unknown barcode', 'ZZZZ000000', 400],
    ['an HK barcode on the EU host', '10000000000001', 400],
  ] as const)('refuses activation of %s', async (_case, barcode, status) => {
    const { token, member } = await signIn('onboarding@brixomb.sandbox', 'sandbox-only-onboarding');
    const answer = await running.client.call(
      'PUT',
      running.client.api('gb', `/kit/v1.0/barcode/${barcode}/profile`),
      {
        token,
        body: { profileId: member.profileId, locationId: 'brixomb-home' },
      },
    );
    expect(answer.status).toBe(status);
  });

  it('marks the antigen kit barcode with the antigen scope', async () => {
    const { get } = await signIn('customer@brixomb.sandbox', 'sandbox-only-brixomb');
    const answer = await get('/kit/v1.0/barcode/LFDA000001/partner?fields=scope');
    // Checks membership only, because a kit may carry further scopes.
    expect((answer.body as { scope: string[] }).scope).toContain('uk-antigen-b2b');
  });

  it('serves the HK kits and locations on the HK host', async () => {
    // Passing 'hk' moves the login, the profile read and each later get to the HK host together.
    const { get, member } = await signIn(
      'customer@dromvale.sandbox',
      'sandbox-only-dromvale',
      'hk',
    );
    const kits = (await get('/kit/v1.0/status?productline=hktarnwickclinic')).body as {
      profile: string;
    }[];
    // Exactly one kit, tied to the member profile that the same host returned.
    expect(kits).toEqual([
      expect.objectContaining({ profile: member.profileId, barcode: '20000000000601' }),
    ]);
    const locations = (await get('/kit/v1.0/org/dromvale/location?source=mobile')).body as {
      location: unknown[];
    };
    expect(locations.location).toEqual([
      { locationId: 'dromvale-home', displayName: expect.any(String) },
      { locationId: 'dromvale-site', displayName: expect.any(String) },
    ]);
    // An organisation without locations, even an unknown one, gives an empty list and not a 404.
    expect((await get('/kit/v1.0/org/nowhere/location?source=mobile')).body).toEqual({
      location: [],
    });
  });
});

describe('version', () => {
  it('answers the approved over-the-air version without a token, and follows the control', async () => {
    const url = running.client.api('gb', '/tarnwick/mobile-app/version/');
    // No token is sent, so the check for an update has to work before anyone signs in.
    const before = await running.client.call('POST', url, { body: {} });
    expect(before.body).toEqual({ ota_version: expect.any(String) });
    // The version is read from the EU host before this and from the HK host after it, which shows
    // that one setting serves both regions.
    await running.client.call('POST', '/__sandbox/ota-version', { body: { ota_version: '9.9.9' } });
    expect(
      (
        await running.client.call(
          'POST',
          running.client.api('hk', '/tarnwick/mobile-app/version/'),
          { body: {} },
        )
      ).body,
    ).toEqual({
      ota_version: '9.9.9',
    });
  });
});
