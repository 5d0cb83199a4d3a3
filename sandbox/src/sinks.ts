/*
 * Accepts the traffic an app would send to analytics, crash-report and IP-lookup services and
 * records it in the shared state. Bodies are first turned into text or field maps by content-type
 * parsers, then checked, then stored with the time of receipt. Crash reports and IP lookups are
 * compared with the configured keys, while analytics hits need only their required fields. Crash
 * reports have their own scope because they must accept any content type.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from './state';
import { sendError } from './http';

export type SinkDeps = { state: SandboxState; ipLookupKey: string; crashKeys: string[] };

/** Each line of a Sentry envelope is JSON, except attachment payloads, kept as text. */
export function parseEnvelope(raw: string): unknown[] {
  // Blank lines are removed before parsing, so index 0 is the first line with content, which the
  // crash route reads as the envelope header.
  return raw
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => {
      try {
        return JSON.parse(line) as unknown;
      } catch {
        // Caps a non-JSON line at 2,000 characters plus an ellipsis; lines that parse as JSON are
        // kept whole.
        return line.length > 2000 ? `${line.slice(0, 2000)}…` : line;
      }
    });
}

/**
 * The query parameter wins over the header. In the header the key runs up to the next comma or
 * whitespace, so "sentry_key=abc, x=1" gives abc.
 */
function crashKeyOf(query: Record<string, unknown>, authHeader: unknown): string | undefined {
  if (typeof query.sentry_key === 'string') return query.sentry_key;
  if (typeof authHeader === 'string') {
    const match = /sentry_key=([^,\s]+)/.exec(authHeader);
    if (match) return match[1];
  }
  return undefined;
}

function formFields(body: unknown): Record<string, string> {
  // sendBeacon posts the same form text as text/plain.
  if (typeof body === 'string') return Object.fromEntries(new URLSearchParams(body));
  // Covers bodies already parsed from a form or from JSON. Values become strings, so a JSON number
  // 1 is stored as "1"; arrays and other bodies yield no fields and then fail the required-field
  // check.
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const fields: Record<string, string> = {};
    for (const [name, value] of Object.entries(body)) fields[name] = String(value);
    return fields;
  }
  return {};
}

export function registerSinks(app: FastifyInstance, deps: SinkDeps): void {
  const { state } = deps;

  // Form bodies (analytics) and envelopes arrive as text; JSON stays with Fastify's own parser.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  app.addContentTypeParser(
    ['text/plain', 'application/x-sentry-envelope', 'application/octet-stream'],
    { parseAs: 'string' },
    (_request, body, done) => done(null, String(body)),
  );

  // Returns a message naming the first missing or empty field, or undefined once the hit is
  // stored.
  const recordHit = (fields: Record<string, string>) => {
    for (const required of ['v', 'tid', 't']) {
      if (!fields[required]) return `field ${required} is required`;
    }
    state.recordAnalyticsHit({ receivedAt: new Date().toISOString(), fields });
    return undefined;
  };

  app.post('/analytics/collect', async (request, reply) => {
    const fields = formFields(request.body);
    const problem = recordHit(fields);
    if (problem) return sendError(reply, 400, 'badRequest', problem);
    return { accepted: 1 };
  });

  app.post('/analytics/batch', async (request, reply) => {
    if (typeof request.body !== 'string') {
      return sendError(
        reply,
        415,
        'unsupportedMediaType',
        'A batch is hits separated by newlines.',
      );
    }
    const lines = request.body.split('\n').filter((line) => line.trim() !== '');
    // Blank lines were dropped above, so a trailing newline does not count towards the limit of
    // 20.
    if (lines.length === 0 || lines.length > 20) {
      return sendError(reply, 400, 'badRequest', 'A batch holds 1 to 20 hits.');
    }
    const hits = lines.map((line) => Object.fromEntries(new URLSearchParams(line)));
    // The whole batch is checked before anything is stored, so one bad hit rejects all of them and
    // leaves no partial batch. The 'x' is only a marker for a failed hit.
    const problems = hits.map((hit) =>
      ['v', 'tid', 't'].every((name) => hit[name]) ? undefined : 'x',
    );
    if (problems.some(Boolean))
      return sendError(reply, 400, 'badRequest', 'Every hit needs v, tid and t.');
    hits.forEach((hit) => recordHit(hit));
    return { accepted: hits.length };
  });

  // Reporters post envelopes with assorted content types, or none at all.
  app.register(async (scope) => {
    // Removing the inherited parsers, JSON included, makes the catch-all apply to every content
    // type here, so envelopes arrive as raw text. The scope confines this to the crash route.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) =>
      done(null, String(body)),
    );
    scope.post(
      '/crash/api/:project/envelope/',
      { bodyLimit: 1024 * 1024 },
      async (request, reply) => {
        const key = crashKeyOf(
          request.query as Record<string, unknown>,
          request.headers['x-sentry-auth'],
        );
        // An empty list of configured keys rejects every report.
        if (!key || !deps.crashKeys.includes(key)) {
          return sendError(reply, 401, 'unauthorized', 'Unknown crash-report key.');
        }
        // A request without a body may bypass the parser, so a non-string body is turned into text
        // before parsing.
        const raw =
          typeof request.body === 'string' ? request.body : JSON.stringify(request.body ?? '');
        const envelope = parseEnvelope(raw);
        const header = envelope[0] as { event_id?: unknown } | undefined;
        state.recordCrashReport({
          receivedAt: new Date().toISOString(),
          project: (request.params as { project: string }).project,
          envelope,
          raw: raw.length > 20000 ? `${raw.slice(0, 20000)}…` : raw,
        });
        // Echoes the event id from the envelope header, or an empty string when it has none.
        return { id: typeof header?.event_id === 'string' ? header.event_id : '' };
      },
    );
  });

  app.get('/ip-lookup/json', async (request, reply) => {
    const key = (request.query as Record<string, unknown>).key;
    const keyAccepted = typeof key === 'string' && key === deps.ipLookupKey;
    // Recorded before the key is judged, so refused lookups are visible too, marked as not
    // accepted and without a country.
    state.recordIpLookup({
      receivedAt: new Date().toISOString(),
      keyAccepted,
      country: keyAccepted ? state.ipCountry : undefined,
    });
    if (!keyAccepted) return sendError(reply, 401, 'unauthorized', 'Invalid API key.');
    return { country: state.ipCountry };
  });
}
