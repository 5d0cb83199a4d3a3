import type { FetchFunction, HttpRequestInit, HttpResponse } from './types';

/** React Native's own text for a request that never reached the server. */
export const networkFailureMessage = 'Network request failed';

const platformFetch: FetchFunction = (url, init) => globalThis.fetch(url, init);

let currentFetch: FetchFunction = platformFetch;

/**
 * Sends one request. A transport failure (fetch rejects with a TypeError: no network, refused or
 * dropped connection) is given the platform's "Network request failed" text on every platform, so
 * browsers and Node report it the way the phone does. Aborts pass through unchanged.
 */
export async function httpFetch(url: string, init: HttpRequestInit): Promise<HttpResponse> {
  try {
    return await currentFetch(url, init);
  } catch (error) {
    if (error instanceof TypeError && !init.signal?.aborted) {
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
