/** One of the browser's storages, seen through our own key prefix. */
export interface PrefixedWebStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Removes our keys only: the storage is shared by everything on the origin. */
  removeAll(): void;
  /** Our keys, without the prefix. */
  keys(): string[];
}

/**
 * `pick` names the storage (sessionStorage, localStorage). It is asked again at every call: a
 * browser may refuse a storage (private mode, blocked cookies), and then nothing is stored.
 */
export function prefixedWebStorage(prefix: string, pick: () => Storage | null): PrefixedWebStorage {
  function storage(): Storage | null {
    try {
      return pick();
    } catch {
      return null;
    }
  }

  return {
    get: (key) => storage()?.getItem(prefix + key) ?? null,
    set: (key, value) => storage()?.setItem(prefix + key, value),
    remove: (key) => storage()?.removeItem(prefix + key),
    removeAll: () => {
      const store = storage();
      if (!store) return;
      ourKeys(store).forEach((key) => store.removeItem(prefix + key));
    },
    keys: () => {
      const store = storage();
      return store ? ourKeys(store) : [];
    },
  };

  function ourKeys(store: Storage): string[] {
    const keys: string[] = [];
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
    }
    return keys;
  }
}
