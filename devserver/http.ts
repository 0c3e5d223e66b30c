import type { IncomingMessage, ServerResponse } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** What a handler asks the server to send. */
export interface Reply {
  status: number;
  body: Json | string;
  contentType?: string;
  headers?: Record<string, string>;
}

export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** The parsed JSON body; null when there was none or it was not JSON. */
  body: JsonObject | null;
  rawBody: Buffer;
  /** The bearer token of the request, if any. */
  token: string | null;
  req: IncomingMessage;
  res: ServerResponse;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export interface Route {
  method: string;
  /** "/children/detail/:id" style; a path is matched with or without its leading "/". */
  path: string;
  handler: Handler;
}

/** One backend area: its routes and how to put its data back to the seed. */
export interface DevArea {
  name: string;
  reset(): void;
  routes: Route[];
}

export function ok(data: Json, message = 'Success'): Reply {
  return { status: 200, body: { status: 'success', data, message } };
}

export function fail(message: string, code?: string, status = 200): Reply {
  const body: JsonObject = { status: 'error', data: null, message };
  if (code !== undefined) body.code = code;
  return { status, body };
}

export function unauthorized(): Reply {
  return fail('Unauthorized', undefined, 401);
}

/**
 * One page of a list the way every paged endpoint answers: the items in data.list. With
 * `toJson`, only the items of the page are turned into their answer: a long list then costs
 * no more than a short one, and a reply never holds up the others by the work of a whole list.
 */
export function page<T extends Json>(items: T[], body: JsonObject | null, defaultSize?: number): Json;
export function page<T>(items: T[], body: JsonObject | null, defaultSize: number, toJson: (item: T) => Json): Json;
export function page<T>(
  items: T[],
  body: JsonObject | null,
  defaultSize = 10,
  toJson: (item: T) => Json = (item) => item as Json,
): Json {
  const size = Math.max(1, Number(body?.dataPerPage ?? defaultSize) || defaultSize);
  const current = Math.max(1, Number(body?.pageCurrent ?? 1) || 1);
  const start = (current - 1) * size;
  return {
    list: items.slice(start, start + size).map((item) => toJson(item)),
    dataPerPage: size,
    pageCurrent: current,
    total: items.length,
  };
}

export function compilePath(path: string): { regex: RegExp; names: string[] } {
  const names: string[] = [];
  const normalized = path.replace(/^\/+/, '');
  const pattern = normalized
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^/?${pattern}/?$`), names };
}
