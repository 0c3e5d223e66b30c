/*
 * Runs an HTTP server that answers from a table of area routes, then from static files, then with
 * a 404. A request meets the origin check for `/__dev/` paths, the preflight answer, the body read
 * and the route match before any planned fault, the handler and the final send. The fault board is
 * shared state: the `/__dev/` routes and the returned handle change it, and later requests to
 * other routes consult it. Sign-in sessions belong to the module, not to one server, so starting
 * or resetting a server clears them for the whole process.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, isAbsolute, relative, resolve, sep } from 'node:path';

import { areas as defaultAreas } from './areas';
import { damageField, type Fault, FaultBoard, faultModes, type FaultMode, isFieldFault } from './faults';
import {
  compilePath,
  type DevArea,
  fail,
  type Json,
  type JsonObject,
  ok,
  type Reply,
  type RequestContext,
} from './http';
import { sessions } from './sessions';

export interface DevServerOptions {
  /**
   * Left out, it becomes 0 and the system picks a free port, which the returned `port` and `url`
   * report.
   */
  port?: number;
  host?: string;
  /** A web export to serve beside the API (the browser tests and the benchmark use it). */
  staticDir?: string;
  /**
   * Replaces the default areas rather than adding to them; the `/__dev/` routes are there either
   * way.
   */
  areas?: DevArea[];
  /** Printed request lines; off unless asked for. */
  log?: boolean;
  /**
   * Where the app is served from when not from `staticDir` (the bundler of `npm run web`):
   * besides the server's own, the only web origins its test controls answer.
   */
  appOrigins?: string[];
}

export interface DevServer {
  url: string;
  port: number;
  /**
   * The same board the `/__dev/fault` routes change, so code in this process can plan faults
   * without a request.
   */
  faults: FaultBoard;
  reset(): void;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.map': 'application/json',
};

const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'accept, content-type, authorization, x-oss-date, x-oss-security-token, content-md5, x-oss-content-sha256',
  'access-control-expose-headers': 'etag',
  'access-control-max-age': '600',
};

/**
 * Joins the chunks before anything decodes them, so a multi-byte character split between two
 * chunks stays whole. A stream error rejects, which ends in the catch around `handle`.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Only a JSON object counts: an empty body, broken JSON, `[1]` and `5` all give null. A handler
 * that must tell these apart has `rawBody`.
 */
function parseJson(raw: Buffer): JsonObject | null {
  if (raw.length === 0) return null;
  try {
    const value = JSON.parse(raw.toString('utf8')) as Json;
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

function bearer(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (!header || !header.startsWith('Bearer ')) return null;
  return header.slice('Bearer '.length);
}

function send(res: ServerResponse, reply: Reply): void {
  const isText = typeof reply.body === 'string';
  const payload = isText ? (reply.body as string) : JSON.stringify(reply.body);
  // The reply's own headers are spread last, so one with the same lower-case name wins over the
  // CORS and content type defaults.
  res.writeHead(reply.status, {
    ...CORS_HEADERS,
    'content-type': reply.contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'),
    ...reply.headers,
  });
  res.end(payload);
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/**
 * The file under `root` that an address path names, or null when it names none there: an
 * escape that decodes to "..", a separator or a NUL, or a broken escape, reads nothing.
 */
export function staticFileOf(root: string, path: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The leading dot keeps the path relative; `resolve` would take a bare `/app.js` as absolute and
  // drop the root. With root `/srv/web`, `/%2e%2e%2fkey` decodes to `/../key`, resolves to
  // `/srv/key`, and is refused below because its relative form is `../key`.
  const target = resolve(root, `.${sep}${decoded}`);
  const inside = relative(root, target);
  // On Windows, `relative` returns an absolute path when the target is on another drive, hence the
  // second test. The root itself gives an empty string and passes.
  if (inside.startsWith('..') || isAbsolute(inside)) return null;
  return target;
}

/**
 * Returns false before writing anything, so the caller can still send its 404.
 */
function serveStatic(staticDir: string, path: string, res: ServerResponse, acceptsHtml: boolean): boolean {
  const root = resolve(staticDir);
  const target = staticFileOf(root, path);
  if (target === null) return false;
  let file = target;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // A page address that only the app's own router knows gets `index.html`, while a missing
    // script or image gets a 404 instead of HTML under the wrong name.
    if (!acceptsHtml) return false;
    file = resolve(root, 'index.html');
    if (!existsSync(file)) return false;
  }
  res.writeHead(200, {
    'content-type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
  });
  createReadStream(file).pipe(res);
  return true;
}

/**
 * Whether a request to the test controls may be answered: one from no web page at all (the
 * tests, a terminal) or from the app's own origin. Any other page a browser has open could
 * otherwise read one-time codes or reset the data.
 */
export function fromAppOrigin(headers: IncomingMessage['headers'], appOrigins: ReadonlySet<string>): boolean {
  const origin = headers.origin;
  // An opaque origin arrives as the text `null` and is compared like any other, so it is refused
  // unless listed.
  if (typeof origin === 'string') return appOrigins.has(origin);
  // Without an Origin header, a browser still names where a request came from.
  const site = headers['sec-fetch-site'];
  // `none` is a navigation the user began, such as a typed address. A page on another port of the
  // same host sends `same-site`, which is refused here.
  return site === undefined || site === 'same-origin' || site === 'none';
}

function originsOf(host: string, port: number, extra: string[]): Set<string> {
  const hosts = new Set([host, ...(host === '127.0.0.1' || host === 'localhost' ? ['127.0.0.1', 'localhost'] : [])]);
  return new Set([...[...hosts].map((name) => `http://${name}:${port}`), ...extra.map((o) => o.replace(/\/+$/, ''))]);
}

/**
 * Answers in the fault's place when the fault replaces the whole answer (none, a dropped
 * connection, an error page, a given reply); false when the normal answer is to go out.
 */
function answeredByFault(fault: Fault, req: IncomingMessage, res: ServerResponse): boolean {
  switch (fault.mode) {
    case 'noReply':
      return true; // left open until the client gives up
    case 'drop':
      req.socket.destroy();
      return true;
    case 'nonJson':
      // The status stays 200 so that a client's status check passes and its JSON parsing is what
      // fails.
      send(res, { status: 200, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' });
      return true;
    case 'error500':
      send(res, fail('Internal server error', undefined, 500));
      return true;
    case 'reply': {
      // `contentType` counts only for a string body. A missing or null body goes out empty, still
      // labelled as JSON.
      const text = typeof fault.body === 'string';
      send(res, {
        status: fault.status ?? 500,
        body: fault.body ?? '',
        contentType: text ? (fault.contentType ?? 'text/html; charset=utf-8') : 'application/json; charset=utf-8',
      });
      return true;
    }
    default:
      return false;
  }
}

function devRoutes(board: FaultBoard, resetAll: () => void): DevArea {
  return {
    name: 'dev',
    reset: () => undefined,
    routes: [
      {
        method: 'POST',
        path: '/__dev/reset',
        handler: () => {
          resetAll();
          return ok(true);
        },
      },
      {
        method: 'POST',
        path: '/__dev/fault',
        handler: ({ body }) => {
          const mode = body?.mode;
          // Only `mode` is checked strictly; any other field of the wrong type is left off the
          // fault without an error.
          if (typeof mode !== 'string' || !faultModes.includes(mode as FaultMode)) {
            return fail(`mode must be one of ${faultModes.join(', ')}`, undefined, 400);
          }
          const fault: Fault = { mode: mode as FaultMode };
          if (typeof body?.path === 'string') fault.path = body.path;
          if (typeof body?.count === 'number') fault.count = body.count;
          if (typeof body?.delayMs === 'number') fault.delayMs = body.delayMs;
          if (typeof body?.field === 'string') fault.field = body.field;
          if (typeof body?.status === 'number') fault.status = body.status;
          if (body && 'body' in body && body.body !== undefined) fault.body = body.body;
          if (typeof body?.contentType === 'string') fault.contentType = body.contentType;
          if (body?.acted === true) fault.acted = true;
          board.add(fault);
          return ok(true);
        },
      },
      {
        method: 'DELETE',
        path: '/__dev/fault',
        handler: () => {
          board.clear();
          return ok(true);
        },
      },
      {
        method: 'POST',
        path: '/__dev/latency',
        handler: ({ body }) => {
          // A missing or non-numeric `ms` turns the delay off, and a negative one is raised to 0.
          // The answer is the value now in force.
          board.latencyMs = typeof body?.ms === 'number' ? Math.max(0, body.ms) : 0;
          return ok(board.latencyMs);
        },
      },
    ],
  };
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const areaList = options.areas ?? defaultAreas;
  const board = new FaultBoard();
  const resetAll = () => {
    sessions.reset();
    board.clear();
    areaList.forEach((area) => area.reset());
  };
  resetAll();
  // The first match wins in the search below, so with the dev routes in front no area can shadow
  // them.
  const compiled = [devRoutes(board, resetAll), ...areaList].flatMap((area) =>
    area.routes.map((route) => ({ ...route, ...compilePath(route.path) })),
  );

  // Known once the server listens, before any request.
  let appOrigins: ReadonlySet<string> = new Set();
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    const isDev = path.startsWith('/__dev/');
    // Comes before the preflight answer, so a foreign page's preflight is refused too, and the 403
    // carries no CORS headers.
    if (isDev && !fromAppOrigin(req.headers, appOrigins)) {
      res.writeHead(403, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ status: 'error', data: null, message: 'Test controls answer the app only' }));
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const rawBody = await readBody(req);
    let params: Record<string, string> = {};
    // The search also fills `params`, and only once method and path both match. Group 0 is the
    // whole match, so name `i` belongs to group `i + 1`.
    const route = compiled.find((candidate) => {
      if (candidate.method !== method) return false;
      const match = candidate.regex.exec(path);
      if (!match) return false;
      params = Object.fromEntries(candidate.names.map((name, i) => [name, decodeURIComponent(match[i + 1])]));
      return true;
    });

    if (!route) {
      const acceptsHtml = (req.headers.accept ?? '').includes('text/html');
      if (method === 'GET' && options.staticDir && serveStatic(options.staticDir, path, res, acceptsHtml)) return;
      send(res, fail('Not found', undefined, 404));
      return;
    }

    // Taken only after a route matched, so static files and 404s use up no fault. The test
    // controls are exempt, which keeps a fault from blocking the request that clears it.
    const fault = isDev ? null : board.take(path);
    if (board.latencyMs > 0 && !isDev) await sleep(board.latencyMs);
    // Without `acted` the handler never runs. With it, the handler does its work first and the
    // answer is replaced afterwards, as when a reply is lost after the data changed.
    if (fault && !fault.acted && answeredByFault(fault, req, res)) return;
    // Adds to the general latency: 200 ms there and a `delayMs` of 1000 hold the handler back for
    // 1200 ms.
    if (fault?.mode === 'slow') await sleep(fault.delayMs ?? 10_000);

    const ctx: RequestContext = {
      method,
      path,
      query: url.searchParams,
      params,
      headers: req.headers,
      body: parseJson(rawBody),
      rawBody,
      token: bearer(req),
      req,
      res,
    };
    let reply: Reply;
    try {
      reply = await route.handler(ctx);
    } catch (error) {
      reply = fail(error instanceof Error ? error.message : 'Internal server error', undefined, 500);
    }
    // A handler may answer through `ctx.res` itself; a second answer would then throw, so faults
    // and `send` are skipped.
    if (res.headersSent || res.writableEnded) return;
    if (fault?.acted && answeredByFault(fault, req, res)) return;
    if (fault && isFieldFault(fault.mode) && fault.field && typeof reply.body !== 'string') {
      reply = { ...reply, body: damageField(reply.body, fault.field, fault.mode) };
    }
    if (options.log) console.log(`${method} ${path} -> ${reply.status}`);
    send(res, reply);
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) send(res, fail(String(error), undefined, 500));
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((done, reject) => {
    // A port already in use is reported as an event, not thrown by `listen`; this turns it into a
    // rejected start.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => done());
  });
  const port = (server.address() as AddressInfo).port;
  appOrigins = originsOf(host, port, options.appOrigins ?? []);
  return {
    url: `http://${host}:${port}`,
    port,
    faults: board,
    reset: resetAll,
    close: () =>
      new Promise<void>((done) => {
        // `close` waits for open connections, and one held by a `noReply` fault might never end,
        // so they are cut first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
