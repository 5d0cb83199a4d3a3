import settings from '../../settings/sandbox.json';

/**
 * The origin the committed sandbox settings give every address (API hosts, tenant pages, sinks).
 * Unit tests run the app as built with those settings, so the addresses they expect start here.
 */
export const committedOrigin = new URL(settings.environments.testing.apiUrl).origin;

/** Its host (name and port), for settings text that carries it. */
export const committedHost = new URL(committedOrigin).host;
