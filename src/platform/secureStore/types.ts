/** The platform's secure key-value store; values are texts, a missing key reads as null. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Reads a key without waiting, where the platform's store can (the browser's local storage);
   * absent where every read waits.
   */
  readNow?(key: string): string | null;
}
