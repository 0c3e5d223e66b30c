/**
 * @jest-environment node
 */
import type { DevArea, JsonObject } from '../../devserver/http';
import { ok } from '../../devserver/http';
import { deploymentSettings } from '../config';
import { connectivity } from '../platform/connectivity';
import { platformState, setConnectivity } from '../platform/testing/fakes';
import { UserRepository } from '../repositories/user_repository';
import { Constant, Flavor } from '../utils/constant';
import {
  ApiService,
  buildAddress,
  decodeBody,
  InvalidPathIdError,
  MissingTokenError,
  noReplyOnError,
  pathId,
  pathText,
  throughOfflinePage,
} from './apiservice';
import { NavigationService } from './navigatorservice';
import { standInForTests } from './testing/standIn';
import { until } from '../testing/wire';

// Answers exactly what a test needs to look at the wire: an echo of the request, and bodies
// with chosen content types and bytes.
const probe: DevArea = {
  name: 'probe',
  // The probe keeps nothing between requests, so a reset has nothing to do.
  reset: () => undefined,
  routes: [
    ...(['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const).map((method) => ({
      method,
      path: '/probe/echo',
      // The body goes back as text, not parsed, so tests can compare the exact JSON that was sent,
      // key order included. The query is written out again by URLSearchParams, which turns a space
      // into "+" whichever way the request encoded it.
      handler: ({
        headers,
        rawBody,
        query,
      }: {
        headers: JsonObject | object;
        rawBody: Buffer;
        query: URLSearchParams;
      }) =>
        ok({
          headers: headers as JsonObject,
          body: rawBody.toString('utf8'),
          query: query.toString(),
        }),
    })),
    {
      method: 'GET',
      path: '/probe/server-error',
      handler: () => ({ status: 500, body: { status: 'error', data: null, message: 'Internal server error' } }),
    },
    {
      method: 'GET',
      path: '/probe/html',
      handler: () => ({ status: 200, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }),
    },
    {
      method: 'GET',
      path: '/probe/list',
      // Valid JSON, but an array at the top level: it parses without an error and must still be
      // turned down as an envelope.
      handler: () => ({ status: 200, body: '[1, 2, 3]', contentType: 'application/json' }),
    },
    {
      method: 'GET',
      path: '/probe/utf8-no-charset',
      // The content type names no charset on purpose, and the "Ñ" takes two bytes in UTF-8, so a
      // decoder that assumed Latin-1 would give two wrong characters.
      handler: () => ({
        status: 200,
        body: JSON.stringify({ status: 'success', data: { name: 'Siti Ñurhaliza' } }),
        contentType: 'application/json',
      }),
    },
    {
      method: 'GET',
      path: '/probe/latin1',
      // Writes to the response directly because the bytes must be Latin-1. "Ñ" leaves as the
      // single byte 0xD1, which is malformed as UTF-8 when a "u" follows, so the name survives
      // only if the reader honours the declared charset.
      handler: ({ res }) => {
        res.writeHead(200, { 'content-type': 'application/json; charset=ISO-8859-1' });
        res.end(Buffer.from(JSON.stringify({ status: 'success', data: { name: 'Siti Ñurhaliza' } }), 'latin1'));
        return ok(null);
      },
    },
  ],
};

type Echo = { headers: Record<string, string>; body: string; query: string };

const standIn = standInForTests({ areas: [probe] });
let service: ApiService;

beforeEach(() => {
  ApiService.baseUrl = standIn.url;
  service = new ApiService(new UserRepository());
});
// The time limit is static too: a short one left behind would cut off later tests, and the
// 30-second test needs the default that null stands for. Fake timers left on would stall tests
// that wait on real time.
afterEach(() => {
  ApiService.timeoutMs = null;
  jest.useRealTimers();
});

/**
 * Sends through the service and returns what the probe saw. The cast hides a null reply: the
 * result is then undefined, and a test that destructures it fails with a TypeError.
 */
async function echo(...args: Parameters<ApiService['sendRequest']>): Promise<Echo> {
  const response = await service.sendRequest(...args);
  return response?.data as Echo;
}

describe('headers and tokens', () => {
  it('sends JSON headers and no Authorization without withToken, even with tokens stored', async () => {
    platformState.secure.set('token', 'sign-in-token');
    platformState.secure.set('tempToken', 'reset-token');
    // The spy sits on the prototype, so it also catches calls on the repository that beforeEach
    // has already built. It still runs the real method.
    const reads = jest.spyOn(UserRepository.prototype, 'getTempToken');
    const { headers } = await echo('GET', 'probe/echo', null, false);
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
    // The temporary token is read once even when the request asks for no token; what must not
    // happen is that a stored value reaches the header.
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('carries the sign-in token as a bearer header, and a body as UTF-8 JSON', async () => {
    platformState.secure.set('token', 'sign-in-token');
    const { headers, body } = await echo('POST', '/probe/echo', { name: 'Siti Ñurhaliza', age: 4 }, true);
    expect(headers.authorization).toBe('Bearer sign-in-token');
    expect(headers['content-type']).toBe('application/json; charset=utf-8');
    expect(body).toBe('{"name":"Siti Ñurhaliza","age":4}');
  });

  // The third row has both tokens stored and settles the precedence: a leftover temporary token is
  // sent in place of the sign-in token.
  it.each([
    ['only the sign-in token', { token: 'sign-in-token' }, 'Bearer sign-in-token'],
    ['only the temporary token', { tempToken: 'reset-token' }, 'Bearer reset-token'],
    ['both: the temporary token wins', { token: 'sign-in-token', tempToken: 'reset-token' }, 'Bearer reset-token'],
  ])('with %s stored', async (_, stored, expected) => {
    Object.entries(stored).forEach(([key, value]) => platformState.secure.set(key, value));
    expect((await echo('PATCH', 'probe/echo', {}, true)).headers.authorization).toBe(expected);
  });

  it('fails without sending when a token is asked for and none is stored', async () => {
    await expect(service.sendRequest('GET', 'probe/echo', null, true)).rejects.toBeInstanceOf(MissingTokenError);
    // The rejection alone would not show that nothing went out, so the server's own record is
    // checked as well.
    expect(standIn.requests).toHaveLength(0);
    // The endpoint methods that guard turn that into no reply.
    await expect(noReplyOnError(() => service.sendRequest('GET', 'probe/echo', null, true))).resolves.toBeNull();
  });
});

describe('address and methods', () => {
  // The third row shows that more than one leading slash is dropped, not just the first.
  it.each(['probe/echo', '/probe/echo', '//probe/echo'])('"%s" reaches /probe/echo', async (path) => {
    await service.sendRequest('GET', path, null, false);
    expect(standIn.lines()).toEqual(['GET /probe/echo']);
  });

  it('joins the base address and a path with exactly one "/"', () => {
    expect(buildAddress('https://api.orvel.id/', '/auth/login')).toBe('https://api.orvel.id/auth/login');
    expect(buildAddress('https://api.orvel.id', 'auth/login')).toBe('https://api.orvel.id/auth/login');
  });

  it('sends a DELETE without a body even when data is given', async () => {
    const { body } = await echo('DELETE', 'probe/echo', { id: 5 }, false);
    expect(body).toBe('');
    // A client may leave the header out or send a zero length for an empty body; both count as no
    // body here.
    expect(standIn.requests[0].headers['content-length'] ?? '0').toBe('0');
  });

  it.each(['POST', 'PUT', 'PATCH'] as const)('sends the data of a %s as its body', async (method) => {
    expect((await echo(method, 'probe/echo', { dataPerPage: 10, pageCurrent: 1 }, false)).body).toBe(
      '{"dataPerPage":10,"pageCurrent":1}',
    );
  });

  // The values arrive as text: the number 2 becomes "page=2", and the space in "a b" shows as "+"
  // in the probe's echo.
  it('puts the data of a GET into the query', async () => {
    const { query, body } = await echo('GET', 'probe/echo', { search: 'a b', page: 2 }, false);
    expect(query).toBe('search=a+b&page=2');
    expect(body).toBe('');
  });
});

describe('replies', () => {
  // An error status is not a failure of the call: as long as the body is an envelope, the caller
  // gets it and must look at its status field.
  it('returns the envelope of a 500 as it is', async () => {
    expect(await service.sendRequest('GET', 'probe/server-error', null, false)).toEqual({
      status: 'error',
      data: null,
      message: 'Internal server error',
    });
  });

  it.each([
    ['an HTML body', 'probe/html'],
    ['a JSON body that is not an object', 'probe/list'],
  ])('gives no reply and one console line for %s', async (_, path) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await service.sendRequest('GET', path, null, false)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^Response body: /);
  });

  it('decodes a body with no declared charset as UTF-8', async () => {
    const response = await service.sendRequest('GET', 'probe/utf8-no-charset', null, false);
    expect(response?.data).toEqual({ name: 'Siti Ñurhaliza' });
  });

  it('decodes by the charset the content type names', async () => {
    const response = await service.sendRequest('GET', 'probe/latin1', null, false);
    expect(response?.data).toEqual({ name: 'Siti Ñurhaliza' });
  });

  // Worked example: 0xC3 0x91 carries the bits 3 and 17, and 3 * 64 + 17 = 209 = 0xD1, the code of
  // "Ñ". Latin-1 stores that same code as the one byte 0xD1, hence the shorter input in the quoted
  // row.
  it.each([
    ['no charset', null, [0xc3, 0x91], 'Ñ'],
    ['utf-8', 'application/json; charset=utf-8', [0xc3, 0x91], 'Ñ'],
    ['quoted latin1', 'application/json; charset="iso-8859-1"', [0xd1], 'Ñ'],
    ['an unknown label falls back to UTF-8', 'application/json; charset=x-nonsense', [0xc3, 0x91], 'Ñ'],
  ])('decodeBody with %s', (_, contentType, bytes, expected) => {
    expect(decodeBody(new Uint8Array(bytes), contentType)).toBe(expected);
  });

  // Covers the decoder used when the global is absent. The sample mixes lengths: "Ñ" takes two
  // bytes, "€" three and the emoji four, which also needs a surrogate pair in the resulting
  // string.
  it('decodes UTF-8 where the engine has no TextDecoder', () => {
    const saved = globalThis.TextDecoder;
    Object.defineProperty(globalThis, 'TextDecoder', { value: undefined, configurable: true, writable: true });
    try {
      const bytes = new Uint8Array(Buffer.from('Siti Ñurhaliza 😀 €', 'utf8'));
      expect(decodeBody(bytes, null)).toBe('Siti Ñurhaliza 😀 €');
      // Malformed input must not throw. 0x41 is "A", 0xFF can't occur in UTF-8, and 0xC3 opens a
      // two-byte sequence that the input ends too early to finish; each bad byte gives one U+FFFD.
      expect(decodeBody(new Uint8Array([0x41, 0xff, 0xc3]), null)).toBe('A\ufffd\ufffd');
    } finally {
      // Put back even when an expectation fails, since the global is shared with the tests that
      // follow.
      Object.defineProperty(globalThis, 'TextDecoder', { value: saved, configurable: true, writable: true });
    }
  });
});

describe('failures', () => {
  it('gives no reply when the host cannot be reached', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    ApiService.baseUrl = 'http://127.0.0.1:1';
    expect(await service.sendRequest('GET', 'probe/echo', null, false)).toBeNull();
    expect(String(log.mock.calls[0][0])).toMatch(/^Response body: /);
  });

  it('gives no reply when the connection drops', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    standIn.server.faults.add({ mode: 'drop' });
    expect(await service.sendRequest('GET', 'probe/echo', null, false)).toBeNull();
  });

  it('gives up on a request that is never answered once the time limit has passed', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    standIn.server.faults.add({ mode: 'noReply' });
    ApiService.timeoutMs = 150;
    const started = Date.now();
    expect(await service.sendRequest('GET', 'probe/echo', null, false)).toBeNull();
    // The bound is loose so that a slow machine passes, yet far below the default of 30 seconds,
    // so it still proves that the 150 ms limit was the one applied.
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  // Fake timers go in before the request so that its time limit runs on the fake clock. The
  // replaced fetch settles only when its signal aborts, so a null result can come only from the
  // service giving up: pending at 29,999 ms, settled one millisecond later.
  it('waits 30 seconds by default before a silent request counts as failed', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_input, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    let settled: unknown = 'pending';
    // Not awaited, because the promise can't settle until the clock below is moved on.
    void service.sendRequest('GET', 'probe/echo', null, false).then((value) => (settled = value));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBeNull();
  });

  it('never writes the token into the console line, and writes none outside development', async () => {
    platformState.secure.set('token', 'secret-token-123');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The error text carries the token itself, as a network layer might repeat a header. The line
    // printed must keep the rest of the message and show "[token]" in its place.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('refused: Bearer secret-token-123'));
    await service.sendRequest('GET', 'probe/echo', null, true);
    expect(String(log.mock.calls[0][0])).toBe('Response body: refused: Bearer [token]');

    const globals = globalThis as unknown as { __DEV__: boolean };
    globals.__DEV__ = false;
    try {
      // Forgets the line printed in development, so the check below counts the second request
      // alone.
      log.mockClear();
      await service.sendRequest('GET', 'probe/echo', null, true);
      expect(log).not.toHaveBeenCalled();
    } finally {
      globals.__DEV__ = true;
    }
  });
});

describe('offline', () => {
  it('sends nothing, opens one offline page for the calls under way, and settles them when it leaves', async () => {
    // The mocked navigation returns a promise that stays pending, like an offline page that is
    // still open; calling leave closes it. Each new navigation replaces leave with its own
    // resolver.
    let leave: (value: undefined) => void = () => undefined;
    const navigateTo = jest
      .spyOn(NavigationService, 'navigateTo')
      .mockImplementation(() => new Promise((resolve) => (leave = resolve)));
    const pushReplace = jest.spyOn(NavigationService, 'pushReplace');
    const checks = jest.spyOn(connectivity, 'check');
    setConnectivity('none');
    const settled: unknown[] = ['pending', 'pending'];
    const calls = [0, 1].map((index) =>
      service.sendRequest('GET', 'probe/echo', null, false).then((value) => (settled[index] = value)),
    );
    // Both calls have found the device offline and gone to the offline page.
    await until(() => checks.mock.results.length === 2, 'both calls to look at the connection');
    // Waits for the connection checks to finish, not just to start, so both calls have their
    // answer before the single navigation is asserted.
    await Promise.all(checks.mock.results.map((result) => result.value));
    await until(() => navigateTo.mock.calls.length > 0, 'the offline page to be opened');
    expect(navigateTo.mock.calls).toEqual([['noInternet']]);
    expect(pushReplace).not.toHaveBeenCalled();
    expect(settled).toEqual(['pending', 'pending']);
    leave(undefined);
    await Promise.all(calls);
    // Leaving the page doesn't resend a request: both callers get null, and the server has seen
    // nothing.
    expect(settled).toEqual([null, null]);
    expect(standIn.requests).toHaveLength(0);

    // Gone offline again later: a new offline page.
    const later = service.sendRequest('GET', 'probe/echo', null, false);
    // The first page is over, so this call must open its own instead of joining a promise that has
    // already settled. By now leave belongs to this second page.
    await until(() => navigateTo.mock.calls.length === 2, 'a second offline page to be opened');
    leave(undefined);
    expect(await later).toBeNull();
  });

  it('a fetch of code that fails offline waits for the offline page, then runs again; one the page shares with a request', async () => {
    let leave: (value: undefined) => void = () => undefined;
    const navigateTo = jest
      .spyOn(NavigationService, 'navigateTo')
      .mockImplementation(() => new Promise((resolve) => (leave = resolve)));
    setConnectivity('none');
    const tries: string[] = [];
    // Fails on the first try and succeeds on the second, so a result of "the chunk" proves that
    // the load ran again.
    const load = jest.fn(() => {
      tries.push('tried');
      return tries.length === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve('the chunk');
    });
    const loaded = throughOfflinePage(load);
    const request = service.sendRequest('GET', 'probe/echo', null, false);
    await until(() => navigateTo.mock.calls.length > 0, 'the offline page to be opened');
    // While the page is open the load has run just once; the retry waits for the page to be left.
    expect(load).toHaveBeenCalledTimes(1);
    setConnectivity('wifi');
    leave(undefined);
    expect(await loaded).toBe('the chunk');
    // The two kinds of work part here: the code fetch runs again after the page, while the request
    // that shared the page ends as null although the device is back online.
    expect(await request).toBeNull();
    expect(navigateTo.mock.calls).toEqual([['noInternet']]);
    expect(tries).toEqual(['tried', 'tried']);
  });

  // Being online decides it: the original error reaches the caller unchanged and nothing is
  // retried.
  it("a fetch of code that fails online is the caller's failure, with no offline page", async () => {
    const navigateTo = jest.spyOn(NavigationService, 'navigateTo');
    setConnectivity('wifi');
    await expect(throughOfflinePage(() => Promise.reject(new Error('chunk failed')))).rejects.toThrow('chunk failed');
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it.each(['mobile', 'wifi'] as const)('goes on over %s', async (kind) => {
    setConnectivity(kind);
    await service.sendRequest('GET', 'probe/echo', null, false);
    expect(standIn.requests).toHaveLength(1);
  });
});

describe('base address', () => {
  // Both settings are global, so their values are kept here and put back after each test of this
  // group.
  const override = deploymentSettings.apiUrlOverride;
  const flavour = Constant.appFlavor;
  afterEach(() => {
    deploymentSettings.apiUrlOverride = override;
    Constant.appFlavor = flavour;
  });

  it.each([
    [Flavor.PRODUCTION, null, 'https://api.orvel.id'],
    [Flavor.STAGING, null, 'https://staging-api.orvel.id:3002'],
    [Flavor.PRODUCTION, 'http://127.0.0.1:3002', 'http://127.0.0.1:3002'],
  ])('%s with override %s is %s', (appFlavor, apiUrlOverride, expected) => {
    Constant.appFlavor = appFlavor;
    deploymentSettings.apiUrlOverride = apiUrlOverride;
    // Assigning null drops the address set in beforeEach, so the next read works it out from the
    // flavour and the override. The last row shows that an override beats the flavour.
    ApiService.baseUrl = null;
    expect(ApiService.baseUrl).toBe(expected);
  });

  it('is worked out once and shared by every instance until it is assigned', () => {
    ApiService.baseUrl = null;
    Constant.appFlavor = Flavor.PRODUCTION;
    deploymentSettings.apiUrlOverride = null;
    const first = ApiService.baseUrl;
    Constant.appFlavor = Flavor.STAGING;
    // The flavour has changed since the first read, but the address is kept; a later change of
    // settings has no effect until baseUrl is assigned.
    expect(ApiService.baseUrl).toBe(first);
    ApiService.baseUrl = 'http://127.0.0.1:9999/';
    // Assignment also drops a trailing slash, so what is read back differs from what was set.
    expect(ApiService.baseUrl).toBe('http://127.0.0.1:9999');
  });
});

describe('path ids', () => {
  it.each([
    [12, '12'],
    [0, '0'],
    [-3, '-3'],
  ])('pathId(%p) is %p', (id, expected) => {
    expect(pathId(id)).toBe(expected);
  });

  // The text "12" fails although it looks like a number: the type is checked, not just the digits,
  // so text such as "1/../x" can't alter the path.
  it.each([[1.5], [Number.NaN], [Infinity], ['12' as unknown as number], ['1/../x' as unknown as number]])(
    'pathId(%p) fails',
    (id) => {
      expect(() => pathId(id)).toThrow(InvalidPathIdError);
    },
  );

  it('encodes a text key as one segment', () => {
    // Each "/" becomes %2F and the "?" becomes %3F, so the key can't add a segment or start a
    // query. The dots stay as they are, which does no harm inside a longer segment.
    expect(pathText('64f0a/../x?y')).toBe('64f0a%2F..%2Fx%3Fy');
    expect(() => pathText('')).toThrow(InvalidPathIdError);
    // Encoding leaves dots untouched, so a key that is only "." or ".." would still be a path step
    // and has to be refused.
    expect(() => pathText('.')).toThrow(InvalidPathIdError);
    expect(() => pathText('..')).toThrow(InvalidPathIdError);
  });
});
