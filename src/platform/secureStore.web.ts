// In a browser the tokens live in sessionStorage: they end with the tab and are never
// written to disk the way localStorage is.
const PREFIX = 'orvel.secure.';

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const secureStore = {
  async read(key: string): Promise<string | null> {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async write(key: string, value: string): Promise<void> {
    storage()?.setItem(PREFIX + key, value);
  },
  async delete(key: string): Promise<void> {
    storage()?.removeItem(PREFIX + key);
  },
  async deleteAll(): Promise<void> {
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
