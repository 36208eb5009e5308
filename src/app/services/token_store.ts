import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Web has no secure store: the sign-in token lives in the ordinary key-value store there.
 * The native variant beside this file keeps it in the platform keychain / keystore.
 */
export const tokenStore = {
  async get(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async set(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};
