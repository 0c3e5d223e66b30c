import { fail, type Handler, type Json, type JsonObject, type Reply, type RequestContext, unauthorized } from './http';
import { mediaUrl } from './areas/media';
import { sessions } from './sessions';

// What the parent-facing areas share: who is asking, and strict reads of ids and body fields,
// so that a request the app builds wrongly gets an error reply instead of a lucky answer.

export interface ParentRequest extends RequestContext {
  parentId: number;
  body: JsonObject;
  /** A seed media value ("media/x.png") as an address on this request's host. */
  media(value: string): string;
}

/** Answers 401 without a known token; otherwise runs the handler for that parent. */
export function asParent(handler: (ctx: ParentRequest) => Reply | Promise<Reply>): Handler {
  return (ctx) => {
    const parentId = sessions.userIdFor(ctx.token);
    if (parentId === null) return unauthorized();
    return handler({ ...ctx, parentId, body: ctx.body ?? {}, media: (value) => mediaUrl(ctx, value) });
  };
}

/** A path id made of decimal digits only; null otherwise. */
export function pathId(ctx: RequestContext, name = 'id'): number | null {
  const text = ctx.params[name];
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : null;
}

export function intField(body: JsonObject, key: string): number | null {
  const value = body[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function textField(body: JsonObject, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

export function notFound(what: string): Reply {
  return fail(`${what} not found`, '004');
}

/** The local day ("yyyy-MM-dd") of an ISO time in the schools' time zone (UTC+7). */
export function jakartaDay(iso: string): string {
  const time = Date.parse(iso);
  if (Number.isNaN(time)) return '';
  return new Date(time + 7 * 3600_000).toISOString().slice(0, 10);
}

/** The ISO time of a local wall-clock time in UTC+7. */
export function jakartaTime(day: string, hour: number, minute: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date, hour - 7, minute)).toISOString();
}

/** A copy of seed JSON with every media value ("media/x.png") turned into an address. */
export function withMedia(value: Json, media: (value: string) => string): Json {
  if (typeof value === 'string') return value.startsWith('media/') ? media(value) : value;
  if (Array.isArray(value)) return value.map((entry) => withMedia(entry, media));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, withMedia(entry, media)]));
  }
  return value;
}

/** The body's object under `key`; an empty object when it is absent or of another type. */
export function objectField(body: JsonObject, key: string): JsonObject {
  const value = body[key];
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
}
