import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { seedAccounts } from '../../../devserver/accounts';
import { AppLocalization } from '../../locale/app_localization';
import { platformState } from '../../platform/testing/fakes';
import * as downloads from '../../service/download_service';
import { NavigationService, type PageResult } from '../../service/navigatorservice';
import { type StandIn, signInAs, startStandIn } from '../../service/testing/standIn';
import { renderPages, settle, stack, takeBanner } from '../testing/page_harness';
import { BlogBrowserPage } from './blog_browser_page';
import { BlogDetailPage } from './blog_detail_page';
import { NewsPage } from './news_page';

/**
 * The keys are the screen names that `open` is given in its target, so a new page under test has
 * to be added here as well.
 */
const pages = { BlogBrowserPage, BlogDetailPage, NewsPage };

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
  // The assertions look for English sentences, so the texts are loaded before the first page is
  // drawn.
  await AppLocalization.load('en');
});
afterAll(() => standIn.close());
beforeEach(() => {
  // The tests rely on this to undo likes: one leaves article 801 liked, and the next one opens 801
  // expecting no like line.
  standIn.reset();
  signInAs(seedAccounts.complete.id);
  // Called only for its effect: a banner left over from the previous test must not be read as this
  // one's.
  takeBanner();
});
// Puts the real `downloadToDevice` back after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

/** Opens a page over the tab frame; the promise settles with what it closes with. */
async function open(
  target: Parameters<typeof NavigationService.pushTarget>[0],
): Promise<{ closed: Promise<PageResult | undefined> }> {
  await renderPages({ screen: 'TabsPage' }, pages);
  let result: Promise<PageResult | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // Kept but not awaited: the promise settles only when the page closes, so waiting for it here
    // would block the test before it could touch the page.
    result = NavigationService.pushTarget(target);
  });
  // Wrapped in an object on purpose. An async function that returns a bare promise waits for it,
  // so `open` itself would not finish until the page had closed.
  return { closed: result };
}

/**
 * Repeats a check until it stops throwing, letting pending work settle after each failed try. The
 * check can run up to 51 times, so it must bear repetition.
 */
async function until(check: () => void) {
  for (let i = 0; i < 50; i += 1) {
    try {
      check();
      return;
    } catch {
      await settle();
    }
  }
  // The last try stands outside the `try`, so its error reaches the test and says what was still
  // wrong.
  check();
}

describe('the article page', () => {
  it('likes and unlikes in place; the system back tells the opener of the change', async () => {
    const { closed: result } = await open({ screen: 'BlogDetailPage', params: { articleId: 801 } });
    await screen.findByTestId('blog-detail-title');
    // Article 801 starts with no likes and unliked, the one case in which `isLikedLine` leaves the
    // line out.
    expect(screen.queryByTestId('blog-detail-like-line')).toBeNull();
    await fireEvent.press(screen.getByTestId('app-bar-right'));
    // The count goes from 0 to 1 with the parent's own like, and 1 with `liked` true reads "You
    // like this article".
    await until(() => expect(screen.getByText('You like this article')).toBeTruthy());
    expect(screen.getByTestId('blog-detail-heart-on', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('app-bar-right'));
    // The second tap takes the count from 1 back to 0, so the line disappears again.
    await until(() => expect(screen.queryByTestId('blog-detail-like-line')).toBeNull());
    await act(async () => NavigationService.pop());
    // The two taps cancel out, yet the page still reports a change: the result tells that a like
    // went through, not that the end state differs.
    await expect(result).resolves.toEqual({ changes: true });
  });

  it('gives nothing back when left by its back arrow', async () => {
    const { closed: result } = await open({ screen: 'BlogDetailPage', params: { articleId: 802 } });
    // The article has 4 likes including the parent's own, and the sentence names the other 4 - 1 =
    // 3.
    await screen.findByText('You and 3 others also like this article');
    await fireEvent.press(screen.getByTestId('app-bar-right'));
    // Unliking makes the count 3 without the parent, so the sentence now gives the count itself.
    await until(() => expect(screen.getByText('3 like this article')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    // The arrow gives no result even after a change, unlike the system back above;
    // `detailResultAction` turns undefined into no action for the opener.
    await expect(result).resolves.toBeUndefined();
  });

  it('sends one like at a time however often the heart is tapped', async () => {
    await open({ screen: 'BlogDetailPage', params: { articleId: 801 } });
    await screen.findByTestId('blog-detail-title');
    // Holds the answer to the like back, so that the later taps land while the first request is
    // still open.
    const like = standIn.hold((request) => request.path.startsWith('/article/like'));
    await fireEvent.press(screen.getByTestId('app-bar-right'));
    await settle();
    // Makes sure the first like has reached the server before the heart is tapped again.
    expect(like.received).toBe(true);
    await fireEvent.press(screen.getByTestId('app-bar-right'));
    await fireEvent.press(screen.getByTestId('app-bar-right'));
    await settle();
    like.release();
    await settle();
    expect(screen.getByText('You like this article')).toBeTruthy();
    // The sentence alone would not prove the point: three flips also end in liked. Only the log
    // tells one request from three.
    expect(standIn.lines().filter((line) => line.startsWith('POST /article/like'))).toHaveLength(1);
  });

  it('shows the red banner and the item unchanged when a like is refused', async () => {
    await open({ screen: 'BlogDetailPage', params: { articleId: 801 } });
    await screen.findByTestId('blog-detail-title');
    standIn.server.faults.add({ mode: 'error500', path: '/article/like' });
    await fireEvent.press(screen.getByTestId('app-bar-right'));
    await until(() => expect(takeBanner()).toBe('An error has occured'));
    // A refused like moves neither the flag nor the count, so 801 stays without its like line.
    expect(screen.queryByTestId('blog-detail-like-line')).toBeNull();
  });

  // Each row gives a name, the fault, the like line expected after the second read (null for no
  // line) and the result on closing. In the first two rows the server's count went from 0 to 1; in
  // the last it stayed at 0.
  it.each<[string, () => void, string | null, { changes: boolean }]>([
    // The backend flipped the like, and its answer does not say which way.
    [
      'a flag of the wrong type',
      () => standIn.server.faults.add({ mode: 'wrongType', path: '/article/like', field: 'data', count: 1 }),
      'You like this article',
      { changes: true },
    ],
    [
      'no flag at all',
      () => standIn.server.faults.add({ mode: 'missing', path: '/article/like', field: 'data', count: 1 }),
      'You like this article',
      { changes: true },
    ],
    // The answer got lost before the backend did anything.
    [
      'no reply',
      () => standIn.server.faults.add({ mode: 'drop', path: '/article/like', count: 1 }),
      null,
      { changes: false },
    ],
  ])(
    'a like answered with %s: the article is read again and shows what the backend holds',
    async (_name, arrange, line, result) => {
      const { closed } = await open({ screen: 'BlogDetailPage', params: { articleId: 801 } });
      await screen.findByTestId('blog-detail-title');
      // Added only after the title is there, so the read that opens the page is over before the
      // fault exists.
      arrange();
      await fireEvent.press(screen.getByTestId('app-bar-right'));
      // One read comes from opening the page and the second from the unclear like reply.
      await until(() =>
        expect(standIn.lines().filter((request) => request === 'GET /article/detail/801')).toHaveLength(2),
      );
      // The log shows that the request came in, not that its answer is drawn yet.
      await settle();
      if (line) expect(screen.getByText(line)).toBeTruthy();
      else expect(screen.queryByTestId('blog-detail-like-line')).toBeNull();
      // The heart icon is hidden from accessibility, so the query has to include hidden elements
      // to find it.
      expect(
        screen.getByTestId(line ? 'blog-detail-heart-on' : 'blog-detail-heart-off', { includeHiddenElements: true }),
      ).toBeTruthy();
      // The reader hears the heart's state from its button.
      expect(screen.getByTestId('app-bar-right').props.accessibilityState?.checked).toBe(line !== null);
      // An unclear reply is not a refusal: the second read settles it and no banner appears.
      expect(takeBanner()).toBeNull();
      await act(async () => NavigationService.pop());
      await expect(closed).resolves.toEqual(result);
    },
  );

  // The like went in and its answer was lost; the article cannot be read again either. The page
  // cannot tell what the backend holds: it closes and says so, as for any article it cannot read,
  // rather than show the heart as it was before the tap.
  it.each<[string, () => void, string, PageResult]>([
    [
      'a dropped connection, then no reply to the read',
      () => {
        // The two faults sit on different paths, so the first meets the like and the second meets
        // the read that follows it.
        standIn.server.faults.add({ mode: 'drop', path: '/article/like', count: 1, acted: true });
        standIn.server.faults.add({ mode: 'drop', path: '/article/detail', count: 1 });
      },
      'An error has occured',
      { error: null },
    ],
    [
      'a body that is no JSON, then a refused read',
      () => {
        // The refused read brings a message, which goes into both the result and the banner; in
        // the row above there is none, so the result holds null and the banner a general text.
        standIn.server.faults.add({ mode: 'nonJson', path: '/article/like', count: 1, acted: true });
        standIn.server.faults.add({ mode: 'error500', path: '/article/detail', count: 1 });
      },
      'Internal server error',
      { error: 'Internal server error' },
    ],
  ])('a like answered with %s: the page closes and says why', async (_name, arrange, banner, result) => {
    const { closed } = await open({ screen: 'BlogDetailPage', params: { articleId: 801 } });
    await screen.findByTestId('blog-detail-title');
    arrange();
    await fireEvent.press(screen.getByTestId('app-bar-right'));
    // Nothing here pops the page, so this settles only if the page closes itself.
    await expect(closed).resolves.toEqual(result);
    await settle();
    // Each fault was good for one request; an empty list proves that both the like and the second
    // read were really sent.
    expect(standIn.server.faults.list()).toEqual([]);
    expect(takeBanner()).toBe(banner);
    expect(stack()).toEqual(['TabsPage {}']);
  });

  // The first row fails on the server's answer. In the second, `detailEventOf` gives null for news
  // without a `schoolId`, so there is no server message and the error is null.
  it.each<[string, object, string | null, string]>([
    ['an article that does not exist', { articleId: 9999 }, 'Article not found', 'Article not found'],
    ['news without a school', { articleId: 601, isNews: true }, null, 'An error has occured'],
  ])('closes on %s, with the banner and the error for its opener', async (_name, params, error, banner) => {
    const { closed: result } = await open({ screen: 'BlogDetailPage', params });
    await expect(result).resolves.toEqual({ error });
    expect(takeBanner()).toBe(banner);
    expect(stack()).toEqual(['TabsPage {}']);
  });

  it('shows a news item with its school, date and attachment, and no heart', async () => {
    await open({ screen: 'BlogDetailPage', params: { articleId: 601, schoolId: 101, isNews: true } });
    await screen.findByText('Field trip to the zoo');
    expect(screen.getByText('TK Pelangi Ceria')).toBeTruthy();
    // The date line in the text's default size, the time beside it.
    const dateLine = [screen.getByText('17/12/2026'), screen.getByText(/^\d{2}:\d{2}$/)];
    expect(dateLine.map((text) => StyleSheet.flatten(text.props.style).fontSize)).toEqual([14, 14]);
    // `getFileName` keeps only what follows the last "/" of the attachment's address.
    expect(within(screen.getByTestId('news-attachment')).getByText('lesson-sheet.pdf')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-right')).toBeNull();
    // Compares the whole log, so a request to the article address for the same id would fail the
    // test too.
    expect(standIn.lines()).toEqual(['POST /school/news/detail/601']);
  });

  it('opens the attachment once it is saved', async () => {
    const save = jest
      .spyOn(downloads, 'downloadToDevice')
      .mockResolvedValue({ ok: true, fileName: 'lesson-sheet.pdf', uri: 'file:///documents/lesson-sheet.pdf' });
    await open({ screen: 'BlogDetailPage', params: { articleId: 601, schoolId: 101, isNews: true } });
    await fireEvent.press(await screen.findByTestId('news-attachment'));
    // Compared with the first argument of the download, not with the `uri` it returned. Before the
    // download is called, `calls[0]` is undefined and reading it throws, which `until` takes as
    // one more failed try.
    await until(() => expect(platformState.launchedUrls).toEqual([save.mock.calls[0][0]]));
    expect(takeBanner()).toBeNull();
  });
});

describe('the article list', () => {
  async function openList() {
    await open({ screen: 'BlogBrowserPage', params: {} });
    // Waits for a card of the first page only; the chips come from a request of their own and may
    // still be on their way.
    await screen.findByText('Five bedtime routines that really work');
  }

  it("shows the detail page's error in a red banner and keeps its cards", async () => {
    await openList();
    standIn.server.faults.add({ mode: 'error500', path: '/article/detail' });
    await fireEvent.press(screen.getAllByTestId('blog-card')[0]);
    // The detail page has closed itself and the list is on top again, which is when its error
    // turns into the banner.
    await until(() => expect(stack()).toEqual(['TabsPage {}', 'BlogBrowserPage {}']));
    expect(takeBanner()).toBe('Internal server error');
    expect(screen.getByText('Five bedtime routines that really work')).toBeTruthy();
  });

  it('keeps its cards when the reload after a like fails', async () => {
    await openList();
    // Lets the list finish its own loading first, so that the single fault on `/article/list` is
    // left for the reload after the like.
    await settle();
    standIn.server.faults.add({ mode: 'drop', path: '/article/list', count: 1 });
    await fireEvent.press(screen.getAllByTestId('blog-card-like')[0]);
    await settle();
    // The used-up fault shows that the reload was asked for and failed; without this the cards
    // could be there simply because nothing was reloaded.
    expect(standIn.server.faults.list()).toEqual([]);
    expect(standIn.lines()).toContain('POST /article/like/801');
    expect(screen.getByText('Five bedtime routines that really work')).toBeTruthy();
  });

  it('reads the list again when the answer to a like is lost, without a banner', async () => {
    await openList();
    await settle();
    // A list may ask for its next pages by itself: the reload is a first page after the like.
    const before = standIn.requests.length;
    const firstPages = () =>
      standIn.requests
        .slice(before)
        .filter((request) => request.path === '/article/list' && JSON.parse(request.rawBody).pageCurrent === 1);
    standIn.server.faults.add({ mode: 'drop', path: '/article/like', count: 1 });
    await fireEvent.press(screen.getAllByTestId('blog-card-like')[0]);
    // Once the fault is gone, the like was sent and its answer lost, so a first page counted below
    // belongs to the reload.
    await until(() => expect(standIn.server.faults.list()).toEqual([]));
    await until(() => expect(firstPages()).toHaveLength(1));
    expect(takeBanner()).toBeNull();
  });

  it("shows the chips and only the chosen category's cards", async () => {
    await openList();
    // The chips have to be there before one can be pressed, and they may arrive after the cards.
    await until(() => expect(screen.getByText('Health & Nutrition')).toBeTruthy());
    await fireEvent.press(screen.getByText('Parenting'));
    await until(() => expect(screen.queryByText('Five bedtime routines that really work')).toBeTruthy());
    expect(screen.queryByText('How much screen time is right for a toddler?')).toBeNull();
    const first = standIn.requests.find(
      (request) => request.path === '/article/list' && request.rawBody.includes('"categoryId":1'),
    );
    // The page size is `ARTICLES_PER_PAGE`. With no matching request the fallback `{}` makes this
    // comparison fail, where parsing undefined would throw.
    expect(JSON.parse(first?.rawBody ?? '{}')).toEqual({ dataPerPage: 6, pageCurrent: 1, filter: { categoryId: 1 } });
  });
});

describe('the school news list', () => {
  it("lists the school's news with its name as by-line and opens one in news mode", async () => {
    await open({ screen: 'NewsPage', params: { _parsedSchoolId: 101 } });
    await screen.findByText('Field trip to the zoo');
    // The school's name stands on more than one element, so a query for a single match would
    // throw.
    expect(screen.getAllByText('TK Pelangi Ceria').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('blog-card-like')).toBeNull();
    await fireEvent.press(screen.getAllByTestId('blog-card')[0]);
    // `attachmentOf` gives null outside news mode, so seeing the attachment proves that the page
    // was opened with `isNews`.
    await until(() => expect(screen.getByTestId('news-attachment')).toBeTruthy());
  });

  it('shows the empty view for a school without news', async () => {
    // The reply still succeeds but its list is empty, which is what sets this case apart from the
    // failed loads below.
    standIn.server.faults.add({ mode: 'emptyList', path: '/school/news', field: 'data.list', count: 1 });
    await open({ screen: 'NewsPage', params: { _parsedSchoolId: 101 } });
    await screen.findByText('You have no school news');
  });

  it('shows a school the backend does not know as failed, not as a school without news', async () => {
    await open({ screen: 'NewsPage', params: { _parsedSchoolId: 999 } });
    await screen.findByTestId('news-list-failed');
    expect(screen.queryByText('You have no school news')).toBeNull();
  });

  // Each row is a way for the user to ask again; both must work from the failed state.
  it.each([
    ['a pull', () => screen.getByTestId('news-list').props.refreshControl.props.onRefresh()],
    ['the retry', () => fireEvent.press(screen.getByTestId('news-list-retry'))],
  ])('shows a failed first page as failed, not as no news, and %s loads the news', async (_how, ask) => {
    // Good for one request only, so the first page fails and the next try gets the news.
    standIn.server.faults.add({ mode: 'error500', path: '/school/news', count: 1 });
    await open({ screen: 'NewsPage', params: { _parsedSchoolId: 101 } });
    await screen.findByTestId('news-list-failed');
    expect(screen.getByText('An error has occured')).toBeTruthy();
    expect(screen.queryByText('You have no school news')).toBeNull();
    // The pull calls `onRefresh` straight from the props, so the state updates it causes need
    // `act` around them.
    await act(async () => {
      await ask();
    });
    await screen.findByText('Field trip to the zoo');
  });
});
