import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSerialStorage } from './serial';
import type { StorageArea, StorageBackend } from './types';

export type { StorageArea, StorageBackend } from './types';

// A browser has no secure store: both areas live in the page's local storage.
const webBackend: StorageBackend = {
  getItem: (_area: StorageArea, key: string) => AsyncStorage.getItem(key),
  setItem: (_area: StorageArea, key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (_area: StorageArea, key: string) => AsyncStorage.removeItem(key),
};

export const storage: StorageBackend = createSerialStorage(webBackend);
