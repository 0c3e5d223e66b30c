import type { ApiResponse } from '../model/api_response';

// What the endpoint classes share: ids that go into a path, and the guard that turns an error
// of the call (no token stored, a failing store) into no reply.

/** An integer id as its decimal path segment; anything else fails before a request is made. */
export function idSegment(id: number): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new TypeError(`An id in a path must be an integer, got ${JSON.stringify(id) ?? String(id)}`);
  }
  return String(id);
}

/**
 * A text id (such as a timeline item's `_id`) as one encoded path segment. An empty id and
 * the dot segments would address another resource, so they fail instead.
 */
export function textSegment(id: string): string {
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..') {
    throw new TypeError(`A text id in a path must be a non-empty segment, got ${JSON.stringify(id) ?? String(id)}`);
  }
  return encodeURIComponent(id);
}

/** Runs the call; an error gives no reply, and is printed when `label` is given. */
export async function orNoReply(
  call: () => Promise<ApiResponse | null>,
  label?: string,
): Promise<ApiResponse | null> {
  try {
    return await call();
  } catch (error) {
    if (label) console.log(`${label}: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
