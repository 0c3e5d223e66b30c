/**
 * @jest-environment node
 */
import type { JsonObject } from '../http';
import { type DevServer, startDevServer } from '../server';
import { sessions } from '../sessions';

// The school, invoice, calendar, chat and inbox areas as a whole: every notification of the
// seeded inbox opens something the stand-in also serves (so tapping through the inbox on a local
// run never ends in "Cannot find this item"), every picture they name is served, and nothing is
// answered without a sign-in.

let server: DevServer;
/**
 * `call` reads this variable at the moment of each request, so a test switches to another parent,
 * or to no sign-in, by assigning to it.
 */
let token: string;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// The reset comes before the new session, so each test signs in against freshly seeded data.
beforeEach(() => {
  server.reset();
  token = sessions.issue(1);
});

/**
 * Returns the parsed body and drops the HTTP status, so callers judge success by the `status`
 * field inside the reply. A GET must leave `body` undefined, because fetch throws when a GET
 * carries one.
 */
async function call(method: string, path: string, body?: JsonObject): Promise<JsonObject> {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as JsonObject;
}

async function inboxOf(childrenId: number): Promise<JsonObject[]> {
  // The page of 100 is meant to hold the whole inbox at once; notifications beyond it would go
  // unvisited by the tests.
  const reply = await call('POST', '/inbox/list', { dataPerPage: 100, pageCurrent: 1, childrenId });
  return (reply.data as JsonObject).list as JsonObject[];
}

/** The request a tap on a notification leads to, by its type. */
function targetOf(type: string, data: JsonObject, childrenId: number): [string, string, JsonObject?] | null {
  // Lesson plans take the child whose inbox is open, while the invoice branch below uses the child
  // id carried by the notification itself.
  if (type === 'NEW_LESSON_PLAN' || type === 'LESSON_PLAN_RECOMMENDED') {
    return ['POST', `/lesson-plan/detail/${data.lessonPlanId}`, { childrenId }];
  }
  if (type.startsWith('EVENT_')) return ['GET', `/invitation/detail/${data.eventParticipantId}`];
  if (type === 'NEW_CHAT') return ['POST', '/chat/detail', { userId: data.chatId, type: data.userType }];
  if (type === 'NEW_ARTICLE') return ['GET', `/article/detail/${data.articleId}`];
  if (type.startsWith('INVOICE_')) {
    return ['POST', `/school/invoice/detail/${data.invoiceId}`, { childrenId: data.childrenId, schoolId: 0 }];
  }
  if (type === 'NEW_COMMENT' || type === 'NEW_ACTIVITY') return ['GET', `/timeline/v2/detail/${data.timelineId}`];
  if (type === 'NEW_NEWS') return ['POST', `/school/news/detail/${data.newsId}`, { schoolId: data.schoolId }];
  // Null marks a type with no target request here, and the caller skips it. A new notification
  // type therefore stays unchecked until it gets a branch above.
  return null;
}

it.each([11, 12])('every notification of child %i opens what it names', async (childrenId) => {
  const items = await inboxOf(childrenId);
  // An empty inbox would let the loop pass without checking anything.
  expect(items.length).toBeGreaterThan(0);
  for (const item of items) {
    const content = item.content as JsonObject;
    const target = targetOf(item.type as string, content.data as JsonObject, childrenId);
    if (!target) continue;
    const reply = await call(...target);
    // The type stands on both sides so that a failure shows which kind of notification did not
    // open.
    expect({ type: item.type, status: reply.status }).toEqual({ type: item.type, status: 'success' });
  }
});

it('marks a notification read for the later lists, and refuses one of another parent', async () => {
  const [first] = await inboxOf(11);
  // Makes sure the later `true` is a change and not the seeded state.
  expect(first.readStatus).toBe(false);
  expect((await call('POST', '/inbox/detail', { id: first._id })).status).toBe('success');
  // Looks at position 0 again, so this also relies on reading a notification not moving it in the
  // list.
  expect((await inboxOf(11))[0].readStatus).toBe(true);

  // From here on the requests come from another parent, to whom both the notification and child 11
  // must be refused.
  token = sessions.issue(3);
  expect(await call('POST', '/inbox/detail', { id: first._id })).toMatchObject({ status: 'error', code: '004' });
  expect(await call('POST', '/inbox/list', { dataPerPage: 15, pageCurrent: 1, childrenId: 11 })).toMatchObject({
    status: 'error',
    code: '004',
  });
});

it.each<[string, string, JsonObject?]>([
  ['POST', '/school/list', { childrenId: '11' }],
  ['GET', '/school/detail/101', undefined],
  ['POST', '/school/invoice/list', { dataPerPage: 20, pageCurrent: 1, childrenId: 11, schoolId: 101, status: 'DUE' }],
  ['POST', '/calendar/list', { month: '2026-12', childrenId: 11 }],
  ['POST', '/chat/list', { dataPerPage: 8, pageCurrent: 1 }],
  ['POST', '/home/info', { childrenId: 11 }],
])('%s %s answers 401 without a sign-in', async (method, path, body) => {
  token = 'not-a-token';
  // Uses fetch directly because `call` would hide the HTTP status that is being tested.
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.status).toBe(401);
  expect(await response.json()).toMatchObject({ status: 'error' });
});

/**
 * Walks arrays and objects to any depth and collects full http or https addresses in the one set
 * passed down, so an address named by several replies is fetched once. Other strings, such as
 * names and dates, are ignored. The null test is needed because `typeof null` is also 'object'.
 */
function addresses(value: unknown, into: Set<string>): Set<string> {
  if (typeof value === 'string' && /^https?:\/\//.test(value)) into.add(value);
  else if (Array.isArray(value)) value.forEach((entry) => addresses(entry, into));
  else if (value !== null && typeof value === 'object') Object.values(value).forEach((entry) => addresses(entry, into));
  return into;
}

it('serves every picture the replies name, from itself', async () => {
  // Covers both seeded children with their schools and pickup cards, plus one invoice and the chat
  // replies. A new reply that names pictures has to be added here to be checked.
  const replies = await Promise.all([
    call('POST', '/school/list', { childrenId: '11' }),
    call('POST', '/school/list', { childrenId: '12' }),
    call('GET', '/school/detail/101'),
    call('GET', '/school/detail/102'),
    call('POST', '/school/pickup-card/list', { dataPerPage: 100, pageCurrent: 1, schoolStudentId: 201 }),
    call('POST', '/school/pickup-card/list', { dataPerPage: 100, pageCurrent: 1, schoolStudentId: 202 }),
    call('POST', '/school/invoice/detail/3103', { childrenId: 11, schoolId: 101 }),
    call('POST', '/chat/teacher/list', { dataPerPage: 100, pageCurrent: 1 }),
    call('POST', '/chat/list', { dataPerPage: 100, pageCurrent: 1 }),
    call('POST', '/chat/detail', { userId: 601, type: 'TEACHER' }),
  ]);
  // The school details carry map links, which are outside pages and not pictures, so they are left
  // out.
  const found = [...addresses(replies, new Set())].filter((address) => !address.startsWith('https://maps.google.com/'));
  // Guards against passing on an almost empty set, for instance if the replies turned into errors
  // without addresses.
  expect(found.length).toBeGreaterThan(8);
  for (const address of found) {
    expect(address.startsWith(`${server.url}/media/`)).toBe(true);
    const response = await fetch(address);
    // Including the address makes a failed comparison name the picture.
    expect([address, response.status, response.headers.get('content-type')]).toEqual([address, 200, 'image/png']);
    // Reads the body to its end so that the connection is released before the next fetch.
    await response.arrayBuffer();
  }
});

// From 17:00 UTC on a month's last day the school is in the next month: the fee it bills is that
// month's, the first paid one the month before.
it.each([
  ['2026-12-31T16:59:00Z', 'December', 'November'],
  ['2026-12-31T17:30:00Z', 'January', 'December'],
  ['2027-02-28T23:59:00Z', 'March', 'February'],
])('at %s the seeded fee due is for %s and the last one paid for %s', async (instant, due, paid) => {
  // The seed reads the clock when the stand-in is reset; the stand-in's sockets keep the real one.
  const now = jest.spyOn(Date, 'now').mockReturnValue(Date.parse(instant));
  // The fake clock covers the reset alone and is restored even if the reset throws. It replaces
  // `Date.now`, so a seed that called `new Date()` without arguments would still see the real
  // time.
  try {
    server.reset();
  } finally {
    now.mockRestore();
  }
  // Signs in again after the extra reset, with the real clock back in place.
  token = sessions.issue(1);
  const descriptions = async (status: string) => {
    const body = { dataPerPage: 20, pageCurrent: 1, childrenId: 11, schoolId: 101, status };
    return ((await call('POST', '/school/invoice/list', body)).data as JsonObject).list as JsonObject[];
  };
  // The school is seven hours ahead of UTC. 17:30 on 31 December is 00:30 on 1 January there, so
  // January is due and December is the last one paid; at 16:59 it is still 23:59 on 31 December,
  // which gives December and November.
  expect((await descriptions('DUE')).map((item) => item.description)).toContain(`School fee ${due}`);
  // Reads the first paid entry, so the list must put the latest payment first. The due list may
  // hold other invoices, hence the looser check above.
  expect((await descriptions('PAID'))[0].description).toBe(`School fee ${paid}`);
});
