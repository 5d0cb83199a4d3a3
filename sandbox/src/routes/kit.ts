/*
 * Serves the kit side of the API for one region: listing a customer's kits, activating a kit for a
 * profile, describing a kit by barcode and listing test locations. Handlers check the token first,
 * then the input, then look up shared state. Activation is the step that writes: it ties the kit
 * to a customer and profile and adds a pending result to that profile, which the profile routes
 * then show. The version route stands apart and asks for no token.
 */
import type { FastifyInstance } from 'fastify';
import { canonicalBarcode, type SandboxState } from '../state';
import type { TokenIssuer } from '../tokens';
import type { KitState, RegionKey } from '../types';
import {
  badRequest,
  bodyOf,
  conflict,
  forbidden,
  paramsOf,
  queryOf,
  requireString,
  requireToken,
} from '../http';
import { isTenantKey } from '../tenants';

export type KitDeps = { state: SandboxState; tokens: TokenIssuer; region: RegionKey };

/**
 * A kit belongs to a region through its product line, and findKit relies on this mapping. A spare
 * kit seeded with another product line could not be found on either host.
 */
const productLineByRegion: Record<RegionKey, string> = { gb: 'uktarnwick', hk: 'hktarnwickclinic' };
const knownProductLines = Object.values(productLineByRegion);

/** Stable ids for the entries of a kit's history, derived from the kit and position. */
function testHistory(kit: KitState) {
  // Position counts from 1, so the second entry of kit "k7" is "k7-h2". The ids stay stable only
  // as long as the history is appended to and never reordered or cut.
  return kit.history.map((entry, index) => ({
    historyId: `${kit.kitId}-h${index + 1}`,
    datetime: entry.datetime,
    status: entry.status,
  }));
}

/**
 * Shapes a stored kit for the tracking answer. The one hasAnalysed flag decides the status of both
 * the test and the extraction, and both repeat the kit's whole history. An absent profile or
 * report date is sent as an empty text, so these fields are present in the answer either way.
 */
export function kitAnswer(kit: KitState) {
  const analysed = kit.hasAnalysed;
  return {
    kitId: kit.kitId,
    barcode: kit.barcode,
    profile: kit.profile ?? '',
    hasAnalysed: analysed,
    test: [
      {
        testId: `${kit.kitId}-t1`,
        name: kit.testName,
        status: analysed ? 'complete' : 'pending',
        history: testHistory(kit),
      },
    ],
    extraction: [
      {
        extractionId: `${kit.kitId}-e1`,
        status: analysed ? 'complete' : 'pending',
        history: testHistory(kit),
      },
    ],
    status: kit.status,
    history: kit.history,
    expectedReportReadyDate: kit.expectedReportReadyDate ?? '',
  };
}

export function registerKitRoutes(app: FastifyInstance, deps: KitDeps): void {
  const { state, tokens, region } = deps;

  /** A barcode this host knows; other regions' kits are unknown here, as on separate hosts. */
  function findKit(rawBarcode: string): KitState {
    // The barcode is brought to its canonical form before the lookup, so callers pass it as it
    // came in the path.
    const kit = state.kits.get(canonicalBarcode(rawBarcode));
    if (!kit || kit.productLine !== productLineByRegion[region]) {
      throw badRequest('Unknown barcode.');
    }
    return kit;
  }

  app.get('/kit/v1.0/status', { config: { endpointKey: 'trackKit' } }, async (request) => {
    const verified = await requireToken(request, tokens, region, ['customer_user']);
    if (!verified.customerId) throw forbidden('The token names no customer.');
    const productLine = queryOf(request).productline;
    if (typeof productLine !== 'string' || productLine === '') {
      throw badRequest('query productline is required');
    }
    // A product line of the other region is still known and goes on to the lookup; an unknown one
    // gives an empty list and not an error.
    if (!knownProductLines.includes(productLine)) return [];
    return state.kitsOfCustomer(verified.customerId, productLine).map(kitAnswer);
  });

  app.put(
    '/kit/v1.0/barcode/:barcode/profile',
    { config: { endpointKey: 'activateKit' } },
    async (request) => {
      const verified = await requireToken(request, tokens, region, ['customer_user']);
      if (!verified.customerId) throw forbidden('The token names no customer.');
      const body = bodyOf(request);
      const profileId = requireString(body, 'profileId', 100);
      const locationId = requireString(body, 'locationId', 100);
      const kit = findKit(paramsOf(request).barcode);
      const profile = state.profiles.get(profileId);
      // An unknown profile and one of another customer get the same refusal.
      if (!profile || profile.owner !== verified.customerId) {
        throw forbidden('The profile does not belong to this account.');
      }
      // An undefined profile is what marks a kit as free. From this test to the last write there
      // is no await, so two requests for the same kit cannot both pass it.
      if (kit.profile !== undefined) throw conflict('This kit has already been activated.');
      // One time serves the history entry and the result, so they agree exactly.
      const now = new Date().toISOString();
      kit.customerId = verified.customerId;
      kit.profile = profileId;
      kit.locationId = locationId;
      kit.status = 'activated';
      kit.history.push({ status: 'activated', datetime: now });
      // The result starts as pending with releasedAt equal to testedAt, because the field needs a
      // value before there is a release. It takes its type from the kit's testName.
      profile.results.push({
        barcode: kit.barcode,
        type: kit.testName,
        status: 'pending',
        testedAt: now,
        releasedAt: now,
      });
      return { kitId: kit.kitId };
    },
  );

  app.get(
    '/kit/v1.0/barcode/:barcode/partner',
    { config: { endpointKey: 'getBarcode' } },
    async (request) => {
      await requireToken(request, tokens, region, ['customer_user']);
      const kit = findKit(paramsOf(request).barcode);
      const fieldsText = queryOf(request).fields;
      // Without a fields parameter nothing extra is asked for. Names are split at commas and not
      // trimmed, so a space after a comma makes the name unknown.
      const requested = typeof fieldsText === 'string' ? fieldsText.split(',') : [];
      const extra: Record<string, unknown> = {
        providerId: `provider-${kit.productLine}`,
        paymentRequired: false,
        providerAddress: '1 Sandbox Lane, Testing',
        providerName: 'Sandbox Laboratory',
        consultation: false,
      };
      const answer: Record<string, unknown> = {
        kitId: kit.kitId,
        scope: kit.scope,
        status: kit.status,
      };
      // With fields=providerName,colour the answer gains providerName, and colour is passed over
      // without an error.
      for (const field of requested) {
        if (field in extra) answer[field] = extra[field];
      }
      return answer;
    },
  );

  app.get(
    '/kit/v1.0/org/:org/location',
    { config: { endpointKey: 'getActivateLocations' } },
    async (request) => {
      await requireToken(request, tokens, region, ['customer_user']);
      const source = queryOf(request).source;
      if (typeof source !== 'string' || source === '') throw badRequest('query source is required');
      const { org } = paramsOf(request);
      // An organisation that is not a tenant key gets an empty list, not an error.
      return { location: isTenantKey(org) ? state.locationsOf(org) : [] };
    },
  );
}

/**
 * Reads the version from the state on each request, so a change there shows in the next answer.
 */
export function registerVersionRoute(app: FastifyInstance, state: SandboxState): void {
  app.post('/tarnwick/mobile-app/version/', { config: { endpointKey: 'version' } }, async () => ({
    ota_version: state.otaVersion,
  }));
}
