/*
 * Registers the HTTP routes through which tests inspect and steer a running sandbox. The handlers
 * work on the shared state, fault injector and token issuer passed in, so a change made here acts
 * on those same objects at once. GET routes report, while the POST and DELETE routes change faults
 * or state or mint tokens. Input is checked before anything is changed, and refusals are thrown as
 * HTTP errors.
 */
import type { FastifyInstance } from 'fastify';
import { parseFaultRule, type FaultInjector } from './faults';
import { bodyOf, badRequest, forbidden, requireString } from './http';
import type { SandboxState } from './state';
import type { TokenIssuer } from './tokens';
import { renderInspectionPage } from './inspectionPage';
import { accountsSummary, currentOtps, spareKits } from './summaries';
import type { RoleName } from './types';

export type ControlDeps = { state: SandboxState; faults: FaultInjector; tokens: TokenIssuer };

/**
 * Compared as exact texts. The last entry is how an IPv4 loopback caller appears on a socket that
 * listens on IPv6.
 */
const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Inspection and control; answered to loopback callers only, even when serving remotely. */
export function registerControlRoutes(app: FastifyInstance, deps: ControlDeps): void {
  const { state, faults, tokens } = deps;

  // Fastify keeps hooks added inside a registered plugin to that plugin, so the loopback check
  // guards these routes and leaves the rest of the app open. A control route added outside this
  // scope would miss it.
  app.register(async (scope) => {
    scope.addHook('onRequest', async (request) => {
      if (!loopback.has(request.ip))
        throw forbidden('The sandbox controls answer this machine only.');
    });

    scope.get('/__sandbox', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(renderInspectionPage(state)),
    );
    scope.get('/__sandbox/accounts', async () => accountsSummary(state));
    scope.get('/__sandbox/kits', async () => spareKits(state));
    scope.get('/__sandbox/otps', async () => currentOtps(state));
    scope.get('/__sandbox/crash-reports', async () => state.crashReports);
    scope.get('/__sandbox/analytics', async () => state.analytics);
    scope.get('/__sandbox/ip-lookups', async () => state.ipLookups);
    scope.get('/__sandbox/faults', async () => faults.list());
    scope.get('/__sandbox/fault-tally', async () => faults.tally());

    scope.post('/__sandbox/faults', async (request) => {
      const body = bodyOf(request);
      const seed = body.seed;
      if (seed !== undefined && !(Number.isSafeInteger(seed) && (seed as number) >= 0)) {
        throw badRequest('seed must be a whole number from 0');
      }
      // A body that clears or reseeds is not itself read as a rule. So { seed: 7 } adds none, {
      // status: 503 } is one rule for every API call, and a `rules` array is used whenever
      // present.
      const bare = body.clear === true || seed !== undefined;
      const input = Array.isArray(body.rules) ? body.rules : bare ? [] : [body];
      let rules;
      try {
        // Every rule is parsed before the injector is touched, so one bad rule gives a 400 and
        // leaves the current rules, tally and seed as they were.
        rules = input.map(parseFaultRule);
      } catch (error) {
        throw badRequest((error as Error).message);
      }
      // The order matters: clearing also drops the seed and all rules, so it has to come before
      // reseeding and adding.
      if (body.clear === true) faults.clear();
      if (seed !== undefined) faults.reseed(seed as number);
      rules.forEach((rule) => faults.add(rule));
      return faults.list();
    });
    scope.delete('/__sandbox/faults', async () => {
      faults.clear();
      return [];
    });

    scope.post('/__sandbox/reset', async () => {
      state.reset();
      // Faults live in the injector, apart from the state, so both need resetting.
      faults.clear();
      return { reset: true };
    });

    scope.post('/__sandbox/ota-version', async (request) => {
      const body = bodyOf(request);
      if (typeof body.ota_version !== 'string') throw badRequest('ota_version must be a text');
      state.otaVersion = body.ota_version;
      return { ota_version: state.otaVersion };
    });

    scope.post('/__sandbox/ip-country', async (request) => {
      // The 2 is a maximum length: one character passes too, and the letters are not checked.
      const country = requireString(bodyOf(request), 'country', 2);
      state.ipCountry = country;
      return { country };
    });

    /** Mints a token for an account, e.g. one that expires in a few seconds. */
    scope.post('/__sandbox/token', async (request) => {
      const body = bodyOf(request);
      const account = state.findAccount(requireString(body, 'email'));
      if (!account) throw badRequest('No such account.');
      const ttl = body.expiresInSeconds ?? 3600;
      // Accepts one day in the past up to 30 days ahead (-86400 to 2592000 seconds). Negative
      // values are allowed so that a test can ask for a token that has already expired.
      if (typeof ttl !== 'number' || !Number.isInteger(ttl) || ttl < -86400 || ttl > 86400 * 30) {
        throw badRequest('expiresInSeconds must be a whole number');
      }
      if (
        body.roles !== undefined &&
        !(Array.isArray(body.roles) && body.roles.every((role) => typeof role === 'string'))
      ) {
        throw badRequest('roles must be a list of texts');
      }
      // Any texts are allowed here, so tests can mint tokens with roles the app must drop.
      const roles = (body.roles as RoleName[] | undefined) ?? account.roles;
      // An empty `roles` list is kept as given; the account's own roles apply when the field is
      // absent or null.
      return { token: await tokens.issue(account, roles, ttl) };
    });
  });
}
