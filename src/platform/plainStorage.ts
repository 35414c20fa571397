import AsyncStorage from '@react-native-async-storage/async-storage';
import { mirrorToPage } from './pageCookies';
import type { KeyValueStorage } from './storage.types';

/** Preferences and caches; on the web this is localStorage, keys as they are. */
export const plainStorage: KeyValueStorage = {
  getItem: async (key) => {
    const value = await AsyncStorage.getItem(key);
    mirrorToPage(key, value);
    return value;
  },
  setItem: async (key, value) => {
    await AsyncStorage.setItem(key, value);
    mirrorToPage(key, value);
  },
  removeItem: async (key) => {
    await AsyncStorage.removeItem(key);
    mirrorToPage(key, null);
  },
};
