import type { SecureStore } from './types';

type Operation = 'read' | 'write' | 'delete';

const values = new Map<string, string>();
const failing = new Map<Operation, Error>();

function failIfSet(operation: Operation): void {
  const error = failing.get(operation);
  if (error) throw error;
}

/** In-memory secure store for tests; behaves like the device store, with switches to make it fail. */
export const secureStore: SecureStore = {
  async getItem(key) {
    failIfSet('read');
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    failIfSet('write');
    values.set(key, value);
  },
  async deleteItem(key) {
    failIfSet('delete');
    values.delete(key);
  },
};

function readNow(key: string): string | null {
  failIfSet('read');
  return values.get(key) ?? null;
}

export const secureStoreControls = {
  /** Make every later call of that kind fail with the error, until healed. */
  fail(operation: Operation, error: Error = new Error('Secure store failure')): void {
    failing.set(operation, error);
  },
  heal(operation: Operation): void {
    failing.delete(operation);
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(values);
  },
  /** Whether reads can also be made without waiting, as in a browser; off by default, as on a phone. */
  readsAtOnce(enabled: boolean): void {
    secureStore.readNow = enabled ? readNow : undefined;
  },
  reset(): void {
    values.clear();
    failing.clear();
    secureStore.readNow = undefined;
  },
};

export type { SecureStore } from './types';
