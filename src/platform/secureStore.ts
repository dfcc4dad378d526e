import * as SecureStore from 'expo-secure-store';

// Secrets on phones go to the keychain / keystore rather than the plain store.
export const secureStore = {
  getItem: (name: string): Promise<string | null> => SecureStore.getItemAsync(name),
  setItem: (name: string, value: string): Promise<void> => SecureStore.setItemAsync(name, value),
};
