/**
 * Answers that start-up asks for on behalf of the page a stored sign-in leads to (the home tab):
 * the profile, and the stored child's first timeline page, sent together beside the version
 * check. The first request for the same thing within a few seconds takes the answer instead of
 * asking again; any other asks anew. (Two requests for the same address at once would also wait
 * for each other in a browser, whose cache lets the second follow the first.)
 */

/** How long an answer asked for at start-up serves the page after it. */
export const START_REPLY_FRESH_MS = 10_000;

interface Held {
  reply: Promise<unknown>;
  until: number;
}

const held = new Map<string, Held>();

/** Keeps start-up's request for the first page that asks the same, within a few seconds. */
export function offerStartReply(key: string, reply: Promise<unknown>): void {
  // Nobody may take it: a failure then must not be an unhandled rejection.
  reply.catch(() => undefined);
  held.set(key, { reply, until: Date.now() + START_REPLY_FRESH_MS });
}

/** Start-up's request for `key`, once, while it is fresh; none otherwise. */
export function takeStartReply<T>(key: string): Promise<T> | null {
  const entry = held.get(key);
  held.delete(key);
  if (!entry || Date.now() > entry.until) return null;
  return entry.reply as Promise<T>;
}

/** Drops every kept answer: after a sign-out none may serve the next sign-in. */
export function forgetStartReplies(): void {
  held.clear();
}
