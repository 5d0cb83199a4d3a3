/*
 * Shows that the storage functions treat failures in two ways: reads and writes swallow an error
 * and report it with the key, while removals pass it on. The fake store can be told to fail per
 * operation, and it is reset with the captured reports before each test.
 */
import { capturedMessages, resetCapturedReports } from '../../platform/crashReporter/fake';
import { secureStoreControls } from '../../platform/secureStore/fake';
import { deleteItemByKey, deleteStorage, getItemByKey, setItemByKey, StorageKey } from '../storage';

beforeEach(() => {
  secureStoreControls.reset();
  resetCapturedReports();
});

describe('secure storage', () => {
  it('reads back what was written, and absent for a key never written, without reports', async () => {
    await setItemByKey(StorageKey.loginCountry, 'hk');
    expect(await getItemByKey(StorageKey.loginCountry)).toBe('hk');
    expect(await getItemByKey(StorageKey.token)).toBeUndefined();
    expect(capturedMessages()).toEqual([]);
  });

  it('turns a failing read into absent and a failing write into success, naming the key', async () => {
    await setItemByKey(StorageKey.token, 'secret-token');
    // Armed only after the token was written, so the store does hold a value and the undefined
    // below comes from the failing read.
    secureStoreControls.fail('read', new Error('keychain locked'));
    secureStoreControls.fail('write', new Error('keychain full'));

    await expect(getItemByKey(StorageKey.token)).resolves.toBeUndefined();
    await expect(setItemByKey(StorageKey.loginPassword, 'hunter2')).resolves.toBeUndefined();

    expect(capturedMessages()).toEqual([
      'keychain locked (when retrieving key token)',
      'keychain full (when setting key loginPassword)',
    ]);
    // A report may name the key but never the stored value, or tokens and passwords would end up
    // in crash reports.
    expect(capturedMessages().join()).not.toMatch(/secret-token|hunter2/);
  });

  it('passes a failing removal on to the caller', async () => {
    // A caller must learn that data is still there, so a removal rejects instead of resolving
    // quietly.
    secureStoreControls.fail('delete', new Error('gone wrong'));
    await expect(deleteItemByKey(StorageKey.token)).rejects.toThrow('gone wrong');
  });

  it('deleteStorage removes all six keys', async () => {
    for (const key of Object.values(StorageKey)) await setItemByKey(key, `value of ${key}`);
    await deleteStorage();
    for (const key of Object.values(StorageKey)) expect(await getItemByKey(key)).toBeUndefined();
    // getItemByKey also answers undefined when a read fails, so only the snapshot proves that the
    // entries are gone.
    expect(secureStoreControls.snapshot()).toEqual({});
  });

  it('deleteStorage fails when a removal fails', async () => {
    secureStoreControls.fail('delete', new Error('cannot delete'));
    await expect(deleteStorage()).rejects.toThrow('cannot delete');
  });
});
