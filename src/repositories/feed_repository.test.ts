/**
 * @jest-environment node
 */
import { seedAccounts, seedChildren } from '../../devserver/accounts';
import { newestTimelineId } from '../../devserver/areas/feeds';
import { asList, asMap, asMapList, type ApiResponse, codeOf, type JsonMap, pageItems } from '../model/api_response';
import { platformState } from '../platform/testing/fakes';
import { FeedsRest } from '../rest/feeds_rest';
import { ApiService } from '../service/apiservice';
import { signInAs, standInForTests } from '../service/testing/standIn';
import { FeedRepository } from './feed_repository';

// Failed sends are written to the debug console; the tests look at what the callers get.
const standIn = standInForTests({ signedInAs: seedAccounts.complete.id, quietConsole: true });

/**
 * Shared by the whole file. Nothing here calls `askFirstPageAtStart`, so no start-up reply is
 * waiting and a plain first page goes out as a real request. The request counts below depend on
 * that.
 */
const repository = new FeedRepository();
const child = seedChildren.first;
/**
 * A function, because the `it.each` tables are built while tests are being collected; the id is
 * looked up when a test runs. The `!` relies on the seed holding at least one play item for child
 * 11.
 */
const playId = () => newestTimelineId(child, 'ACTIVITY_PLAY')!;

/**
 * Reads the timeline as one page of 500, the baseline the paging and filter tests compare against.
 * It stands for the whole timeline as long as the child has no more than 500 items.
 */
async function allItems(filter: JsonMap = {}, search = ''): Promise<JsonMap[]> {
  return pageItems(await repository.getTimeline(child, 500, 1, { filter, search }));
}

// Identity, not equality: constructing the class twice must give the same object. The request
// tests rely on the shared static `apiService`, since they spy on it there while the repository
// holds its own `feedsRest`.
it('shares one FeedsRest and one request service', () => {
  expect(new FeedsRest()).toBe(new FeedsRest());
  expect(FeedsRest.apiService).toBeInstanceOf(ApiService);
});

describe('each request', () => {
  // Bodies are compared as text, so the key order matters here too: `type` before `date`, and
  // `from` before `to`.
  const filter = { type: ['ACTIVITY_NAP'], date: { from: '2026-12-14', to: '2026-12-18' } };
  // [operation, call, method, stored path, exact body on the wire]
  it.each<[string, () => Promise<unknown>, string, string | (() => string), string | (() => string)]>([
    [
      'getTimeline without filter or search: exactly the four keys, filter empty',
      () => repository.getTimeline(child, 5, 1),
      'POST',
      '/timeline/v2/list',
      '{"dataPerPage":5,"pageCurrent":1,"childrenId":11,"filter":{}}',
    ],
    [
      'getTimeline with an empty search adds nothing',
      () => repository.getTimeline(child, 5, 2, { filter, search: '' }),
      'POST',
      '/timeline/v2/list',
      `{"dataPerPage":5,"pageCurrent":2,"childrenId":11,"filter":${JSON.stringify(filter)}}`,
    ],
    [
      'getTimeline with a search puts it last',
      () => repository.getTimeline(child, 5, 1, { filter, search: 'nap' }),
      'POST',
      '/timeline/v2/list',
      `{"dataPerPage":5,"pageCurrent":1,"childrenId":11,"filter":${JSON.stringify(filter)},"search":"nap"}`,
    ],
    [
      'getActivityDetails sends no type',
      () => repository.getActivityDetails(playId(), 'play'),
      'GET',
      () => `/timeline/v2/detail/${playId()}`,
      '',
    ],
    [
      'getCategoryList',
      () => repository.getCategoryList({ childrenId: child }),
      'POST',
      '/timeline/category',
      '{"childrenId":11}',
    ],
    [
      'getCommentList',
      () => repository.getCommentList({ dataPerPage: 8, pageCurrent: 1, childrenId: child, timelineId: playId() }),
      'POST',
      '/comment/list',
      () => `{"dataPerPage":8,"pageCurrent":1,"childrenId":11,"timelineId":"${playId()}"}`,
    ],
    [
      'addComment keeps the message as typed',
      () => repository.addComment({ message: '  Lovely!\n', childrenId: child, timelineId: playId() }),
      'PUT',
      '/comment/add',
      () => `{"message":"  Lovely!\\n","childrenId":11,"timelineId":"${playId()}"}`,
    ],
    [
      'deleteComment',
      () => repository.deleteComment({ commentId: 'c1', childrenId: child, timelineId: playId() }),
      'POST',
      '/comment/remove',
      () => `{"commentId":"c1","childrenId":11,"timelineId":"${playId()}"}`,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    const send = jest.spyOn(FeedsRest.apiService, 'sendRequest');
    await call();
    // Paths holding a timeline id are given as functions and resolved here, inside the running
    // test.
    const wantedPath = typeof path === 'function' ? path() : path;
    expect(send).toHaveBeenCalledTimes(1);
    // Argument 2 is left out of this comparison; the body is checked below as the raw text that
    // arrived. The last value pins the fourth argument to `true` for every operation in the table.
    expect([send.mock.calls[0][0], send.mock.calls[0][1], send.mock.calls[0][3]]).toEqual([method, wantedPath, true]);
    expect(standIn.requests).toHaveLength(1);
    // `rawBody` is exact text, so a reordered key, an added key or a number sent as text fails.
    // For the GET it must be the empty string. The token is read from secure storage at this point
    // and must match the one sent.
    expect(standIn.requests[0]).toMatchObject({
      method,
      path: wantedPath,
      rawBody: typeof body === 'function' ? body() : body,
      token: platformState.secure.get('token'),
    });
  });

  // The type name is accepted by the repository but must not reach the method or the path.
  it('the detail request is the same whatever the type name', async () => {
    await repository.getActivityDetails(playId(), 'play');
    await repository.getActivityDetails(playId(), 'nap');
    expect(standIn.requests[0]).toMatchObject({ method: standIn.requests[1].method, path: standIn.requests[1].path });
  });
});

describe('the timeline', () => {
  it('pages newest first by dataPerPage and pageCurrent', async () => {
    const all = await allItems();
    // Guards the checks below: with too few items, page 2 could be short or empty and prove
    // little.
    expect(all.length).toBeGreaterThanOrEqual(60);
    const times = all.map((item) => item.time as string);
    // The times are ISO text in one format, so sorting them as strings sorts them by time.
    // Ascending order reversed must equal the order received.
    expect([...times].sort().reverse()).toEqual(times);
    const second = pageItems(await repository.getTimeline(child, 5, 2));
    // Page numbers start at 1, so page 2 with 5 per page covers indexes 5 to 9, which is `slice(5,
    // 10)`.
    expect(second.map((item) => item._id)).toEqual(all.slice(5, 10).map((item) => item._id));
  });

  it('holds every kind of item, with photos, a video and the kind-specific keys', async () => {
    const all = await allItems();
    // Comparing whole sets works both ways: a missing kind fails, and so does a new kind in the
    // seed data that is not listed here.
    expect(new Set(all.map((item) => item.type))).toEqual(
      new Set([
        'ACTIVITY_PLAY',
        'ACTIVITY_SESSION',
        'ACTIVITY_NAP',
        'ACTIVITY_FOOD',
        'ACTIVITY_INCIDENT',
        'ACTIVITY_HEALTH',
        'ACTIVITY_POTTY',
        'ACTIVITY_OTHER',
        'ATTENDANCE_CHECKIN',
        'ATTENDANCE_CHECKOUT',
        'BADGE',
        'LESSON_PLAN_RECOMMENDED',
      ]),
    );
    // Items without an activity or a gallery add nothing to the flattened list, so it holds just
    // the media entries of the whole timeline.
    const gallery = all.flatMap((item) => asMapList(asMap(asMap(item.content)?.activity)?.gallery));
    expect(gallery.filter((entry) => entry.type === 'VIDEO')).toHaveLength(1);
    expect(gallery.filter((entry) => entry.type !== 'VIDEO').length).toBeGreaterThan(10);
    // Gives the newest item of a kind, as the list runs newest first. The `!` is covered by the
    // set check above, which has already shown that each kind used below is present.
    const ofType = (type: string) => all.find((item) => item.type === type)!;
    expect(asMap(ofType('ACTIVITY_HEALTH').content)?.report).toEqual(
      expect.objectContaining({ weight: expect.any(Number), height: expect.any(Number), temperature: 36.6 }),
    );
    expect(asMap(ofType('BADGE').content)?.badge).toEqual(expect.objectContaining({ name: expect.any(String) }));
    // The outer match allows further keys on the lesson plan, but `publisher` is a plain object
    // inside it and must hold `name` and nothing else.
    expect(asMap(asMap(ofType('LESSON_PLAN_RECOMMENDED').content)?.lessonPlan)).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        name: expect.any(String),
        publisher: { name: expect.any(String) },
      }),
    );
    // A recommendation has no teacher among its users, so a reader of `users.teacher` must cope
    // with it being absent.
    expect(asMap(ofType('LESSON_PLAN_RECOMMENDED').users)?.teacher).toBeUndefined();
    expect(asMap(asMap(ofType('ACTIVITY_NAP').content)?.activity)).toEqual(
      expect.objectContaining({ sleepFrom: expect.any(String), sleepTo: expect.any(String) }),
    );
  });

  it('serves its media from the stand-in itself', async () => {
    const all = await allItems();
    const gallery = all.flatMap((item) => asMapList(asMap(asMap(item.content)?.activity)?.gallery));
    const video = gallery.find((entry) => entry.type === 'VIDEO')!;
    // The sources are complete URLs, fetched here directly over HTTP and not through the
    // repository.
    const picture = await fetch(gallery.find((entry) => entry.type !== 'VIDEO')!.source as string);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    // Both ends of a byte range are inclusive: 0-99 is 100 bytes. Status 206 shows the range was
    // honoured; a server ignoring it would answer 200 with the whole video.
    const part = await fetch(video.source as string, { headers: { range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-type')).toBe('video/mp4');
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    expect((await fetch(video.thumbnail as string)).status).toBe(200);
    expect((await fetch(`${standIn.url}/media/..%2Fhttp.ts`)).status).toBe(404);
  });

  // Each row gives a name, the filter, the search text and a predicate that picks the same items
  // from the full list. In the date row both days count in full at seven hours ahead of UTC: 16
  // December starts at 17:00Z on the 15th, and 17 December ends at 17:00Z on the 17th, which is
  // excluded. Its empty `type` list sets no limit.
  it.each<[string, JsonMap, string, (item: JsonMap) => boolean]>([
    [
      'a type',
      { type: ['ACTIVITY_NAP', 'ACTIVITY_FOOD'] },
      '',
      (item) => ['ACTIVITY_NAP', 'ACTIVITY_FOOD'].includes(item.type as string),
    ],
    [
      'a date range (local days)',
      { type: [], date: { from: '2026-12-16', to: '2026-12-17' } },
      '',
      (item) =>
        (item.time as string) >= '2026-12-15T17:00:00.000Z' && (item.time as string) < '2026-12-17T17:00:00.000Z',
    ],
    [
      'a search text',
      {},
      'nap',
      (item) => item.type === 'ACTIVITY_NAP' || JSON.stringify(item).toLowerCase().includes('nap'),
    ],
  ])('filters by %s', async (_name, filter, search, keep) => {
    const all = await allItems();
    const found = await allItems(filter, search);
    // Without this, a filter matching nothing would pass whenever the predicate also matched
    // nothing.
    expect(found.length).toBeGreaterThan(0);
    // Comparing ids in sequence checks that filtering keeps the newest-first order as well as the
    // right items.
    expect(found.map((item) => item._id)).toEqual(all.filter(keep).map((item) => item._id));
  });

  // The refusal arrives as a reply with its code, not as null, so callers can tell it from a
  // failed request.
  it('refuses the child of another parent', async () => {
    signInAs(seedAccounts.noChild.id);
    expect(codeOf(await repository.getTimeline(child, 5, 1))).toBe('004');
  });

  it('returns an item of an unknown kind in its page', async () => {
    standIn.server.faults.add({ mode: 'wrongType', field: 'data.list.0.type' });
    const items = pageItems(await repository.getTimeline(child, 5, 1));
    expect(items).toHaveLength(5);
    expect(items[0].type).toBe(12345);
  });
});

describe('the item detail', () => {
  it('adds the child and the detail-only keys', async () => {
    const food = (await allItems({ type: ['ACTIVITY_FOOD'] }))[0];
    const detail = asMap((await repository.getActivityDetails(food._id as string, 'food'))?.data);
    expect(detail?.childrenId).toBe(child);
    expect(asMap(asMap(detail?.users)?.children)?.id).toBe(child);
    // One dish with a text name is enough for `toContain`; it does not show that each dish has
    // one.
    expect(asMapList(asMap(detail?.content)?.foods).map((dish) => typeof dish.name)).toContain('string');
    // The list item lacks `foods`, so a page showing dishes has to load the detail first.
    expect(asMap(food.content)?.foods).toBeUndefined();

    const session = (await allItems({ type: ['ACTIVITY_SESSION'] }))[0];
    const report = asMap((await repository.getActivityDetails(session._id as string, 'session'))?.data);
    expect(asMapList(asMap(report?.content)?.report)[0]).toEqual({
      indicatorName: expect.any(String),
      score: expect.any(Number),
    });
  });

  // Percent-encoding leaves dots as they are, and URL parsing would resolve `..` to the parent
  // path. An empty id would leave no id segment. Both give null before anything is sent.
  it('gives no reply, sending nothing, for an id that is a dot segment', async () => {
    await expect(repository.getActivityDetails('..', 'play')).resolves.toBeNull();
    await expect(repository.getActivityDetails('', 'play')).resolves.toBeNull();
    expect(standIn.requests).toHaveLength(0);
  });

  // The slash and question mark become `%2F` and `%3F`, so the id can neither add a segment nor
  // start a query. The 004 reply shows that this request, unlike the one above, was sent.
  it('encodes an id as one path segment', async () => {
    const reply = await repository.getActivityDetails('a/b?c', 'play');
    expect(codeOf(reply)).toBe('004');
    expect(standIn.requests[0].path).toBe('/timeline/v2/detail/a%2Fb%3Fc');
  });
});

describe('the categories', () => {
  // Order counts, with `ALL` first. The second child's shorter list shows that the codes depend on
  // the child.
  it.each([
    [seedChildren.first, ['ALL', 'SESSION', 'PLAY', 'FOOD', 'NAP', 'POTTY', 'HEALTH', 'INCIDENT', 'OTHER']],
    [seedChildren.second, ['ALL', 'PLAY', 'FOOD', 'NAP']],
  ])('child %d is offered the codes of its items', async (id, codes) => {
    expect(asList((await repository.getCategoryList({ childrenId: id }))?.data)).toEqual(codes);
  });
});

describe('comments', () => {
  // `extra` is spread last so that a test can replace `childrenId` or `timelineId` as well as add
  // keys.
  const request = (extra: JsonMap = {}) => ({ childrenId: child, timelineId: playId(), ...extra });
  const page = async (pageCurrent: number) =>
    pageItems(
      await repository.getCommentList({ dataPerPage: 8, pageCurrent, childrenId: child, timelineId: playId() }),
    );

  // The seeded thread has 12 comments: 8 on page 1, 4 on page 2, and an empty list, not an error,
  // on page 3.
  it('pages a long thread oldest first', async () => {
    const first = await page(1);
    const second = await page(2);
    expect(first).toHaveLength(8);
    expect(second).toHaveLength(4);
    expect(await page(3)).toEqual([]);
    const created = [...first, ...second].map((comment) => comment.createdAt as string);
    expect([...created].sort()).toEqual(created);
    expect(first[0]).toEqual({
      _id: expect.any(String),
      message: expect.any(String),
      createdAt: expect.any(String),
      type: 'PARENT',
      name: 'Sari Wulandari',
      photo: 'LION',
    });
    // Comments by others may come without a photo, so a reader cannot count on that key.
    expect(first.some((comment) => comment.type !== 'PARENT' && comment.photo === undefined)).toBe(true);
  });

  it('adds a comment that later reads show and count', async () => {
    const added = await repository.addComment(request({ message: ' Thank you! ' }));
    expect(added?.status).toBe('success');
    expect(added?.data).toMatchObject({ message: ' Thank you! ', type: 'PARENT', name: 'Sari Wulandari' });
    // The thread runs oldest first, so the new comment lands at the end: page 2 grows from 4 to 5.
    expect((await page(2)).map((comment) => comment._id)).toContain(asMap(added?.data)?._id);
    const detail = asMap((await repository.getActivityDetails(playId(), 'play'))?.data);
    // 12 seeded comments plus this one. The number holds only if the thread is back to its seeded
    // state when this test begins.
    expect(detail?.commentsCount).toBe(13);
  });

  // Spaces and line breaks alone count as empty, although the previous test shows they are kept
  // around real text.
  it('refuses an empty comment', async () => {
    expect((await repository.addComment(request({ message: ' \n ' })))?.status).toBe('error');
  });

  it('removes the parent’s own comment but not a teacher’s', async () => {
    // Taken by position: the oldest comment is the parent's and the second is a teacher's.
    // Changing the start of the seeded thread breaks this test.
    const [own, teacher] = await page(1);
    const removed = await repository.deleteComment(request({ commentId: own._id }));
    expect(removed?.status).toBe('success');
    expect((await page(1)).map((comment) => comment._id)).not.toContain(own._id);
    const refused = await repository.deleteComment(request({ commentId: teacher._id }));
    expect(refused?.status).toBe('error');
  });

  // Both children belong to the signed-in parent, so it is the mismatch between child and item
  // that is refused.
  it('refuses a comment request whose child is not the item’s', async () => {
    expect(codeOf(await repository.getCommentList(request({ childrenId: seedChildren.second })))).toBe('004');
  });
});

describe('no reply', () => {
  // Wrapped in functions so that each request starts inside its test, after the token or the fault
  // has been set up.
  const calls: [string, () => Promise<ApiResponse | null>][] = [
    ['getTimeline', () => repository.getTimeline(child, 5, 1)],
    ['getActivityDetails', () => repository.getActivityDetails('x', 'play')],
    ['getCategoryList', () => repository.getCategoryList({ childrenId: child })],
    ['getCommentList', () => repository.getCommentList({ childrenId: child })],
    ['addComment', () => repository.addComment({ message: 'Hi' })],
    ['deleteComment', () => repository.deleteComment({ commentId: 'x' })],
  ];

  it.each(calls)('%s without a token', async (_name, call) => {
    // The token is looked up for each request, so removing it now affects a repository that
    // already exists.
    platformState.secure.delete('token');
    await expect(call()).resolves.toBeNull();
    expect(standIn.requests).toHaveLength(0);
  });

  it.each(calls)('%s when the reply is no JSON', async (_name, call) => {
    standIn.server.faults.add({ mode: 'nonJson' });
    await expect(call()).resolves.toBeNull();
  });

  it('getTimeline prints the error it swallows', async () => {
    platformState.secure.delete('token');
    await repository.getTimeline(child, 5, 1);
    // Works because `quietConsole` has replaced `console.log` with a mock. The null result hides
    // the cause from the caller, which leaves this line as the trace of it.
    expect(console.log).toHaveBeenCalledWith('Timeline: No sign-in token is stored');
  });

  // Default values replace `undefined` but not null, so null gets past the `search = ''` default.
  // The call then rejects, where the failures above resolve to null.
  it('getTimeline fails, sending nothing, when search is given no value', async () => {
    await expect(repository.getTimeline(child, 5, 1, { search: null as unknown as string })).rejects.toThrow(TypeError);
    expect(standIn.requests).toHaveLength(0);
  });
});
