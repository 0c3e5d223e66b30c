// localStorage is shared by everything on the origin, so our keys carry a prefix and `clear`
// removes only those.
const PREFIX = 'orvel.settings.';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const settingsStore = {
  async getString(key: string): Promise<string | null> {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async setString(key: string, value: string): Promise<void> {
    storage()?.setItem(PREFIX + key, value);
  },
  async getBool(key: string): Promise<boolean | null> {
    const value = storage()?.getItem(PREFIX + key) ?? null;
    return value === null ? null : value === 'true';
  },
  async setBool(key: string, value: boolean): Promise<void> {
    storage()?.setItem(PREFIX + key, value ? 'true' : 'false');
  },
  async remove(key: string): Promise<void> {
    storage()?.removeItem(PREFIX + key);
  },
  async clear(): Promise<void> {
    const store = storage();
    if (!store) return;
    const keys: string[] = [];
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    keys.forEach((key) => store.removeItem(key));
  },
};
