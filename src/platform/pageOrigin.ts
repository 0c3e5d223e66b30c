/** The scheme, host and port the app was loaded from: a phone app was loaded from none. */
export function pageOrigin(): string | null {
  return null;
}
