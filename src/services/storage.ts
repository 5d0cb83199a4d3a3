/**
 * The few values that must survive a restart, under a closed set of keys.
 *
 * Reads and writes never fail towards their callers: a failing read looks like an absent value, a
 * failing write like a successful one, and both leave a crash report naming the key (never the
 * value, which may be a token or a password). Removals do fail, so log-out knows it is incomplete.
 */
import { secureStore } from '../platform/secureStore';
import { captureException } from './crashReport';
import { errorText } from './errorText';

export enum StorageKey {
  token = 'token',
  profileId = 'profileId',
  loginCountry = 'loginCountry',
  loginEmail = 'loginEmail',
  loginPassword = 'loginPassword',
  antigenTimerUrl = 'antigenTimerUrl',
}

const allKeys: readonly StorageKey[] = Object.values(StorageKey);

export async function getItemByKey(key: StorageKey): Promise<string | undefined> {
  try {
    const value = await secureStore.getItem(key);
    return value ?? undefined;
  } catch (error) {
    captureException(new Error(`${errorText(error)} (when retrieving key ${key})`));
    return undefined;
  }
}

export async function setItemByKey(key: StorageKey, value: string): Promise<void> {
  try {
    await secureStore.setItem(key, value);
  } catch (error) {
    captureException(new Error(`${errorText(error)} (when setting key ${key})`));
  }
}

export async function deleteItemByKey(key: StorageKey): Promise<void> {
  await secureStore.deleteItem(key);
}

/** Starts all six removals at once; fails if any of them fails, after all have settled. */
export async function deleteStorage(): Promise<void> {
  const outcomes = await Promise.allSettled(allKeys.map((key) => secureStore.deleteItem(key)));
  const failure = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failure && failure.status === 'rejected') throw failure.reason;
}
