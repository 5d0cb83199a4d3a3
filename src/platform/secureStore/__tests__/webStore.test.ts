/*
 * Runs the browser form of the secure store against a map-backed local storage, so the single test
 * can see what was persisted. It writes both keys, reads them back both ways, then deletes them.
 */
import { secureStore } from '../index.web';

// A browser's local storage, as far as the web form uses it.
const written = new Map<string, string>();
const localStorageStandIn = {
  getItem: (key: string) => written.get(key) ?? null,
  setItem: (key: string, value: string) => void written.set(key, value),
  removeItem: (key: string) => void written.delete(key),
};

// The store looks up globalThis.localStorage on each call, so defining it after the import is
// early enough; `configurable` is what lets afterAll delete it.
beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', {
    value: localStorageStandIn,
    configurable: true,
  });
});

afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('web secure store', () => {
  it('keeps the password in memory only and everything else in local storage', async () => {
    await secureStore.setItem('loginPassword', 'hunter2');
    await secureStore.setItem('token', 'a.b.c');

    expect(await secureStore.getItem('loginPassword')).toBe('hunter2');
    expect(await secureStore.getItem('token')).toBe('a.b.c');
    // A password written here would make this list two long.
    expect([...written.values()]).toEqual(['a.b.c']);
    // Read without waiting, the same values from the same places.
    expect(secureStore.readNow?.('loginPassword')).toBe('hunter2');
    expect(secureStore.readNow?.('token')).toBe('a.b.c');

    await secureStore.deleteItem('loginPassword');
    await secureStore.deleteItem('token');
    expect(await secureStore.getItem('loginPassword')).toBeNull();
    expect(written.size).toBe(0);
  });
});
