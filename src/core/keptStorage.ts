import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Where a contract's last-known data is written (already encrypted): the phone's AsyncStorage.
 * Its keys are the app's own and are never listed in `StorageKeys`: each holds one contract.
 */
export const keptStorage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
