import * as SecureStore from 'expo-secure-store';

// The secure store has no "delete all": the app's secrets are a known, short list of keys.
export const SECURE_KEYS = ['token', 'tempToken'] as const;

export const secureStore = {
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
  async deleteAll(): Promise<void> {
    for (const key of SECURE_KEYS) await SecureStore.deleteItemAsync(key);
  },
};
