import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

/** The sign-in token is a credential: on phones it is kept in the keychain / keystore. */
export const tokenStore = {
  async get(key: string): Promise<string | null> {
    return getItemAsync(key);
  },
  async set(key: string, value: string): Promise<void> {
    await setItemAsync(key, value);
  },
  async remove(key: string): Promise<void> {
    await deleteItemAsync(key);
  },
};
