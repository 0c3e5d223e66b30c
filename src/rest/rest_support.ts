// Small pieces every endpoint class shares.

/**
 * The decimal text of an id for a request path. Only whole numbers pass: a value from a reply or
 * a link that is not one must not be able to change which endpoint a request reaches.
 */
export function pathId(id: number): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new Error(`Not a valid id for a request path: ${String(id)}`);
  }
  return encodeURIComponent(String(id));
}

/** Writes a failed request to the debug console; release builds print nothing. */
export function logRequestError(operation: string, error: unknown): void {
  if (__DEV__) console.log(`${operation}:`, error instanceof Error ? error.message : String(error));
}
