/*
 * Sends each operation to one of two stores by its area: 'secure' goes to the secure store under a
 * rewritten key, 'plain' to AsyncStorage under the key as given. Both areas share one queue,
 * because the whole backend is wrapped once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createSerialStorage } from './serial';
import type { StorageArea, StorageBackend } from './types';

export type { StorageArea, StorageBackend } from './types';

// The secure store accepts only letters, digits, ".", "-" and "_" in its keys.
function secureKey(key: string): string {
  // "user:1" becomes "user_1", so keys that differ only in replaced characters share one entry.
  return key.replace(/[^\w.-]/g, '_');
}

const nativeBackend: StorageBackend = {
  async getItem(area: StorageArea, key: string) {
    return area === 'secure'
      ? ((await SecureStore.getItemAsync(secureKey(key))) ?? null)
      : AsyncStorage.getItem(key);
  },
  async setItem(area: StorageArea, key: string, value: string) {
    if (area === 'secure') await SecureStore.setItemAsync(secureKey(key), value);
    else await AsyncStorage.setItem(key, value);
  },
  async removeItem(area: StorageArea, key: string) {
    if (area === 'secure') await SecureStore.deleteItemAsync(secureKey(key));
    else await AsyncStorage.removeItem(key);
  },
};

export const storage: StorageBackend = createSerialStorage(nativeBackend);
