import './undiciTiming';

import { fetch as undiciFetch } from 'undici';

import { setFetchImplementation, type FetchFunction } from '../../../platform/http';

/** Sends the app's requests over real HTTP (Jest's global fetch is a mock). */
export function useRealHttp(): void {
  setFetchImplementation(undiciFetch as unknown as FetchFunction);
}
