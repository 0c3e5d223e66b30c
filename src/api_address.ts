// Read by the app (config.ts) and by the builds that set it (the browser tests' export), so this
// module imports nothing.

/**
 * The EXPO_PUBLIC_API_URL that sends a web build's requests to the origin its page came from, so
 * that one export serves a backend on any port (the browser tests run one stand-in per worker).
 */
export const SAME_ORIGIN_API = 'same-origin';

/**
 * The API address a build was given in place of its flavour's: none when it was given none, the
 * page's own origin for SAME_ORIGIN_API (none on a phone, which has no page: the flavour's).
 */
export function apiUrlOverrideOf(configured: string | undefined, origin: string | null): string | null {
  if (!configured) return null;
  if (configured === SAME_ORIGIN_API) return origin;
  return configured.replace(/\/+$/, '');
}
