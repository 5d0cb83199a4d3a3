import type { FetchFunction, HttpRequestInit, HttpResponse } from './types';

/** React Native's own text for a request that never reached the server. */
export const networkFailureMessage = 'Network request failed';

const platformFetch: FetchFunction = (url, init) => globalThis.fetch(url, init);

let currentFetch: FetchFunction = platformFetch;

// What each platform's fetch rejects with when the request never reached a server: React Native,
// Chromium, Firefox, Safari, and Node's fetch (which the tests send through).
const unreachableNetworkMessages: readonly string[] = [
  networkFailureMessage,
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
  'fetch failed',
];

// The crash reporter's fetch instrumentation may append the host: "Failed to fetch (api.host)".
const appendedHost = / \([^()\s]+\)$/;

function isUnreachableNetwork(error: unknown): boolean {
  if (!(error instanceof TypeError)) return false;
  return unreachableNetworkMessages.includes(error.message.replace(appendedHost, ''));
}

/**
 * Sends one request. The platform's unreachable-network failure (no network, refused or dropped
 * connection) is given the "Network request failed" text on every platform, so browsers and Node
 * report it the way the phone does. Any other failure (a header value fetch refuses, say) and
 * aborts pass through unchanged.
 */
export async function httpFetch(url: string, init: HttpRequestInit): Promise<HttpResponse> {
  try {
    return await currentFetch(url, init);
  } catch (error) {
    if (isUnreachableNetwork(error) && !init.signal?.aborted) {
      throw new TypeError(networkFailureMessage, { cause: error });
    }
    throw error;
  }
}

/** Test seam: send through another fetch (undici's over real HTTP); no argument restores the platform's. */
export function setFetchImplementation(fetchImplementation?: FetchFunction): void {
  currentFetch = fetchImplementation ?? platformFetch;
}

export type { FetchFunction, HttpRequestInit, HttpResponse } from './types';
