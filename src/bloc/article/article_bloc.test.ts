import type { Fault } from '../../../devserver/faults';
import { seedAccounts } from '../../../devserver/accounts';
import type { ApiResponse } from '../../model/api_response';
import { ArticleRepository } from '../../repositories/article_repository';
import { type StandIn, signInAs, startStandIn } from '../../service/testing/standIn';
import { ArticleBloc, type ArticleSource } from './article_bloc';
import { type ArticleEvent, GetArticleDetails, GetArticles, GetNewsDetails } from './article_event';
import {
  ArticleLoaded,
  ArticlesLoaded,
  type ArticleState,
  Error as ArticleError,
  LoadingArticles,
} from './article_state';

/** A state as a short line: its class and what the screens read of it. */
function line(state: ArticleState): string {
  // An empty page leaves nothing after the class name but the space, which is why the row past the
  // end expects 'ArticlesLoaded ' with a trailing blank.
  if (state instanceof ArticlesLoaded) return `ArticlesLoaded ${state.articles.map((article) => article.id).join(',')}`;
  if (state instanceof ArticleLoaded) return `ArticleLoaded ${String(state.article.id)} ${String(state.article.title)}`;
  // JSON.stringify keeps a missing message apart from a text: null prints as null, a text prints
  // in quotes.
  if (state instanceof ArticleError) return `Error ${JSON.stringify(state.message)}`;
  return state.constructor.name;
}

/**
 * The starting state is written down by hand, because the subscription reports just the states
 * that follow it.
 */
async function run(events: ArticleEvent[], repository: ArticleSource = new ArticleRepository()): Promise<string[]> {
  const bloc = new ArticleBloc(repository);
  const seen: string[] = [line(bloc.state)];
  bloc.subscribe((state) => seen.push(line(state)));
  // All events are queued before the wait, so a list of several also tests the order in which they
  // are handled.
  events.forEach((event) => bloc.add(event));
  await bloc.settled();
  return seen;
}

describe('over the stand-in backend', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    // The request test below compares the whole recorded list, so it relies on starting with none
    // from earlier tests.
    standIn.reset();
    signInAs(seedAccounts.complete.id);
  });

  const firstFive = 'ArticlesLoaded 801,802,803,804,805';
  // A text after Error is the server's own message. Error null stands for a request without a
  // usable reply: a dropped connection, HTML, or data of the wrong shape, where articlesOf or
  // articleOf throws and the bloc's catch yields an ArticleError without text. A short or empty
  // page is no failure: category 2 is asked for six articles and loads five.
  it.each<[string, ArticleEvent, Fault | null, string]>([
    ['a page', new GetArticles({ dataPerPage: 5 }), null, firstFive],
    [
      'a page of one category',
      new GetArticles({ category: 2, dataPerPage: 6 }),
      null,
      'ArticlesLoaded 802,806,810,814,818',
    ],
    ['a page past the end', new GetArticles({ pageCurrent: 9 }), null, 'ArticlesLoaded '],
    ['an article', new GetArticleDetails(801), null, 'ArticleLoaded 801 Five bedtime routines that really work'],
    ['a news item', new GetNewsDetails(601, 101), null, 'ArticleLoaded 601 Field trip to the zoo'],
    ['an article that does not exist', new GetArticleDetails(9999), null, 'Error "Article not found"'],
    ['a news item of another school', new GetNewsDetails(601, 102), null, 'Error "News not found"'],
    ['a page answered with 500', new GetArticles(), { mode: 'error500' }, 'Error "Internal server error"'],
    ['a page whose connection drops', new GetArticles(), { mode: 'drop' }, 'Error null'],
    ['a page answered with HTML', new GetArticles(), { mode: 'nonJson' }, 'Error null'],
    ['a page whose list is no list', new GetArticles(), { mode: 'wrongType', field: 'data.list' }, 'Error null'],
    ['a page without data', new GetArticles(), { mode: 'missing', field: 'data' }, 'Error null'],
    ['an article whose data is no map', new GetArticleDetails(801), { mode: 'wrongType', field: 'data' }, 'Error null'],
    ['an article whose connection drops', new GetArticleDetails(801), { mode: 'drop' }, 'Error null'],
    ['a news item answered with HTML', new GetNewsDetails(601, 101), { mode: 'nonJson' }, 'Error null'],
  ])('%s', async (_name, event, fault, outcome) => {
    // The fault has to be in place before run, which sends the request.
    if (fault) standIn.server.faults.add(fault);
    expect(await run([event])).toEqual(['InitialArticleState', 'LoadingArticles', outcome]);
  });

  it('asks for the page, the article and the news item as the backend expects', async () => {
    await run([new GetArticles({ dataPerPage: 5 }), new GetArticleDetails(801), new GetNewsDetails(601, 101)]);
    // The first event names just its page size; page 1 and category 0 in the body come from the
    // defaults of GetArticles.
    expect(standIn.requests.map((request) => [request.method, request.path, request.rawBody])).toEqual([
      ['POST', '/article/list', JSON.stringify({ dataPerPage: 5, pageCurrent: 1, filter: { categoryId: 0 } })],
      ['GET', '/article/detail/801', ''],
      ['POST', '/school/news/detail/601', JSON.stringify({ schoolId: 101 })],
    ]);
  });

  // The two events compare equal, yet neither is dropped: the second makes its own request and
  // goes through loading again.
  it('handles events one after the other, each with its own loading state', async () => {
    expect(await run([new GetArticleDetails(801), new GetArticleDetails(801)])).toEqual([
      'InitialArticleState',
      'LoadingArticles',
      'ArticleLoaded 801 Five bedtime routines that really work',
      'LoadingArticles',
      'ArticleLoaded 801 Five bedtime routines that really work',
    ]);
  });
});

describe('replies the backend could give', () => {
  // All three methods answer with the same value, so the reply under test does not depend on the
  // event sent.
  const reply = (value: ApiResponse | null): ArticleSource => ({
    getArticles: async () => value,
    getArticleDetail: async () => value,
    getNewsDetails: async () => value,
  });

  // A message counts only when it is a string, so the number 404 is dropped rather than printed.
  // Of the five list entries 'x', null and 7 are filtered out, which leaves ids 1 and 2.
  it.each<[string, ApiResponse | null, string]>([
    ['a failure without message', { status: 'error' }, 'Error null'],
    [
      'a failure whose message holds square brackets',
      { status: 'error', message: '[E42] list [closed]' },
      'Error "[E42] list [closed]"',
    ],
    ['a failure whose message is no text', { status: 'error', message: 404 }, 'Error null'],
    [
      'entries that are not maps are skipped',
      { status: 'success', data: { list: [{ id: 1 }, 'x', null, 7, { id: 2 }] } },
      'ArticlesLoaded 1,2',
    ],
    ['no reply', null, 'Error null'],
  ])('%s', async (_name, value, outcome) => {
    expect((await run([new GetArticles()], reply(value))).slice(-1)).toEqual([outcome]);
  });

  it("asks the repository with the event's numbers, the defaults where none are given", async () => {
    const getArticles = jest.fn(async () => ({ status: 'success', data: { list: [] } }) as ApiResponse);
    // The mock must come after the spread to replace the getArticles that reply(null) brings.
    await run([new GetArticles(), new GetArticles({ category: 3, dataPerPage: 5, pageCurrent: 2 })], {
      ...reply(null),
      getArticles,
    });
    // The arguments go by position: category, page size, page number. Three numbers swapped among
    // themselves would still compile, so the order is pinned here.
    expect(getArticles.mock.calls).toEqual([
      [0, 6, 1],
      [3, 5, 2],
    ]);
  });
});

describe('equality', () => {
  // Page 1 of five articles equals page 2 of six, since the category alone is compared; equality
  // of these events cannot tell two pages apart.
  it.each<[string, unknown, unknown, boolean]>([
    [
      'page events by category alone',
      new GetArticles({ pageCurrent: 1, dataPerPage: 5 }),
      new GetArticles({ pageCurrent: 2, dataPerPage: 6 }),
      true,
    ],
    ['page events of two categories', new GetArticles(), new GetArticles({ category: 3 }), false],
    ['news events by item and school', new GetNewsDetails(601, 101), new GetNewsDetails(601, 102), false],
    ['loading states', new LoadingArticles(), new LoadingArticles(), true],
    ['failures with one text', new ArticleError('x'), new ArticleError('x'), true],
    ['failures with two texts', new ArticleError('x'), new ArticleError('y'), false],
  ])('%s', (_name, a, b, equal) => {
    expect((a as GetArticles).equals(b)).toBe(equal);
  });
});
