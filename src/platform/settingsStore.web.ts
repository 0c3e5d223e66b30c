import { prefixedWebStorage } from './webStorage';

// localStorage is shared by everything on the origin, so our keys carry a prefix and `clear`
// removes only those.
const store = prefixedWebStorage('orvel.settings.', () => (typeof localStorage === 'undefined' ? null : localStorage));

export const settingsStore = {
  async getString(key: string): Promise<string | null> {
    return store.get(key);
  },
  async setString(key: string, value: string): Promise<void> {
    store.set(key, value);
  },
  async getBool(key: string): Promise<boolean | null> {
    const value = store.get(key);
    return value === null ? null : value === 'true';
  },
  async setBool(key: string, value: boolean): Promise<void> {
    store.set(key, value ? 'true' : 'false');
  },
  async remove(key: string): Promise<void> {
    store.remove(key);
  },
  async clear(): Promise<void> {
    store.removeAll();
  },
};
