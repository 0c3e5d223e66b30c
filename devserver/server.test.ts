/**
 * @jest-environment node
 */
import { ok, page, type DevArea } from './http';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer, staticFileOf, type DevServer } from './server';

/**
 * Shared by the bump handler and the area's reset. As it counts the handler's runs, a test can
 * tell whether a request did its work even when the answer was lost.
 */
let counter = 0;
/** The answer of /things/held waits for this gate; its handler tells when it has been reached. */
let heldGate: Promise<void> = Promise.resolve();
/**
 * Does nothing by default, so the held handler can call it at any time; the latency test swaps in
 * its own resolver.
 */
let heldReached: () => void = () => undefined;
const echo: DevArea = {
  name: 'echo',
  reset: () => {
    counter = 0;
  },
  routes: [
    { method: 'GET', path: 'things/detail/:id', handler: ({ params }) => ok({ id: Number(params.id), name: 'Siti' }) },
    {
      method: 'POST',
      path: '/things/list',
      handler: ({ body }) => ok(page([1, 2, 3, 4, 5], body, 2)),
    },
    {
      method: 'POST',
      path: '/things/bump',
      // Incremented before it is answered, so the first bump after a reset gives 1 and the answer
      // equals the number of runs since then.
      handler: () => ok(++counter),
    },
    {
      method: 'GET',
      path: '/things/held',
      handler: async () => {
        // Must come before the wait: the latency test opens the gate only after this signal, so
        // the other order would leave both sides waiting.
        heldReached();
        await heldGate;
        return ok('held');
      },
    },
  ],
};

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ areas: [echo] });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The server and the counter are shared by the tests, and the latency test, for one, does not
  // undo its setting. Each test therefore counts on this request for a fresh start.
  await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
});

/**
 * Parses each answer as JSON, so it rejects on an HTML or text body; the tests that expect one
 * call fetch directly.
 */
async function json(path: string, init?: RequestInit) {
  const response = await fetch(`${server.url}${path}`, init);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

function post(path: string, body: unknown): RequestInit {
  return { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

// The detail route is declared without a leading slash and the others with one. The id arrives as
// text and the handler makes it a number, hence 7 and not "7".
it('answers with the envelope, params decoded, with or without a trailing slash', async () => {
  expect((await json('/things/detail/7')).body).toEqual({
    status: 'success',
    data: { id: 7, name: 'Siti' },
    message: 'Success',
  });
  expect((await json('/things/detail/7/')).status).toBe(200);
  expect((await json('/nothing/here')).status).toBe(404);
});

it('pages by dataPerPage and pageCurrent', async () => {
  const { body } = await json('/things/list', post('/things/list', { dataPerPage: 2, pageCurrent: 3 }));
  // Five items at two per page: pages 1 and 2 take 1 to 4, which leaves only 5 on page 3.
  expect((body.data as { list: number[] }).list).toEqual([5]);
});

it('turns only the asked page into its answer', () => {
  const turned: number[] = [];
  // The page size asked for, 3, wins over the 5 passed as third argument, so page 2 holds items 4
  // to 6. The total still counts all seven.
  const answer = page([1, 2, 3, 4, 5, 6, 7], { dataPerPage: 3, pageCurrent: 2 }, 5, (item) => {
    turned.push(item);
    return { item };
  });
  expect(answer).toEqual({ list: [{ item: 4 }, { item: 5 }, { item: 6 }], dataPerPage: 3, pageCurrent: 2, total: 7 });
  expect(turned).toEqual([4, 5, 6]);
});

it('answers a request while another one is still being answered, with the added latency', async () => {
  await json('/__dev/latency', post('', { ms: 20 }));
  let release: () => void = () => undefined;
  // Set before the held request goes out, or its handler would pass the old, already resolved
  // gate. A promise runs its executor at once, so release is assigned by the next line.
  heldGate = new Promise((done) => (release = done));
  const reached = new Promise<void>((done) => (heldReached = done));
  const held = fetch(`${server.url}/things/held`);
  // From here on the held request is known to be inside its handler, so the detail request below
  // really overlaps with it.
  await reached;
  expect((await json('/things/detail/3')).body.data).toEqual({ id: 3, name: 'Siti' });
  release();
  expect(((await (await held).json()) as { data: string }).data).toBe('held');
});

it('puts the data back on reset', async () => {
  await json('/things/bump', post('', {}));
  await json('/things/bump', post('', {}));
  await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
  // Without the reset this third bump would answer 3.
  expect((await json('/things/bump', post('', {}))).body.data).toBe(1);
});

describe('faults', () => {
  it.each([
    ['error500', {}, (r: Response) => expect(r.status).toBe(500)],
    ['nonJson', {}, async (r: Response) => expect(await r.text()).toContain('<html>')],
  ])('%s', async (mode, extra, check) => {
    await json('/__dev/fault', post('', { mode, path: 'things', count: 1, ...extra }));
    await check(await fetch(`${server.url}/things/detail/1`));
    // The fault was set with a count of 1, so the request before used it up and this one gets the
    // normal answer.
    expect((await fetch(`${server.url}/things/detail/1`)).status).toBe(200);
  });

  it('answers a text reply with the content type asked for', async () => {
    const xml = '<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>InternalError</Code></Error>';
    await json(
      '/__dev/fault',
      post('', { mode: 'reply', path: 'things', status: 200, body: xml, contentType: 'application/xml', count: 1 }),
    );
    const response = await fetch(`${server.url}/things/detail/1`);
    expect([response.status, response.headers.get('content-type'), await response.text()]).toEqual([
      200,
      'application/xml',
      xml,
    ]);
  });

  it('drops the connection', async () => {
    await json('/__dev/fault', post('', { mode: 'drop', count: 1 }));
    await expect(fetch(`${server.url}/things/detail/1`)).rejects.toThrow();
  });

  it.each([
    ['wrongType', 'data.name', 12345],
    ['missing', 'data.name', undefined],
    ['emptyList', 'data.name', []],
  ])('%s damages %s', async (mode, field, value) => {
    await json('/__dev/fault', post('', { mode, field }));
    const { body } = await json('/things/detail/1');
    expect((body.data as Record<string, unknown>).name).toEqual(value);
    // The neighbouring field must come through untouched: only the field named in the fault is
    // damaged.
    expect((body.data as Record<string, unknown>).id).toBe(1);
  });

  // Before the work, or after it: the count tells whether the backend acted on the lost answer.
  it.each<[string, boolean, (send: Promise<Response>) => Promise<void>, number]>([
    ['drop', false, (send) => expect(send).rejects.toThrow(), 1],
    ['drop', true, (send) => expect(send).rejects.toThrow(), 2],
    ['nonJson', false, async (send) => expect(await (await send).text()).toContain('<html>'), 1],
    ['nonJson', true, async (send) => expect(await (await send).text()).toContain('<html>'), 2],
    ['error500', true, async (send) => expect((await send).status).toBe(500), 2],
  ])('%s with acted %s', async (mode, acted, check, next) => {
    // With acted true the bump runs and raises the counter to 1 before its answer is lost, so the
    // next bump gives 2. With acted false it never ran, and the next one gives 1.
    await json('/__dev/fault', post('', { mode, path: 'things/bump', count: 1, acted }));
    // The promise is handed over unawaited, because the drop rows expect it to reject.
    await check(fetch(`${server.url}/things/bump`, post('', {})));
    expect((await json('/things/bump', post('', {}))).body.data).toBe(next);
  });

  it('slows an answer down', async () => {
    await json('/__dev/fault', post('', { mode: 'slow', delayMs: 150 }));
    const started = Date.now();
    await json('/things/detail/1');
    // Leaves 10 ms of slack below the delay of 150, since timers and the clock need not agree to
    // the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('never answers with noReply', async () => {
    await json('/__dev/fault', post('', { mode: 'noReply' }));
    // The abort after 200 ms is what rejects here; an answer arriving sooner would fail the test.
    await expect(fetch(`${server.url}/things/detail/1`, { signal: AbortSignal.timeout(200) })).rejects.toThrow();
  });
});

describe('static files', () => {
  // Created while the tests are being collected, not in a hook, because a table below already uses
  // root. The folder site-private starts with the served folder's name, so comparing bare path
  // prefixes would wrongly count it as inside.
  const base = mkdtempSync(join(tmpdir(), 'orvel-static-'));
  const root = join(base, 'site');
  mkdirSync(root);
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, 'app.js'), 'run()');
  writeFileSync(join(base, 'secret.txt'), 'outside');
  mkdirSync(join(base, 'site-private'));
  writeFileSync(join(base, 'site-private', 'key.txt'), 'beside');

  let site: DevServer;
  beforeAll(async () => {
    site = await startDevServer({ areas: [echo], staticDir: root });
  });
  afterAll(() => site.close());

  // Sent as written: fetch would resolve the dots before they reach the server.
  function rawGet(path: string): Promise<{ status: number; body: string }> {
    // Resolves for any status once the body has ended; only a failed connection rejects.
    return new Promise((done, fail) => {
      const req = request(`${site.url}${path}`, { method: 'GET', headers: { accept: 'text/plain' } }, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => done({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', fail);
      req.end();
    });
  }

  it('serves a file of its folder', async () => {
    expect(await rawGet('/app.js')).toEqual({ status: 200, body: 'run()' });
  });

  it.each([
    '/..%2fsecret.txt',
    '/..%2F..%2Fsecret.txt',
    '/%2e%2e/secret.txt',
    '/../secret.txt',
    '/..%5csecret.txt',
    '/..%2fsite-private%2fkey.txt',
    '/app.js%00.png',
    '/%E0%A4%A',
  ])('reads nothing outside it for %s', async (path) => {
    const { status, body } = await rawGet(path);
    expect(status).toBe(404);
    // The two words are the contents of the files written outside the served folder.
    expect(body).not.toMatch(/outside|beside/);
  });

  it.each<[string, string | null]>([
    ['/app.js', join(root, 'app.js')],
    ['/a/../app.js', join(root, 'app.js')],
    ['/..%2fsecret.txt', null],
    ['/..%2fsite-private/key.txt', null],
  ])('names %s as %p', (path, expected) => {
    // Dots alone do not rule a path out: /a/../app.js ends up inside the folder and is named,
    // while a path that leaves it gives null.
    expect(staticFileOf(root, path)).toBe(expected);
  });
});

describe('test controls', () => {
  const other = 'https://some-page.example';
  it.each<[string, Record<string, string>, number]>([
    ['no web page (a test, a terminal)', {}, 200],
    ['the app served by the server itself', { origin: 'ORIGIN' }, 200],
    ['another web page', { origin: other }, 403],
    ['a page of another port on the same host', { origin: 'http://127.0.0.1:1' }, 403],
    ['a cross-site request without an origin', { 'sec-fetch-site': 'cross-site' }, 403],
    ['a same-origin request without an origin', { 'sec-fetch-site': 'same-origin' }, 200],
  ])('answer %s', async (_, headers, status) => {
    // The table is built before the server has started, so its address is filled in for the ORIGIN
    // marker only now.
    const sent = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v === 'ORIGIN' ? server.url : v]));
    await json('/things/bump', post('', {}));
    const response = await fetch(`${server.url}/__dev/reset`, { method: 'POST', headers: sent });
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe(status === 200 ? '*' : null);
    // Shows whether the reset really ran, beyond what the status says: the bump above made the
    // counter 1, so a refused reset leads to 2 here.
    expect((await json('/things/bump', post('', {}))).body.data).toBe(status === 200 ? 1 : 2);
  });

  it('refuses a foreign page a preflight too', async () => {
    const response = await fetch(`${server.url}/__dev/fault`, { method: 'OPTIONS', headers: { origin: other } });
    expect(response.status).toBe(403);
  });

  it('answer an app served from elsewhere when named', async () => {
    const named = await startDevServer({ areas: [echo], appOrigins: ['http://localhost:8081'] });
    try {
      const ask = (origin: string) => fetch(`${named.url}/__dev/reset`, { method: 'POST', headers: { origin } });
      // Naming one origin lets in that one alone; the other page is still refused.
      expect([(await ask('http://localhost:8081')).status, (await ask(other)).status]).toEqual([200, 403]);
    } finally {
      // Closed even when the expectation fails, so that no listening server outlives the test.
      await named.close();
    }
  });
});
