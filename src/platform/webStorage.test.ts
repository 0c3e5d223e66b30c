import { LANGUAGE_KEY, ONBOARDING_KEY } from '../repositories/app_repository';
import { SELECTED_CHILD_KEY } from '../repositories/user_repository';
import { LASTING_SETTINGS, webSettingsStore } from './settingsStore.web';
import { prefixedWebStorage } from './webStorage';

function memoryStorage(entries: Record<string, string> = {}): Storage {
  const items = new Map(Object.entries(entries));
  return {
    get length() {
      return items.size;
    },
    // The keys are listed anew at each call, so removing an entry shifts the later ones down an
    // index. Code that removed while walking by index would skip entries here, which is why
    // `removeAll` must gather its keys first.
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
    // Two entries remain out of four: `orvel.x.old` and `orvel.x.a` carry the prefix and go, while
    // `orvel.y.z` shares only its first part and stays.
    expect([backing.length, backing.getItem('other'), backing.getItem('orvel.y.z')]).toEqual([2, 'kept', 'kept too']);
  });

  it.each<[string, () => Storage | null]>([
    ['no storage in this environment', () => null],
    [
      'a storage the browser refuses',
      () => {
        // The throw comes from picking the storage, before there is an object to call, so the
        // wrapper has to guard the pick itself.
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

describe('the web settings store', () => {
  const setUp = (lastingEntries: Record<string, string> = {}) => {
    const lasting = memoryStorage(lastingEntries);
    const session = memoryStorage();
    return {
      lasting,
      session,
      store: webSettingsStore(
        () => lasting,
        () => session,
      ),
    };
  };

  it('keeps only what outlives a sign-in in localStorage', () => {
    // Both sides are sorted because only membership matters, not the order in which the settings
    // are listed.
    expect([...LASTING_SETTINGS].sort()).toEqual([LANGUAGE_KEY, ONBOARDING_KEY].sort());
  });

  it.each<[string, string, 'lasting' | 'session']>([
    ['the language', LANGUAGE_KEY, 'lasting'],
    ['the tour seen', ONBOARDING_KEY, 'lasting'],
    ['the selected child', SELECTED_CHILD_KEY, 'session'],
    ['a kept profile', 'profile', 'session'],
  ])('%s lives in the %s storage', async (_, key, where) => {
    const storages = setUp();
    await storages.store.setString(key, '{"id":11}');
    const other = where === 'lasting' ? storages.session : storages.lasting;
    expect(storages[where].getItem(`orvel.settings.${key}`)).toBe('{"id":11}');
    // Finding the value in the right storage is not enough: a copy in the other one would outlive
    // the session or go stale, so that one must stay empty.
    expect(other.length).toBe(0);
    expect(await storages.store.getString(key)).toBe('{"id":11}');
    await storages.store.remove(key);
    expect(await storages.store.getString(key)).toBeNull();
  });

  it('drops a selected child an older build left in localStorage, and nothing of others', async () => {
    const { lasting, store } = setUp({
      'orvel.settings.selectedChild': '{"id":11}',
      'orvel.settings.language': 'id',
      'another.app': 'x',
    });
    expect(await store.getString(SELECTED_CHILD_KEY)).toBeNull();
    // Answering null is only half of it; the leftover entry must also be gone from the lasting
    // storage once the read has resolved.
    expect(lasting.getItem('orvel.settings.selectedChild')).toBeNull();
    expect([await store.getString(LANGUAGE_KEY), lasting.getItem('another.app')]).toEqual(['id', 'x']);
  });

  it('clears both storages, and only our keys', async () => {
    const { lasting, session, store } = setUp({ 'another.app': 'x' });
    await store.setBool(ONBOARDING_KEY, true);
    await store.setString(SELECTED_CHILD_KEY, '{}');
    expect(await store.getBool(ONBOARDING_KEY)).toBe(true);
    await store.clear();
    // The single lasting entry left is `another.app`; the onboarding flag had gone to the lasting
    // storage and the child to the session one.
    expect([lasting.length, lasting.getItem('another.app'), session.length]).toEqual([1, 'x', 0]);
  });
});
