/**
 * @jest-environment node
 */
import { asMap, asMapList, type ApiResponse, type JsonMap } from '../model/api_response';
import { platformState } from '../platform/testing/fakes';
import { standInForTests } from '../service/testing/standIn';
import { ArticleRepository } from './article_repository';
import { SchoolRepository } from './school_repository';

// Failed requests write a line to the debug console; keep the test output to the results.
const standIn = standInForTests({ signedInAs: 1, quietConsole: true });

const newsPage = (schoolId: number, pageCurrent = 1): JsonMap => ({ dataPerPage: 10, pageCurrent, schoolId });
/**
 * `schoolStudentId` is the id of an enrolment, such as 201 in the school list of child 11. It is
 * neither the child's id nor the school's.
 */
const pickupPage = (schoolStudentId: number, pageCurrent = 1): JsonMap => ({
  dataPerPage: 8,
  pageCurrent,
  schoolStudentId,
});

describe('the requests', () => {
  // [operation, call, "METHOD path", exact body ("" for none)]
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'schoolList: the child id as text',
      () => SchoolRepository.schoolList(12),
      'POST /school/list',
      '{"childrenId":"12"}',
    ],
    ['schoolProfile: a GET without body', () => SchoolRepository.schoolProfile(101), 'GET /school/detail/101', ''],
    [
      'newsList: the caller map as it is',
      () => SchoolRepository.newsList(newsPage(101)),
      'POST /school/news',
      '{"dataPerPage":10,"pageCurrent":1,"schoolId":101}',
    ],
    [
      'pickupCard: the caller map as it is',
      () => SchoolRepository.pickupCard(pickupPage(201)),
      'POST /school/pickup-card/list',
      '{"dataPerPage":8,"pageCurrent":1,"schoolStudentId":201}',
    ],
  ])('%s', async (_name, call, line, body) => {
    await call();
    // Exactly one request per call is expected. Its body is compared as text, so key order counts
    // and the child id of `schoolList` must arrive in quotes.
    expect(standIn.lines()).toEqual([line]);
    expect(standIn.requests[0].rawBody).toBe(body);
    expect(standIn.requests[0].token).toBe(standIn.token);
  });

  it('sends the school profile with no query', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await SchoolRepository.schoolProfile(5);
    // Checks the full address handed to `fetch`, so anything appended after the id, even a lone
    // question mark, would fail.
    expect(String(fetchSpy.mock.calls[0][0])).toBe(`${standIn.url}/school/detail/5`);
  });
});

describe('the replies', () => {
  it('lists a child’s enrolments as a plain list, with the school inside', async () => {
    const reply = await SchoolRepository.schoolList(11);
    expect(reply?.status).toBe('success');
    // Here `data` is itself the list, unlike the news and pickup replies, which keep theirs in
    // `data.list`.
    const enrolments = asMapList(reply?.data);
    expect(enrolments).toHaveLength(1);
    expect(enrolments[0]).toMatchObject({ id: 201, studentNumber: expect.any(String), school: { id: 101 } });
    expect(asMap(enrolments[0].school)?.logo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/.+\.png$/);
  });

  it('gives the school profile', async () => {
    const reply = await SchoolRepository.schoolProfile(101);
    // `toEqual` fixes the set of fields as well as their form: a profile with one field more or
    // less fails.
    expect(reply?.data).toEqual({
      image: expect.stringMatching(/\/media\/school-cover-101\.png$/),
      name: expect.any(String),
      logo: expect.stringMatching(/\/media\/.+\.png$/),
      description: expect.any(String),
      phone: expect.any(String),
      email: expect.any(String),
      address: expect.any(String),
      googleMapLink: expect.stringMatching(/^https:\/\//),
    });
    // An unknown school still gives a reply that carries an error code. Null is kept for the case
    // where no usable reply came, so callers must check both.
    expect((await SchoolRepository.schoolProfile(999))?.code).toBe('004');
  });

  it('gives the news items alone, each one opening in the news detail', async () => {
    const items = await SchoolRepository.newsList(newsPage(101));
    expect(items?.length).toBeGreaterThan(0);
    const articles = new ArticleRepository();
    // Follows each item into the news detail, using the same school id as the list. This ties the
    // two repositories together: an item listed here must be readable there.
    for (const item of items ?? []) {
      expect(item).toMatchObject({ id: expect.any(Number), title: expect.any(String), school: expect.any(Object) });
      const detail = await articles.getNewsDetails(item.id as number, 101);
      expect(detail).toMatchObject({ status: 'success', data: { id: item.id } });
    }
    // A page past the end gives an empty list, not null, so a caller that pages on can tell the
    // end from a reply without a list.
    expect(await SchoolRepository.newsList(newsPage(101, 9))).toEqual([]);
  });

  it('pages the pickup card by dataPerPage and pageCurrent', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => SchoolRepository.pickupCard(pickupPage(201, n))));
    // The ten entries split into 8, 2 and 0. The requests run together, but the replies stay in
    // the order of the page numbers.
    expect(pages.map((reply) => asMapList(asMap(reply?.data)?.list).length)).toEqual([8, 2, 0]);
    expect(asMapList(asMap(pages[0]?.data)?.list)[0]).toEqual({
      photo: expect.stringMatching(/\/media\/school-pickup-1\.png$/),
      name: expect.any(String),
      relation: expect.any(String),
    });
  });

  it('hands a failed reply on as it came', async () => {
    // The refusal is returned with its status and code and does not reject, so the caller decides
    // what to show.
    const reply = await SchoolRepository.pickupCard(pickupPage(501));
    expect(reply).toMatchObject({ status: 'error', code: '004' });
  });
});

describe('without a reply', () => {
  it.each<[string, () => Promise<ApiResponse | null>]>([
    ['schoolList', () => SchoolRepository.schoolList(11)],
    ['schoolProfile', () => SchoolRepository.schoolProfile(101)],
    ['pickupCard', () => SchoolRepository.pickupCard(pickupPage(201))],
  ])('%s gives null when no token is stored, and sends nothing', async (_name, call) => {
    platformState.secure.clear();
    await expect(call()).resolves.toBeNull();
    expect(standIn.requests).toHaveLength(0);
  });

  it.each<[string, () => Promise<ApiResponse | null>]>([
    ['schoolList', () => SchoolRepository.schoolList(11)],
    ['schoolProfile', () => SchoolRepository.schoolProfile(101)],
    ['pickupCard', () => SchoolRepository.pickupCard(pickupPage(201))],
  ])('%s gives null on a reply that is not JSON', async (_name, call) => {
    standIn.server.faults.add({ mode: 'nonJson' });
    await expect(call()).resolves.toBeNull();
  });

  // The token is present here, so the id alone must stop the call. The result is null, as for a
  // missing reply, and not a rejection.
  it('schoolProfile refuses an id that is not a whole number, sending nothing', async () => {
    await expect(SchoolRepository.schoolProfile(1.5)).resolves.toBeNull();
    await expect(SchoolRepository.schoolProfile(Number.NaN)).resolves.toBeNull();
    expect(standIn.requests).toHaveLength(0);
  });

  // Unlike the other three operations, `newsList` unpacks the reply and so separates three cases:
  // no reply and no `data` both reject, while `data` without a list gives null.
  it('newsList fails without a reply or without data, and gives null for data without a list', async () => {
    platformState.secure.clear();
    await expect(SchoolRepository.newsList(newsPage(101))).rejects.toThrow();
    platformState.secure.set('token', standIn.token);
    // `count: 1` limits the fault to the next request. If it stayed active, the last call would
    // lose its whole `data` as well and reject instead of giving null.
    standIn.server.faults.add({ mode: 'missing', path: '/school/news', field: 'data', count: 1 });
    await expect(SchoolRepository.newsList(newsPage(101))).rejects.toThrow();
    standIn.server.faults.add({ mode: 'missing', path: '/school/news', field: 'data.list', count: 1 });
    await expect(SchoolRepository.newsList(newsPage(101))).resolves.toBeNull();
  });

  it('hands a pickup reply without data on, where the news list fails', async () => {
    standIn.server.faults.add({ mode: 'missing', path: '/school/pickup-card', field: 'data' });
    const reply = await SchoolRepository.pickupCard(pickupPage(201));
    expect(reply).toMatchObject({ status: 'success' });
    // The `in` test tells a key that is absent from one that is present but null or undefined. The
    // check of `reply` before it is needed because the operation may also give null.
    expect(reply && 'data' in reply).toBe(false);
  });
});
