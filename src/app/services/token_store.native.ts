import * as SecureStore from 'expo-secure-store';

/** The sign-in token is a credential: on phones it is kept in the keychain / keystore. */
export const tokenStore = {
  async get(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  async set(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  },
  async remove(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key);
  },
};
