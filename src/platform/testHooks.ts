/**
 * Puts `value` on `window` under `name` for the browser tests to drive (a notification tap, the
 * recorded analytics). Only the export those tests build sets EXPO_PUBLIC_TEST_HOOKS; a release
 * export carries no such handle for any script on the page.
 */
export function exposeToBrowserTests(name: string, value: unknown): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>)[name] = value;
}
