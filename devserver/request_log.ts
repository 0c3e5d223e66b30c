import type { JsonObject } from './http';

// The requests the stand-in got, newest last, so that an in-process test can check the exact
// method, path, headers and body text the app sent (key order included). It stays in memory:
// bodies can hold passwords and headers tokens, so it is never printed or served.

export interface LoggedRequest {
  method: string;
  /** The path as sent, without the query. */
  path: string;
  query: string;
  authorization: string | null;
  contentType: string | null;
  /** The body text exactly as it arrived; "" when there was none. */
  rawBody: string;
  body: JsonObject | null;
}

const LIMIT = 200;
const entries: LoggedRequest[] = [];

export const requestLog = {
  record(entry: LoggedRequest): void {
    entries.push(entry);
    if (entries.length > LIMIT) entries.splice(0, entries.length - LIMIT);
  },
  all(): readonly LoggedRequest[] {
    return entries;
  },
  last(): LoggedRequest | null {
    return entries[entries.length - 1] ?? null;
  },
  clear(): void {
    entries.length = 0;
  },
};
