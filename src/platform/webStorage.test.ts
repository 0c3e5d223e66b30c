import { prefixedWebStorage } from './webStorage';

function memoryStorage(entries: Record<string, string> = {}): Storage {
  const items = new Map(Object.entries(entries));
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

describe('prefixedWebStorage', () => {
  it('keeps our keys under the prefix and removes only those', () => {
    const backing = memoryStorage({ other: 'kept', 'orvel.x.old': '1', 'orvel.y.z': 'kept too' });
    const store = prefixedWebStorage('orvel.x.', () => backing);
    store.set('token', 'abc');
    expect([store.get('token'), backing.getItem('orvel.x.token'), store.get('missing')]).toEqual(['abc', 'abc', null]);
    store.remove('token');
    expect(store.get('token')).toBeNull();
    store.set('a', '1');
    store.removeAll();
    expect([backing.length, backing.getItem('other'), backing.getItem('orvel.y.z')]).toEqual([2, 'kept', 'kept too']);
  });

  it.each<[string, () => Storage | null]>([
    ['no storage in this environment', () => null],
    [
      'a storage the browser refuses',
      () => {
        throw new Error('SecurityError');
      },
    ],
  ])('stores nothing and fails nothing with %s', (_name, pick) => {
    const store = prefixedWebStorage('orvel.x.', pick);
    store.set('token', 'abc');
    store.remove('token');
    store.removeAll();
    expect(store.get('token')).toBeNull();
  });
});
