import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain (unencrypted) key-value store for non-sensitive values such as the review prompt's counter. */
export const plainStore = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};
