import { prefixedWebStorage } from './webStorage';

/**
 * The settings that outlive a sign-in: the language and whether the first-run tour was seen
 * (the sign-out clearing keeps both). They live in localStorage. Every other setting (the
 * selected child, anything kept of the profile) belongs to the sign-in and lives as long as
 * its token, in sessionStorage: it ends with the tab instead of staying on the disk.
 */
export const LASTING_SETTINGS: ReadonlySet<string> = new Set(['language', 'onBoarding']);

const PREFIX = 'orvel.settings.';

/** The settings store over the two browser storages; the storages are asked for at each call. */
export function webSettingsStore(pickLasting: () => Storage | null, pickSession: () => Storage | null) {
  // Both are shared by everything on the origin, so our keys carry a prefix and `clear`
  // removes only those.
  const lasting = prefixedWebStorage(PREFIX, pickLasting);
  const session = prefixedWebStorage(PREFIX, pickSession);
  const storeFor = (key: string) => (LASTING_SETTINGS.has(key) ? lasting : session);

  // An older build kept the sign-in's settings in localStorage; they outlived their tab.
  lasting
    .keys()
    .filter((key) => !LASTING_SETTINGS.has(key))
    .forEach((key) => lasting.remove(key));

  return {
    async getString(key: string): Promise<string | null> {
      return storeFor(key).get(key);
    },
    async setString(key: string, value: string): Promise<void> {
      storeFor(key).set(key, value);
    },
    async getBool(key: string): Promise<boolean | null> {
      const value = storeFor(key).get(key);
      return value === null ? null : value === 'true';
    },
    async setBool(key: string, value: boolean): Promise<void> {
      storeFor(key).set(key, value ? 'true' : 'false');
    },
    async remove(key: string): Promise<void> {
      storeFor(key).remove(key);
    },
    async clear(): Promise<void> {
      lasting.removeAll();
      session.removeAll();
    },
  };
}

export const settingsStore = webSettingsStore(
  () => (typeof localStorage === 'undefined' ? null : localStorage),
  () => (typeof sessionStorage === 'undefined' ? null : sessionStorage),
);
