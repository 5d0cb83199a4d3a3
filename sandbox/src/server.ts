/*
 * Assembles one Fastify server from the in-memory state, the fault injector, the token issuer and
 * the route modules, then listens and returns handles to them. Each request first meets the hook
 * that may delay, drop or fail it, then its route, and errors thrown on the way become uniform
 * replies in the error handler. The state and token issuer are shared by the API routes of each
 * region and by the tenant pages. The order of setup matters: everything is registered before
 * listening, and the origin is known only afterwards, so routes receive it as a function.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { FaultInjector, type FaultRule } from './faults';
import { HttpError, sendError } from './http';
import { buildResultReport } from './reports';
import { registerAuthRoutes } from './routes/auth';
import { registerKitRoutes, registerVersionRoute } from './routes/kit';
import { registerProfileRoutes } from './routes/profile';
import { defaultSeed, type Seed } from './seed';
import { readPackageVersion, readSandboxSettings, repoRoot } from './settings';
import { registerSinks } from './sinks';
import { SandboxState } from './state';
import { registerControlRoutes } from './control';
import { startHostileSite, type HostileSite } from './hostileSite';
import { createTokenIssuer } from './tokens';
import {
  apiPrefixByRegion,
  type RegionKey,
  type RegisterTenantPages,
  type TenantPagesContext,
} from './types';

export type SandboxOptions = {
  port?: number;
  host?: string;
  /** Folder of the web build; defaults to dist/ of the repository. */
  distDir?: string;
  seed?: Seed;
  faults?: FaultRule[];
  otaVersion?: string;
  tokenTtlSeconds?: number;
  /** Also serve the hostile site (another origin) on this port; 0 picks a free one. */
  hostilePort?: number;
  /** Where log lines go (one-time codes among them); defaults to stdout. */
  log?: (line: string) => void;
};

export type RunningSandbox = {
  origin: string;
  /** The hostile site's origin, when one was asked for. */
  hostileOrigin?: string;
  close(): Promise<void>;
  state: SandboxState;
  faults: FaultInjector;
};

/**
 * Lets a route name itself in its config. The fault hook passes that name to the injector, and it
 * is undefined for routes that set none.
 */
declare module 'fastify' {
  interface FastifyContextConfig {
    endpointKey?: string;
  }
}

/**
 * 65,536 bytes for a request body unless a route sets its own limit, as the crash envelope route
 * does.
 */
const apiBodyLimit = 64 * 1024;
/**
 * Inverts the region-to-prefix table so that a request path can be traced back to its region.
 */
const regionByPrefix = new Map<string, RegionKey>(
  Object.entries(apiPrefixByRegion).map(([region, prefix]) => [prefix, region as RegionKey]),
);

/**
 * Matches whole path segments: with a prefix of /api, both /api and /api/x match, but /apix does
 * not. Callers must strip the query string first, or /api?x=1 would find no region.
 */
function regionOfPath(path: string): RegionKey | undefined {
  for (const [prefix, region] of regionByPrefix) {
    if (path === prefix || path.startsWith(`${prefix}/`)) return region;
  }
  return undefined;
}

/**
 * A 4xx status absent from this table, such as 422, is reported as clientError.
 */
const clientErrorCodes: Record<number, string> = {
  400: 'badRequest',
  401: 'unauthorized',
  403: 'forbidden',
  404: 'notFound',
  413: 'payloadTooLarge',
  415: 'unsupportedMediaType',
  429: 'tooManyRequests',
};

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Looks for index.ts before index.js and leaves the server as it was when neither exists or no
 * register function is exported.
 */
async function registerTenantPagesIfPresent(app: FastifyInstance, ctx: TenantPagesContext) {
  const candidates = ['index.ts', 'index.js'].map((file) =>
    join(__dirname, '..', 'tenant-pages', file),
  );
  const entry = candidates.find((candidate) => existsSync(candidate));
  if (!entry) return false;
  const loaded = (await import(pathToFileURL(entry).href)) as {
    registerTenantPages?: RegisterTenantPages;
    default?: { registerTenantPages?: RegisterTenantPages };
  };
  // A CommonJS module loaded through import() may expose its exports only under default, so both
  // places are tried.
  const register = loaded.registerTenantPages ?? loaded.default?.registerTenantPages;
  if (typeof register !== 'function') return false;
  // The separate scope keeps hooks and parsers added by the tenant pages from reaching the rest of
  // the server.
  await app.register(async (scope) => {
    await register(scope, ctx);
  });
  return true;
}

/**
 * Proves only that the property exists, so the caller still has to test its value.
 */
function isErrorWithStatus(error: unknown): error is FastifyError {
  return typeof error === 'object' && error !== null && 'statusCode' in error;
}

/** Starts the whole sandbox on one origin: web build, both API hosts, tenant pages, sinks. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  // Throws when the settings are unusable, before any port has been opened.
  const settings = readSandboxSettings();
  const state = new SandboxState(
    options.seed ?? defaultSeed,
    options.otaVersion ?? readPackageVersion(),
  );
  const faults = new FaultInjector();
  (options.faults ?? []).forEach((rule) => faults.add(rule));
  const tokens = createTokenIssuer(options.tokenTtlSeconds ?? 3600);
  // Stays empty until the server listens. The closures below read the variable when called, so
  // they see the final value; passing the string itself would freeze the empty one.
  let origin = '';

  const app = Fastify({
    logger: false,
    bodyLimit: apiBodyLimit,
    routerOptions: { ignoreTrailingSlash: true },
  });

  // An HttpError keeps its own code, and other errors with a 4xx status get one from the table, so
  // an oversized body becomes 413 payloadTooLarge. Anything else is logged and answered with a
  // fixed 500 text, which keeps the internal message out of the reply.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError)
      return sendError(reply, error.statusCode, error.code, error.message);
    if (
      isErrorWithStatus(error) &&
      error.statusCode &&
      error.statusCode >= 400 &&
      error.statusCode < 500
    ) {
      const code = clientErrorCodes[error.statusCode] ?? 'clientError';
      return sendError(reply, error.statusCode, code, error.message);
    }
    log(`Unexpected error: ${error instanceof Error ? error.message : String(error)}`);
    return sendError(reply, 500, 'internalError', 'The sandbox failed to answer this request.');
  });

  app.addHook('onRequest', async (request, reply) => {
    // Harmless on one origin; lets a dev server on another port call the API.
    reply.header('Access-Control-Allow-Origin', '*');
    // Control paths skip fault injection, so a rule that fails every request can still be removed
    // through them.
    if (request.url.startsWith('/__sandbox')) return;
    const path = request.url.split('?')[0];
    const action = faults.decide({
      endpointKey: request.routeOptions.config?.endpointKey,
      path,
      method: request.method,
      region: regionOfPath(path),
    });
    // The delay comes first, so one action can combine latency with a drop or an error status.
    if (action.latencyMs > 0) await sleep(action.latencyMs);
    if (action.drop) {
      // Hijacking tells Fastify not to send a reply of its own; destroying the socket then looks
      // to the client like a network failure, not an HTTP error.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (action.status !== undefined) {
      return sendError(
        reply,
        action.status,
        'injectedFault',
        `Fault injected by the sandbox (${action.status}).`,
      );
    }
  });

  app.options('/*', async (_request, reply) =>
    reply
      .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, x-owner')
      .code(204)
      .send(),
  );

  // The same handlers are registered once per region under its prefix, each set bound to its
  // region.
  for (const [region, prefix] of Object.entries(apiPrefixByRegion) as [RegionKey, string][]) {
    await app.register(
      async (api) => {
        registerAuthRoutes(api, { state, tokens, region, log });
        registerProfileRoutes(api, { state, tokens, region, origin: () => origin });
        registerKitRoutes(api, { state, tokens, region });
        registerVersionRoute(api, state);
      },
      { prefix },
    );
  }

  app.get('/reports/:file', async (request, reply) => {
    const file = (request.params as { file: string }).file;
    // For abc.pdf the link id is abc; a name without the .pdf ending finds no link and gets the
    // 404.
    const link = file.endsWith('.pdf') ? state.reportLinks.get(file.slice(0, -4)) : undefined;
    // Expiry is tested here because pruning runs only once a minute and an expired link may still
    // be in the map.
    if (!link || link.expiresAt <= Date.now()) {
      return sendError(reply, 404, 'notFound', 'This report link is unknown or has expired.');
    }
    const profile = state.profiles.get(link.profileId);
    const result = profile?.results.find((entry) => entry.barcode === link.barcode);
    if (!profile || !result)
      return sendError(reply, 404, 'notFound', 'The result no longer exists.');
    const pdf = await buildResultReport(profile, result);
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${result.barcode}_result.pdf"`)
      .send(Buffer.from(pdf));
  });

  // Compared with undefined because port 0 is a valid request for a free port.
  const hostile: HostileSite | undefined =
    options.hostilePort === undefined
      ? undefined
      : await startHostileSite({ host, port: options.hostilePort });
  if (hostile) {
    app.get('/__sandbox/hostile', async (request, reply) => {
      // Answers loopback callers only; the third form is IPv4 loopback as seen on an IPv6 socket.
      if (!['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(request.ip))
        return reply.code(403).send();
      return { origin: hostile.origin, hits: hostile.hits, loot: hostile.loot };
    });
    app.addHook('onRequest', async (request) => {
      if (request.method === 'POST' && request.url === '/__sandbox/reset') hostile.reset();
    });
    app.addHook('onClose', async () => hostile.close());
  }

  // Registered before the tenant pages, whose scope therefore inherits the form and text body
  // parsers added here.
  registerSinks(app, { state, ipLookupKey: settings.ipLookupKey, crashKeys: settings.crashKeys });
  registerControlRoutes(app, { state, faults, tokens });

  const tenantContext: TenantPagesContext = {
    state,
    setQuestionnaireStatus: (profileId, status) => state.setQuestionnaireStatus(profileId, status),
    verifyBearerToken: (token, region) => tokens.verify(token, region),
    origin: () => origin,
  };
  await registerTenantPagesIfPresent(app, tenantContext);

  const distDir = resolve(options.distDir ?? join(repoRoot, 'dist'));
  const indexHtml = join(distDir, 'index.html');
  // Decided once at start, so a build created later is not noticed until a restart.
  const hasWebBuild = existsSync(indexHtml) && statSync(indexHtml).isFile();
  if (hasWebBuild) {
    await app.register(fastifyStatic, { root: distDir, index: 'index.html' });
  }

  // Recognises browser navigation. API and control paths are excluded, so a wrong path there gets
  // a JSON 404 even when the client accepts HTML.
  const isPageRequest = (request: FastifyRequest) =>
    request.method === 'GET' &&
    !regionOfPath(request.url.split('?')[0]) &&
    !request.url.startsWith('/__sandbox') &&
    String(request.headers.accept ?? '').includes('text/html');

  // Client-side routes have no file of their own, so page requests that match nothing receive
  // index.html with status 200. It is read for each such request, so a rebuilt page shows up
  // without a restart.
  app.setNotFoundHandler(async (request, reply) => {
    if (isPageRequest(request)) {
      if (hasWebBuild) {
        return reply.type('text/html; charset=utf-8').send(readFileSync(indexHtml));
      }
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><title>No web build</title><p>Run <code>npm run build:web</code>, then restart.</p>',
        );
    }
    return sendError(
      reply,
      404,
      'notFound',
      `No route ${request.method} ${request.url.split('?')[0]}`,
    );
  });

  const pruneTimer = setInterval(() => state.prune(), 60_000);
  // Keeps the timer from holding the process open by itself.
  pruneTimer.unref();
  app.addHook('onClose', async () => clearInterval(pruneTimer));

  await app.listen({ port: options.port ?? 0, host });
  // With port 0 the system chooses the port, so the real number has to be read back from the
  // socket.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    origin,
    hostileOrigin: hostile?.origin,
    state,
    faults,
    // Closing the app also runs the onClose hooks, which stop the prune timer and the hostile site
    // if one was started.
    close: async () => {
      await app.close();
    },
  };
}
