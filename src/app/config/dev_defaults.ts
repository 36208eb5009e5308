/** The local marketplace server's address and signing key, for development and tests only. */
export const DEV_SERVER_ORIGIN = 'http://127.0.0.1:8787';
/** Production builds supply their own key through EXPO_PUBLIC_QVL_SIGN_KEY. */
export const DEV_SIGN_KEY = 'qorvel-local-development-signing-key-000000000';
