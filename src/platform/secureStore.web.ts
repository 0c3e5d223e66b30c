import { prefixedWebStorage } from './webStorage';

// In a browser the tokens live in sessionStorage: they end with the tab and are never
// written to disk the way localStorage is.
const store = prefixedWebStorage('orvel.secure.', () =>
  typeof sessionStorage === 'undefined' ? null : sessionStorage,
);

export const secureStore = {
  async read(key: string): Promise<string | null> {
    return store.get(key);
  },
  async write(key: string, value: string): Promise<void> {
    store.set(key, value);
  },
  async delete(key: string): Promise<void> {
    store.remove(key);
  },
  async deleteAll(): Promise<void> {
    store.removeAll();
  },
};
