/*
 * Serves a customer's profiles and what hangs on them: tags, preference, passport, partner,
 * questionnaire, results, report links and devices. Requests pass through customerOf, which yields
 * the customer id from the token, and those naming a profile go on through ownProfile, which
 * checks the owner. Handlers then read or change the profile object held in the shared state
 * directly, so a change is seen by the next request. Report requests store a short-lived link in
 * the state and answer with its address.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { canonicalBarcode, type SandboxState } from '../state';
import type { TokenIssuer } from '../tokens';
import type { ProfileState, RegionKey } from '../types';
import {
  badRequest,
  bodyOf,
  conflict,
  forbidden,
  notFound,
  paramsOf,
  queryOf,
  requireObject,
  requireString,
  requireToken,
} from '../http';

export type ProfileDeps = {
  state: SandboxState;
  tokens: TokenIssuer;
  region: RegionKey;
  /**
   * A function and not a text, so the address is asked for when a link is built, not when the
   * routes are registered.
   */
  origin: () => string;
};

/**
 * Fifteen minutes, counted from the moment the link is asked for.
 */
const reportLinkLifetimeMs = 15 * 60 * 1000;

/** The profile as the back end answers it; empty optional parts are left out. */
export function profileAnswer(profile: ProfileState, withPartnerDetails: boolean) {
  // Spreading an empty object adds no key, so an absent preference is missing from the answer and
  // not sent as null. Partner details need both the caller's wish and a partner on the profile.
  return {
    profileId: profile.profileId,
    owner: profile.owner,
    root: profile.root,
    name: profile.name,
    email: profile.email,
    tag: profile.tag,
    device: profile.device,
    ...(profile.preference ? { preference: profile.preference } : {}),
    identity: profile.identity,
    ...(withPartnerDetails && profile.partner ? { profilePartnerDetails: profile.partner } : {}),
  };
}

/**
 * Keeps "not given" apart from "false" by returning undefined, so each caller picks its own
 * default: partnerdetails counts as false when absent, showall as true. Other spellings, such as
 * "1" or "TRUE", are refused.
 */
function parseBooleanQuery(value: unknown, name: string): boolean | undefined {
  if (value === undefined) return undefined;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw badRequest(`query ${name} must be true or false`);
}

export function registerProfileRoutes(app: FastifyInstance, deps: ProfileDeps): void {
  const { state, tokens, region } = deps;

  // The role check and the customer id are separate conditions: a token may hold the role and
  // still name no customer, and then it is refused.
  async function customerOf(request: FastifyRequest): Promise<string> {
    const verified = await requireToken(request, tokens, region, ['customer_user']);
    if (!verified.customerId) throw forbidden('The token names no customer.');
    return verified.customerId;
  }

  /** The caller's own profile named in the path; other accounts' profiles do not exist for them. */
  async function ownProfile(request: FastifyRequest): Promise<ProfileState> {
    const customerId = await customerOf(request);
    const profile = state.profiles.get(paramsOf(request).profileId);
    // A foreign profile gives the same answer as one that does not exist, so the reply does not
    // reveal that the id is in use.
    if (!profile || profile.owner !== customerId) throw notFound('No such profile.');
    return profile;
  }

  app.get('/profile/v1.0/profile', { config: { endpointKey: 'getProfiles' } }, async (request) => {
    const customerId = await customerOf(request);
    const withPartner =
      parseBooleanQuery(queryOf(request).partnerdetails, 'partnerdetails') === true;
    return state
      .profilesOfCustomer(customerId)
      .map((profile) => profileAnswer(profile, withPartner));
  });

  app.get(
    '/profile/v1.0/profile/:profileId',
    { config: { endpointKey: 'getProfile' } },
    async (request) => profileAnswer(await ownProfile(request), true),
  );

  app.post(
    '/profile/v1.0/profile/:profileId/tag',
    { config: { endpointKey: 'postProfileTag' } },
    async (request, reply) => {
      const profile = await ownProfile(request);
      const tagRecord = requireObject(bodyOf(request).tag, 'tag');
      const text = requireString(tagRecord, 'tag', 100);
      // Tags are unique by their exact text on a profile; the comparison heeds case.
      if (profile.tag.some((entry) => entry.tag === text)) {
        throw conflict(`The profile already carries the tag ${text}.`);
      }
      const created = { tagId: state.nextId('tag'), tag: text };
      profile.tag.push(created);
      return reply.code(201).send(created);
    },
  );

  app.put(
    '/profile/v1.0/profile/:profileId/preference',
    { config: { endpointKey: 'putProfilePreference' } },
    async (request) => {
      const profile = await ownProfile(request);
      const preference = requireObject(bodyOf(request).preference, 'preference');
      const language = requireString(preference, 'language', 35);
      // Replaces the whole preference but keeps the id of an earlier one, so changing the language
      // twice leaves the same preferenceId. A new id is drawn only for the first preference.
      profile.preference = {
        preferenceId: profile.preference?.preferenceId ?? state.nextId('preference'),
        language,
      };
      return profile.preference;
    },
  );

  app.get(
    '/profile/v1.0/profile/:profileId/passport',
    { config: { endpointKey: 'getProfilePassport' } },
    async (request) => {
      // The avatar key is left out when there is no picture.
      const { passport } = await ownProfile(request);
      return passport.avatar
        ? { status: passport.status, avatar: passport.avatar }
        : { status: passport.status };
    },
  );

  app.get(
    '/profile/v1.0/profile/:profileId/partner',
    { config: { endpointKey: 'getProfilePartner' } },
    async (request) => {
      const profile = await ownProfile(request);
      // Null stands for "no partner" here, because an undefined value would vanish from the JSON.
      return { profilePartner: profile.partner ?? null };
    },
  );

  app.get(
    '/profile/v1.0/profile/:profileId/status/questionnaire',
    { config: { endpointKey: 'getQuestionnaireStatus' } },
    async (request) => ({ status: (await ownProfile(request)).questionnaire }),
  );

  app.get(
    '/profile/v1.0/profile/:profileId/result',
    { config: { endpointKey: 'getTestResults' } },
    async (request) => {
      const profile = await ownProfile(request);
      const query = queryOf(request);
      const sizeText = query.size;
      // Infinity means no limit: slice then runs to the end of the list.
      let size = Number.POSITIVE_INFINITY;
      if (sizeText !== undefined) {
        // Checked as text before conversion, because Number would also take "", "1e3" or "-1". A
        // size of 0 is valid and gives an empty list.
        if (typeof sizeText !== 'string' || !/^\d{1,4}$/.test(sizeText)) {
          throw badRequest('query size must be a whole number from 0 to 9999');
        }
        size = Number(sizeText);
      }
      // As the real back end: without showall only released results, never a test still pending.
      const showAll = parseBooleanQuery(query.showall, 'showall') !== false;
      // The order of steps matters. The filter makes a new array, so the sort does not reorder the
      // profile's own list, and cutting after the sort keeps the newest: with tests from 20, 12
      // and 6 days ago, size=2 returns those from 6 and 12. ISO times in one format sort correctly
      // as text. Pending results are dropped when showall is "false" and kept when it is "true" or
      // absent.
      const results = profile.results
        .filter((result) => showAll || result.status !== 'pending')
        .sort((a, b) => b.testedAt.localeCompare(a.testedAt))
        .slice(0, size)
        .map((result) => ({
          name: result.barcode,
          datetime: result.testedAt,
          lastModifiedAt: result.releasedAt,
          status: result.status,
          type: result.type,
        }));
      const name = [profile.name.firstName, profile.name.lastName].filter(Boolean).join(' ');
      return {
        ...(profile.partner ? { team: profile.partner.team.name } : {}),
        name,
        results,
      };
    },
  );

  app.get(
    '/profile/v1.0/profile/:profileId/barcode/:barcode/pdf',
    { config: { endpointKey: 'getReportPdfUrl' } },
    async (request) => {
      const profile = await ownProfile(request);
      const barcode = canonicalBarcode(paramsOf(request).barcode);
      // Stored barcodes are compared with the canonical form, and a link is made only for a result
      // on this very profile.
      if (!profile.results.some((result) => result.barcode === barcode)) {
        throw notFound('No result with this barcode on the profile.');
      }
      const id = state.randomId();
      // The link stores which profile and barcode it stands for, so the address itself carries
      // just the random id.
      state.reportLinks.set(id, {
        profileId: profile.profileId,
        barcode,
        expiresAt: Date.now() + reportLinkLifetimeMs,
      });
      return { pdf: `${deps.origin()}/reports/${id}.pdf` };
    },
  );

  app.post(
    '/profile/v1.0/profile/:profileId/device',
    { config: { endpointKey: 'postDeviceToken' } },
    async (request, reply) => {
      const profile = await ownProfile(request);
      const device = requireObject(bodyOf(request).device, 'device');
      const token = requireString(device, 'token', 512);
      const ttl = requireString(device, 'ttl', 20);
      const existing = profile.device.find((entry) => entry.token === token);
      // Sending a known token again adds no second entry. The stored one is returned unchanged,
      // with its first datetime and ttl, and without the 201 that marks a new entry.
      if (existing) return existing;
      const created = {
        deviceProfileId: state.nextId('device'),
        datetime: new Date().toISOString(),
        token,
        ttl,
      };
      profile.device.push(created);
      return reply.code(201).send(created);
    },
  );
}
