import { areas as defaultAreas } from '../../../devserver/areas';
import type { DevArea } from '../../../devserver/http';
import { type DevServer, startDevServer } from '../../../devserver/server';
import { sessions } from '../../../devserver/sessions';
import { deploymentSettings } from '../../config';
import { platformState } from '../../platform/testing/fakes';
import { answerHeldOnPurpose } from '../../testing/wire';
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

/** An answer the stand-in keeps back until the test lets it go. */
export interface HeldAnswer {
  /** The request it holds has come (and is recorded). */
  readonly received: boolean;
  /** Lets the answer go (also when its request has not come yet: it then goes at once). */
  release(): void;
}

interface Hold {
  matches: (request: RecordedRequest) => boolean;
  /** Every matching request, not only the first. */
  every: boolean;
  received: boolean;
  released: Promise<void>;
  release: () => void;
}

export interface StandIn {
  server: DevServer;
  url: string;
  requests: RecordedRequest[];
  /**
   * Keeps back the answer to the first request from now on that `matches`, until `release`: a
   * reply that comes late, without a clock.
   */
  hold(matches: (request: RecordedRequest) => boolean): HeldAnswer;
  /** As `hold`, for every request that `matches` until `release` (and from then on none). */
  holdEvery(matches: (request: RecordedRequest) => boolean): HeldAnswer;
  /** The recorded requests as "METHOD path" lines. */
  lines(): string[];
  /** Seed data back, faults cleared, recordings dropped. */
  reset(): void;
  close(): Promise<void>;
}

function recording(area: DevArea, into: RecordedRequest[], holds: Hold[]): DevArea {
  return {
    ...area,
    routes: area.routes.map((route) => ({
      ...route,
      handler: async (ctx) => {
        const request: RecordedRequest = {
          method: ctx.method,
          path: ctx.path,
          rawBody: ctx.rawBody.toString('utf8'),
          token: ctx.token,
          headers: { ...ctx.headers },
        };
        into.push(request);
        const hold = holds.find((candidate) => (candidate.every || !candidate.received) && candidate.matches(request));
        if (hold) {
          hold.received = true;
          const letGo = answerHeldOnPurpose();
          await hold.released;
          letGo();
        }
        return route.handler(ctx);
      },
    })),
  };
}

function newHold(matches: (request: RecordedRequest) => boolean, every: boolean): Hold {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const hold: Hold = {
    matches,
    every,
    received: false,
    released,
    release: () => {
      // Released, it holds nothing more.
      hold.matches = () => false;
      release();
    },
  };
  return hold;
}

/**
 * Starts the stand-in backend in-process on a free port, points every ApiService at it and
 * records what each endpoint received. For tests that speak real HTTP (use a
 * `@jest-environment node` docblock).
 */
export async function startStandIn(areaList: DevArea[] = defaultAreas): Promise<StandIn> {
  const requests: RecordedRequest[] = [];
  const holds: Hold[] = [];
  const heldAnswer = (hold: Hold): HeldAnswer => {
    holds.push(hold);
    return {
      get received() {
        return hold.received;
      },
      release: hold.release,
    };
  };
  const server = await startDevServer({
    port: 0,
    areas: areaList.map((area) => recording(area, requests, holds)),
  });
  ApiService.baseUrl = server.url;
  return {
    server,
    url: server.url,
    requests,
    hold: (matches) => heldAnswer(newHold(matches, false)),
    holdEvery: (matches) => heldAnswer(newHold(matches, true)),
    lines: () => requests.map((request) => `${request.method} ${request.path}`),
    reset: () => {
      server.reset();
      requests.length = 0;
      holds.splice(0).forEach((hold) => hold.release());
    },
    close: async () => {
      ApiService.baseUrl = null;
      holds.splice(0).forEach((hold) => hold.release());
      await server.close();
    },
  };
}

/** Stores a fresh stand-in session token for `parentId` as the sign-in token and returns it. */
export function signInAs(parentId: number): string {
  const token = sessions.issue(parentId);
  platformState.secure.set('token', token);
  return token;
}

export interface StandInTestOptions {
  /** The areas to serve; every area of the stand-in when left out. */
  areas?: DevArea[];
  /**
   * Before each test: a parent id signs that parent in with a fresh session token; a text is
   * stored as the sign-in token as it stands. Left out, no token is stored.
   */
  signedInAs?: number | string;
  /** Before each test, mutes the debug console lines failed sends write. */
  quietConsole?: boolean;
  /**
   * Sets the address override as a local run does, so that uploads go to the stand-in's object
   * store too; the setting is put back after the file's tests.
   */
  overrideApiUrl?: boolean;
}

/** The stand-in of a test file, usable once its `beforeAll` has run. */
export interface TestStandIn extends StandIn {
  /** The sign-in token stored before the current test ("" when none was). */
  readonly token: string;
  /** The muted `console.log` of the current test (with `quietConsole`). */
  readonly consoleLog: jest.SpyInstance;
}

/**
 * The setup every stand-in test file shares: starts the stand-in before the file's tests and
 * closes it after them; before each test puts its seed data back (and signs in, mutes the
 * console as asked); after each test restores every mock. Call it at the top of the file.
 */
export function standInForTests(options: StandInTestOptions = {}): TestStandIn {
  let started: StandIn | null = null;
  let token = '';
  let consoleLog: jest.SpyInstance | null = null;
  const current = (): StandIn => {
    if (!started) throw new Error('The stand-in starts in beforeAll');
    return started;
  };

  const overrideBefore = deploymentSettings.apiUrlOverride;
  beforeAll(async () => {
    started = await startStandIn(options.areas);
    if (options.overrideApiUrl) deploymentSettings.apiUrlOverride = started.url;
  });
  afterAll(() => {
    if (options.overrideApiUrl) deploymentSettings.apiUrlOverride = overrideBefore;
    return current().close();
  });
  beforeEach(() => {
    current().reset();
    const { signedInAs } = options;
    if (typeof signedInAs === 'number') token = signInAs(signedInAs);
    else if (typeof signedInAs === 'string') {
      token = signedInAs;
      platformState.secure.set('token', token);
    }
    if (options.quietConsole) consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  return {
    get server() {
      return current().server;
    },
    get url() {
      return current().url;
    },
    get requests() {
      return current().requests;
    },
    hold: (matches) => current().hold(matches),
    holdEvery: (matches) => current().holdEvery(matches),
    lines: () => current().lines(),
    reset: () => current().reset(),
    close: () => current().close(),
    get token() {
      return token;
    },
    get consoleLog() {
      if (!consoleLog) throw new Error('The console is muted only with quietConsole');
      return consoleLog;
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

/**
 * The stand-in a test file shares: started before its first test and closed after its last.
 * Used as the stand-in itself; it may be touched only inside tests and hooks.
 */
export function sharedStandIn(areaList?: DevArea[]): StandIn {
  let current: StandIn | null = null;
  beforeAll(async () => {
    current = await startStandIn(areaList);
  });
  afterAll(async () => {
    await current?.close();
  });
  return new Proxy({} as StandIn, {
    get: (_target, key) => {
      if (!current) throw new Error('The stand-in is used before it started');
      return Reflect.get(current, key);
    },
  });
}
