import * as SecureStore from 'expo-secure-store';

const KEY = 'token';

/** The sign-in token lives in the Keychain / Keystore, never in the plain key-value store. */
export const secureTokenStore = {
  get: (): Promise<string | null> => SecureStore.getItemAsync(KEY),
  set: (token: string): Promise<void> => SecureStore.setItemAsync(KEY, token),
  remove: (): Promise<void> => SecureStore.deleteItemAsync(KEY),
};
