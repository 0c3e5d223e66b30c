/**
 * @jest-environment node
 */
import { seedAccounts, seedSchools } from '../../devserver/accounts';
import { asMap, type ApiResponse, codeOf, pageItems } from '../model/api_response';
import { platformState } from '../platform/testing/fakes';
import { ArticleRest } from '../rest/article_rest';
import { ApiService } from '../service/apiservice';
import { signInAs, standInForTests } from '../service/testing/standIn';
import { ArticleRepository } from './article_repository';

// Failed sends are written to the debug console; the tests look at what the callers get.
const standIn = standInForTests({ signedInAs: seedAccounts.complete.id, quietConsole: true });

const repository = new ArticleRepository();

it('shares one ArticleRest and one request service', () => {
  // `toBe` compares identity, so the constructor must hand back one shared object. The tests below
  // rely on the shared request service: a spy on `ArticleRest.apiService` sees what `repository`
  // sends.
  expect(new ArticleRest()).toBe(new ArticleRest());
  expect(ArticleRest.apiService).toBeInstanceOf(ApiService);
});

describe('each request', () => {
  // [operation, call, method, stored path, exact body on the wire]
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'getArticles from the state machine: category 0',
      () => repository.getArticles(0, 5, 1),
      'POST',
      '/article/list',
      '{"dataPerPage":5,"pageCurrent":1,"filter":{"categoryId":0}}',
    ],
    [
      'getArticles from the list page: the empty text for all',
      () => repository.getArticles('', 6, 2),
      'POST',
      '/article/list',
      '{"dataPerPage":6,"pageCurrent":2,"filter":{"categoryId":""}}',
    ],
    ['getArticleDetail: a GET without body', () => repository.getArticleDetail(801), 'GET', '/article/detail/801', ''],
    ['like sends an empty object', () => repository.like(801), 'POST', '/article/like/801', '{}'],
    ['getCategories sends an empty object', () => repository.getCategories(), 'POST', '/article/category/list', '{}'],
    [
      'getNewsDetails: a POST with the school id',
      () => repository.getNewsDetails(601, 101),
      'POST',
      '/school/news/detail/601',
      '{"schoolId":101}',
    ],
  ])('%s', async (_name, call, method, path, rawBody) => {
    const send = jest.spyOn(ArticleRest.apiService, 'sendRequest');
    await call();
    expect(send).toHaveBeenCalledTimes(1);
    // The third argument is passed over here; what goes out as the body is compared below as raw
    // text, where key order and the difference between 0 and "" also count. The fourth must be
    // true in each row.
    expect([send.mock.calls[0][0], send.mock.calls[0][1], send.mock.calls[0][3]]).toEqual([method, path, true]);
    // Exactly one request may arrive, so an extra or repeated send fails the row.
    expect(standIn.requests).toHaveLength(1);
    expect(standIn.requests[0]).toMatchObject({ method, path, rawBody, token: platformState.secure.get('token') });
  });
});

describe('articles', () => {
  it('pages all categories newest first, for 0 and the empty text alike', async () => {
    const all = pageItems(await repository.getArticles(0, 100, 1));
    // Twelve is the least that fills two pages of six, which the second-page check below needs.
    expect(all.length).toBeGreaterThanOrEqual(12);
    const dates = all.map((article) => article.createdAt as string);
    // The dates are compared as text: sorting them upwards and reversing must reproduce the order
    // received. Articles with equal dates do not disturb this, since only the date strings are
    // compared.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(pageItems(await repository.getArticles('', 100, 1))).toEqual(all);
    const second = pageItems(await repository.getArticles('', 6, 2));
    // Page numbers start at 1, so page 2 with six per page is items 6 to 11 of the full list.
    expect(second.map((article) => article.id)).toEqual(all.slice(6, 12).map((article) => article.id));
    expect(all[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        title: expect.any(String),
        image: expect.stringMatching(/^http:\/\/.+\/media\/article-\d\.png$/),
        readCount: expect.any(Number),
        isAuthLikeThis: expect.any(Boolean),
        likeCount: expect.any(Number),
        author: expect.objectContaining({ name: expect.any(String) }),
      }),
    );
  });

  it('filters by category id', async () => {
    const categories = pageItems(await repository.getCategories());
    // Compares key names in order, so a category with an additional field, or with the two
    // swapped, fails.
    expect(categories.map((category) => Object.keys(category))).toEqual(categories.map(() => ['id', 'name']));
    const parenting = pageItems(await repository.getArticles(categories[0].id as number, 100, 1));
    // `every` is true for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(parenting.length).toBeGreaterThan(0);
    expect(parenting.every((article) => asMap(article.category)?.id === categories[0].id)).toBe(true);
  });

  it('the detail carries the body and counts the read', async () => {
    const before = asMap((await repository.getArticleDetail(801))?.data);
    expect(before?.content).toEqual(expect.stringContaining('<p>'));
    const after = asMap((await repository.getArticleDetail(801))?.data);
    // Fetching the detail is itself what counts as a read. The first fetch already carries its own
    // count, so the second must be exactly one higher, whatever the number was at the start.
    expect(after?.readCount).toBe((before?.readCount as number) + 1);
  });

  it('like toggles and passes the new state through', async () => {
    const start = asMap((await repository.getArticleDetail(801))?.data);
    // The toggle is only readable from a known start: from not liked, the first call answers true
    // and adds one to the count, and the second answers false.
    expect(start?.isAuthLikeThis).toBe(false);
    expect(await repository.like(801)).toMatchObject({ status: 'success', data: true });
    const liked = asMap((await repository.getArticleDetail(801))?.data);
    expect(liked).toMatchObject({ isAuthLikeThis: true, likeCount: (start?.likeCount as number) + 1 });
    expect(await repository.like(801)).toMatchObject({ status: 'success', data: false });
  });

  it('an unknown article is not found', async () => {
    // The refusal comes back as a reply with a code, not as null or a rejection; null is what the
    // repository gives when no reply comes.
    expect(codeOf(await repository.getArticleDetail(1))).toBe('004');
  });
});

describe('school news', () => {
  it('gives a news item of a school the parent’s child attends', async () => {
    const item = asMap((await repository.getNewsDetails(601, seedSchools.first))?.data);
    expect(item).toMatchObject({
      id: 601,
      title: expect.any(String),
      content: expect.any(String),
      publishedAt: expect.any(String),
      school: { name: 'TK Pelangi Ceria', logo: `${standIn.url}/media/school-101.png` },
      attachment: `${standIn.url}/media/lesson-sheet.pdf`,
    });
  });

  // Each row breaks one condition of the successful case above. The first keeps the parent and
  // asks under a different school; the second keeps the school and signs in a parent who has no
  // child there. Both get the same code as an unknown article.
  it.each<[string, () => void, number]>([
    ['of another school', () => undefined, seedSchools.second],
    ['for a parent without a child there', () => signInAs(seedAccounts.noChild.id), seedSchools.first],
  ])('refuses an item %s', async (_name, arrange, schoolId) => {
    // Must run before the request, because it may change which account the request is sent for.
    arrange();
    expect(codeOf(await repository.getNewsDetails(601, schoolId))).toBe('004');
  });
});

describe('no reply', () => {
  it.each<[string, () => Promise<ApiResponse | null>]>([
    ['getArticles', () => repository.getArticles(0, 5, 1)],
    ['getArticleDetail', () => repository.getArticleDetail(801)],
    ['like', () => repository.like(801)],
    ['getCategories', () => repository.getCategories()],
    ['getNewsDetails', () => repository.getNewsDetails(601, 101)],
  ])('%s gives nothing without a token or when the connection drops', async (_name, call) => {
    // The two causes are tried one after the other. Signing in again in between matters: with the
    // token still missing, the second null would say nothing about the dropped connection.
    platformState.secure.delete('token');
    await expect(call()).resolves.toBeNull();
    signInAs(seedAccounts.complete.id);
    standIn.server.faults.add({ mode: 'drop' });
    await expect(call()).resolves.toBeNull();
  });

  it('getArticles prints the error it swallows', async () => {
    platformState.secure.delete('token');
    await repository.getArticles(0, 5, 1);
    // The caller only receives null, so this printed line is where the cause can still be seen.
    // The check needs `console.log` to be a mock already.
    expect(console.log).toHaveBeenCalledWith('Article list: No sign-in token is stored');
  });

  it('an id that is no integer gives nothing, sending nothing', async () => {
    await expect(repository.getArticleDetail(Number.NaN)).resolves.toBeNull();
    await expect(repository.like(1.5)).resolves.toBeNull();
    // Null alone could also mean a failed send; the empty request list shows that NaN and 1.5 are
    // turned down before anything goes out.
    expect(standIn.requests).toHaveLength(0);
  });
});
