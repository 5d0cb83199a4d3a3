import type { SecureStore } from './types';

// A browser has no secure store. Everything but the password lives in local storage so a reload
// keeps the user signed in; the password is never written where another script could read it later.
const memoryOnlyKeys: ReadonlySet<string> = new Set(['loginPassword']);
const memory = new Map<string, string>();
const prefix = 'tarnwick.';

function localStore(): Storage {
  if (typeof globalThis.localStorage === 'undefined') throw new Error('Local storage unavailable');
  return globalThis.localStorage;
}

function readNow(key: string): string | null {
  if (memoryOnlyKeys.has(key)) return memory.get(key) ?? null;
  return localStore().getItem(prefix + key);
}

export const secureStore: SecureStore = {
  async getItem(key) {
    return readNow(key);
  },
  async setItem(key, value) {
    if (memoryOnlyKeys.has(key)) memory.set(key, value);
    else localStore().setItem(prefix + key, value);
  },
  async deleteItem(key) {
    if (memoryOnlyKeys.has(key)) memory.delete(key);
    else localStore().removeItem(prefix + key);
  },
  readNow,
};

export type { SecureStore } from './types';
