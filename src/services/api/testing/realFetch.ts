import './undiciTiming';

import { fetch as undiciFetch } from 'undici';

import { setFetchImplementation, type FetchFunction } from '../../../platform/http';

const realFetch = undiciFetch as unknown as FetchFunction;

/** Sends the app's requests over real HTTP (Jest's global fetch is a mock). */
export function useRealHttp(): void {
  setFetchImplementation(realFetch);
}

/**
 * Resolves once the app has read the body of its next answer (or that request failed), with the
 * app's own reaction to it run too: what a test finds absent afterwards could have happened.
 */
export function nextAnswerHandled(): Promise<void> {
  return new Promise((resolve) => {
    const handled = () => setImmediate(resolve);
    setFetchImplementation(async (url, init) => {
      setFetchImplementation(realFetch);
      const response = await realFetch(url, init).catch((error: unknown) => {
        handled();
        throw error;
      });
      const watched =
        <T>(read: () => Promise<T>) =>
        () => {
          const reading = read();
          reading.then(handled, handled);
          return reading;
        };
      return {
        status: response.status,
        headers: response.headers,
        json: watched(() => response.json()),
        text: watched(() => response.text()),
      };
    });
  });
}
