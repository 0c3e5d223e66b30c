/**
 * @jest-environment node
 */
import { ok, page, type DevArea } from './http';
import { startDevServer, type DevServer } from './server';

let counter = 0;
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
      handler: () => ok(++counter),
    },
  ],
};

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ areas: [echo] });
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
});

async function json(path: string, init?: RequestInit) {
  const response = await fetch(`${server.url}${path}`, init);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

function post(path: string, body: unknown): RequestInit {
  return { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

it('answers with the envelope, params decoded, with or without a trailing slash', async () => {
  expect((await json('/things/detail/7')).body).toEqual({ status: 'success', data: { id: 7, name: 'Siti' }, message: 'Success' });
  expect((await json('/things/detail/7/')).status).toBe(200);
  expect((await json('/nothing/here')).status).toBe(404);
});

it('pages by dataPerPage and pageCurrent', async () => {
  const { body } = await json('/things/list', post('/things/list', { dataPerPage: 2, pageCurrent: 3 }));
  expect((body.data as { list: number[] }).list).toEqual([5]);
});

it('puts the data back on reset', async () => {
  await json('/things/bump', post('', {}));
  await json('/things/bump', post('', {}));
  await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
  expect((await json('/things/bump', post('', {}))).body.data).toBe(1);
});

describe('faults', () => {
  it.each([
    ['error500', {}, (r: Response) => expect(r.status).toBe(500)],
    ['nonJson', {}, async (r: Response) => expect(await r.text()).toContain('<html>')],
  ])('%s', async (mode, extra, check) => {
    await json('/__dev/fault', post('', { mode, path: 'things', count: 1, ...extra }));
    await check(await fetch(`${server.url}/things/detail/1`));
    expect((await fetch(`${server.url}/things/detail/1`)).status).toBe(200);
  });

  it('drops the connection', async () => {
    await json('/__dev/fault', post('', { mode: 'drop', count: 1 }));
    await expect(fetch(`${server.url}/things/detail/1`)).rejects.toThrow();
  });

  it.each([
    ['wrongType', 'data.name', 12345],
    ['missing', 'data.name', undefined],
  ])('%s damages %s', async (mode, field, value) => {
    await json('/__dev/fault', post('', { mode, field }));
    const { body } = await json('/things/detail/1');
    expect((body.data as Record<string, unknown>).name).toBe(value);
    expect((body.data as Record<string, unknown>).id).toBe(1);
  });

  it('slows an answer down', async () => {
    await json('/__dev/fault', post('', { mode: 'slow', delayMs: 150 }));
    const started = Date.now();
    await json('/things/detail/1');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('never answers with noReply', async () => {
    await json('/__dev/fault', post('', { mode: 'noReply' }));
    await expect(fetch(`${server.url}/things/detail/1`, { signal: AbortSignal.timeout(200) })).rejects.toThrow();
  });
});
