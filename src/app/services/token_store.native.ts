// The package's entry reads its seven keychain-access constants from the native module at start
// and brings the synchronous calls too; the token needs three calls of the native module.
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

interface Keychain {
  getValueWithKeyAsync(key: string, options: object): Promise<string | null>;
  setValueWithKeyAsync(value: string, key: string, options: object): Promise<void>;
  deleteValueWithKeyAsync(key: string, options: object): Promise<void>;
}

const keychain = ExpoSecureStore as Keychain;

/** Keys as the secure store takes them: letters, digits, ".", "-" and "_", never empty. */
function checked(key: string): string {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid secure store key: ${JSON.stringify(key)}`);
  return key;
}

/** The sign-in token is a credential: on phones it is kept in the keychain / keystore. */
export const tokenStore = {
  async get(key: string): Promise<string | null> {
    return keychain.getValueWithKeyAsync(checked(key), {});
  },
  async set(key: string, value: string): Promise<void> {
    await keychain.setValueWithKeyAsync(value, checked(key), {});
  },
  async remove(key: string): Promise<void> {
    await keychain.deleteValueWithKeyAsync(checked(key), {});
  },
};
