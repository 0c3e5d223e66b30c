import { areas as defaultAreas } from '../../../devserver/areas';
import type { DevArea } from '../../../devserver/http';
import { type DevServer, startDevServer } from '../../../devserver/server';
import { ApiService } from '../apiservice';

/** One request as the stand-in backend received it. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** The body exactly as sent (key order included); "" when there was none. */
  rawBody: string;
  /** The bearer token, or null when no "Authorization" header came. */
  token: string | null;
  headers: Record<string, string | string[] | undefined>;
}

export interface StandIn {
  server: DevServer;
  url: string;
  requests: RecordedRequest[];
  /** The recorded requests as "METHOD path" lines. */
  lines(): string[];
  /** Seed data back, faults cleared, recordings dropped. */
  reset(): void;
  close(): Promise<void>;
}

function recording(area: DevArea, into: RecordedRequest[]): DevArea {
  return {
    ...area,
    routes: area.routes.map((route) => ({
      ...route,
      handler: (ctx) => {
        into.push({
          method: ctx.method,
          path: ctx.path,
          rawBody: ctx.rawBody.toString('utf8'),
          token: ctx.token,
          headers: { ...ctx.headers },
        });
        return route.handler(ctx);
      },
    })),
  };
}

/**
 * Starts the stand-in backend in-process on a free port, points every ApiService at it and
 * records what each endpoint received. For tests that speak real HTTP (use a
 * `@jest-environment node` docblock).
 */
export async function startStandIn(areaList: DevArea[] = defaultAreas): Promise<StandIn> {
  const requests: RecordedRequest[] = [];
  const server = await startDevServer({ port: 0, areas: areaList.map((area) => recording(area, requests)) });
  ApiService.baseUrl = server.url;
  return {
    server,
    url: server.url,
    requests,
    lines: () => requests.map((request) => `${request.method} ${request.path}`),
    reset: () => {
      server.reset();
      requests.length = 0;
    },
    close: async () => {
      ApiService.baseUrl = null;
      await server.close();
    },
  };
}

/** Sends a test-only call to the stand-in and returns the reply's `data`. */
export async function devCall(standIn: StandIn, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${standIn.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await response.json()) as { data?: unknown };
  return json.data;
}
