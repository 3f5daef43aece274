/** Where a value is kept: the secure store (Keystore-backed on the phone) or plain app storage. */
export type StorageArea = 'secure' | 'plain';

/** One device storage, strings only. */
export interface StorageBackend {
  getItem(area: StorageArea, key: string): Promise<string | null>;
  setItem(area: StorageArea, key: string, value: string): Promise<void>;
  removeItem(area: StorageArea, key: string): Promise<void>;
}
