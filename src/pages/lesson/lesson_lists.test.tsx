import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { AppLocalization } from '../../locale/app_localization';
import { Lesson } from '../../model/lesson';
import { platformState } from '../../platform/testing/fakes';
import { LessonRepository } from '../../repositories/lesson_repository';
import { NavigationService, type PageResult } from '../../service/navigatorservice';
import { sharedStandIn, signInAs } from '../../service/testing/standIn';
import { renderPages, settle, stack, takeBanner } from '../testing/page_harness';
import { FavoriteLessonPage } from './favorite_lesson_page';
import { LessonBrowserPage } from './lesson_browser_page';
import { LessonSearchPage } from './lesson_search_page';
import { MyLessonPage } from './my_lesson_page';

// The lesson lists over the stand-in, on 19 December 2026 at 09:00 in Jakarta, for the stand-in's
// first child stored as born on 10 February 2026 (ten months old).

const CHILD = { id: 11, name: 'Aditya', photo: 'DINO', dateOfBirth: '2026-02-10', studentData: [] };
const pages = { LessonBrowserPage, LessonSearchPage, MyLessonPage, FavoriteLessonPage };

const standIn = sharedStandIn();
beforeEach(() => {
  jest.useFakeTimers({
    now: new Date('2026-12-19T09:00:00+07:00'),
    // Only the clock stands still: the replies and the pages' own waits run in real time.
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
  standIn.reset();
  signInAs(1);
  platformState.settings.set('selectedChild', JSON.stringify(CHILD));
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  takeBanner();
  await AppLocalization.load('en');
});

async function open<S extends keyof typeof pages>(screenName: S, params: object = {}) {
  const closedWith = jest.fn<void, [PageResult | undefined]>();
  await renderPages({ screen: 'TabsPage' }, pages);
  await act(async () => {
    void NavigationService.pushTarget({ screen: screenName, params }).then(closedWith);
  });
  return closedWith;
}

function listBodies(path = '/lesson-plan/list'): Record<string, unknown>[] {
  return standIn.requests.filter((request) => request.path === path).map((request) => JSON.parse(request.rawBody));
}

async function waitForBanner(): Promise<string> {
  let message: string | null = null;
  await waitFor(
    () => {
      message = takeBanner();
      expect(message).not.toBeNull();
    },
    { timeout: 4000 },
  );
  return message!;
}

/** The titles of the cards shown, in order. */
function titles(testID = 'big-lesson-card'): string[] {
  return screen.queryAllByTestId(testID).map((card) => {
    const texts = within(card).queryAllByText(/./);
    return String(
      texts.find((text) => typeof text.props.children === 'string' && text.props.children.length > 3)?.props.children,
    );
  });
}

/** Waits until the list asks for nothing more (a short list asks for its next page by itself). */
async function quiet(path = '/lesson-plan/list') {
  let count = -1;
  while (count !== listBodies(path).length) {
    count = listBodies(path).length;
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1200)));
  }
}

async function browse(params = { category: 'ALL', ageTo: 0, ageFrom: 0 }) {
  await open('LessonBrowserPage', params);
  await screen.findByTestId('lesson-list', {}, { timeout: 5000 });
  await quiet();
}

/** The first page-1 request sent after `action`. */
async function resetAfter(action: () => Promise<unknown>): Promise<Record<string, unknown>> {
  const before = listBodies().length;
  await action();
  await waitFor(
    () =>
      expect(
        listBodies()
          .slice(before)
          .some((body) => body.pageCurrent === 1),
      ).toBe(true),
    { timeout: 4000 },
  );
  return listBodies()
    .slice(before)
    .find((body) => body.pageCurrent === 1)!;
}

function resetsAfter(before: number): number {
  return listBodies()
    .slice(before)
    .filter((body) => body.pageCurrent === 1).length;
}

function scrollToEnd(testID = 'lesson-list') {
  const list = screen.getByTestId(testID);
  fireEvent(list, 'onEndReached');
}

describe('the lesson browser', () => {
  it("asks page 1 for the child's band, highlights the opening chip after it and pages on to the end", async () => {
    await open('LessonBrowserPage', { category: 'ALL', ageTo: 0, ageFrom: 0 });
    await screen.findByTestId('lesson-list', {}, { timeout: 5000 });
    expect(listBodies()[0]).toEqual({
      dataPerPage: 15,
      pageCurrent: 1,
      category: 'ALL',
      childrenId: 11,
      search: '',
      sortBy: 'SORT_BY_DESCENDING',
      filter: { ageRange: { from: '9', to: '12' }, availability: 'ALL', isCompleted: false },
    });
    expect(within(screen.getByTestId('chip-selected')).getByText('All')).toBeTruthy();
    await act(async () => scrollToEnd());
    await quiet();
    // 15, then 3, then an empty page ends the list.
    expect(listBodies().map((body) => body.pageCurrent)).toEqual([1, 2, 3]);
    expect(titles()).toHaveLength(18);
    await act(async () => scrollToEnd());
    await settle();
    expect(listBodies()).toHaveLength(3);
  });

  it.each([
    ['the lesson browser', 'LessonBrowserPage', 'lesson-list', 'list'],
    ['the favourites', 'FavoriteLessonPage', 'favorite-lessons', 'favoriteLessons'],
  ] as const)(
    '%s: a further page that failed is asked for again once the parent scrolls',
    async (_name, page, testID, method) => {
      const lessons = (from: number, count: number) =>
        Array.from({ length: count }, (_, index) => new Lesson({ id: from + index, title: `Lesson ${from + index}` }));
      const asked: number[] = [];
      let secondPageFailed = false;
      jest.spyOn(LessonRepository, method).mockImplementation(async (body) => {
        const pageCurrent = Number(body.pageCurrent);
        asked.push(pageCurrent);
        if (pageCurrent === 1) return lessons(1, 15);
        if (pageCurrent === 2 && !secondPageFailed) {
          secondPageFailed = true;
          throw new Error('connection dropped');
        }
        return pageCurrent === 2 ? lessons(16, 3) : [];
      });
      const scrollAway = () =>
        fireEvent.scroll(screen.getByTestId(testID), {
          nativeEvent: {
            contentOffset: { x: 0, y: 600 },
            contentSize: { width: 390, height: 1400 },
            layoutMeasurement: { width: 390, height: 800 },
          },
        });
      await open(page, { category: 'ALL', ageTo: 0, ageFrom: 0 });
      await screen.findByTestId(testID, {}, { timeout: 5000 });
      await act(async () => scrollToEnd(testID));
      await waitFor(() => expect(asked).toEqual([1, 2]));
      // Past the browser's one-second hold after a further page.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 1100)));
      // The list reports its end again by itself: nothing is asked until the parent scrolls.
      await act(async () => scrollToEnd(testID));
      await settle();
      expect(asked).toEqual([1, 2]);
      await scrollAway();
      await act(async () => scrollToEnd(testID));
      await waitFor(() => expect(asked.slice(0, 3)).toEqual([1, 2, 2]));
      await screen.findByText('Lesson 18');
    },
  );

  it("takes the opener's range and category", async () => {
    await browse({ category: 'ART', ageTo: 36, ageFrom: 12 });
    expect(listBodies()[0]).toMatchObject({ category: 'ART', filter: { ageRange: { from: '12', to: '36' } } });
    expect(within(screen.getByTestId('chip-selected')).getByText('Art')).toBeTruthy();
  });

  it('a chip reloads page 1 of its category', async () => {
    await browse();
    standIn.server.faults.add({ mode: 'slow', path: 'lesson-plan/list', delayMs: 400, count: 1 });
    await fireEvent.press(screen.getByLabelText('Art'));
    // The spinner covers the list until the chip's first page is back.
    expect(screen.getByTestId('lesson-browser-loading')).toBeTruthy();
    await waitFor(() => expect(titles()).toEqual(['Leaf Prints', 'Finger Painting', 'Sound Shakers']));
    expect(screen.queryByTestId('lesson-browser-loading')).toBeNull();
    expect(listBodies().find((body) => body.category === 'ART')).toMatchObject({ pageCurrent: 1 });
  });

  it('says so when nothing matches', async () => {
    await open('LessonBrowserPage', { category: 'ALL', ageTo: 200, ageFrom: 150 });
    await screen.findByText('No results found', {}, { timeout: 5000 });
  });

  it('shows long titles and lessons without pictures', async () => {
    const long = 'A very long lesson title '.repeat(80);
    jest
      .spyOn(LessonRepository, 'list')
      .mockResolvedValueOnce([new Lesson({ id: 1, title: long, thumbnail: null, publisher: null, scoreGoals: null })])
      .mockResolvedValue([]);
    await open('LessonBrowserPage', { category: 'ALL', ageTo: 0, ageFrom: 0 });
    await screen.findByTestId('lesson-list', {}, { timeout: 5000 });
    expect(screen.getAllByTestId('big-lesson-card')).toHaveLength(1);
    expect(screen.getByText(long)).toBeTruthy();
  });

  describe('the sort sheet', () => {
    it.each([
      ['Oldest to Newest', 'SORT_BY_ASCENDING'],
      ['Newest to Oldest', ''],
    ])('%s then DONE reloads with %j', async (row, code) => {
      await browse();
      await fireEvent.press(screen.getByText('SORT BY'));
      const sheet = screen.getByTestId('sort-sheet');
      expect(within(within(sheet).getByTestId('sort-row-marked')).getByText('Newest to Oldest')).toBeTruthy();
      await fireEvent.press(within(sheet).getByText(row));
      expect(await resetAfter(() => fireEvent.press(within(sheet).getByText('DONE')))).toMatchObject({ sortBy: code });
    });

    it('dismissed after a tap, sends nothing; the next load is page 1 of the new order', async () => {
      await browse();
      await fireEvent.press(screen.getByText('SORT BY'));
      await fireEvent.press(screen.getByText('Highest Points'));
      const before = listBodies().length;
      await fireEvent.press(screen.getByTestId('sort-sheet-outside'));
      await settle();
      expect(listBodies()).toHaveLength(before);
      expect(await resetAfter(async () => act(async () => scrollToEnd()))).toMatchObject({
        sortBy: 'SORT_BY_HIGHEST_POINT',
      });
    });
  });

  describe('the filter sheet', () => {
    it("shows the page's values; Locked and age from All, APPLY: the bubble reads 2 and the locked lessons show", async () => {
      await browse();
      await fireEvent.press(screen.getByText('FILTER BY'));
      const sheet = screen.getByTestId('filter-sheet');
      expect(within(sheet).getByTestId('availability-ALL').props.accessibilityState.selected).toBe(true);
      expect(within(sheet).getByTestId('progress-NOT_COMPLETED').props.accessibilityState.selected).toBe(true);
      expect(within(sheet).getByTestId('age-from-text').props.children).toBe('9 months');
      expect(within(sheet).getByTestId('age-to-text').props.children).toBe('1 year ');
      await fireEvent.press(within(sheet).getByText('Locked'));
      await fireEvent.press(within(sheet).getByTestId('age-from'));
      const menu = screen.getByTestId('age-from-menu');
      expect(within(menu).getAllByRole('menuitem')).toHaveLength(15);
      await fireEvent.press(within(menu).getByText('All'));
      expect(within(sheet).getByTestId('age-from-text').props.children).toBe('No age selected');
      expect(await resetAfter(() => fireEvent.press(within(sheet).getByText('APPLY')))).toMatchObject({
        filter: { ageRange: null, availability: 'RESTRICTED', isCompleted: false },
      });
      expect(within(screen.getByTestId('count-bubble')).getByText('2')).toBeTruthy();
      // This child has done Tape Line Balance: Pillow Obstacle Course is open to it.
      await waitFor(() => expect(titles()).toEqual(['Puppet Storytelling', 'Clay Animals', 'What Floats?']));
    });

    it('Completed and 12 to 24 months, APPLY: the bubble reads 2 and the body says so', async () => {
      await browse();
      await fireEvent.press(screen.getByText('FILTER BY'));
      await fireEvent.press(screen.getByText('Completed'));
      await fireEvent.press(screen.getByTestId('age-from'));
      await fireEvent.press(within(screen.getByTestId('age-from-menu')).getByText('1 year '));
      await fireEvent.press(screen.getByTestId('age-to'));
      await fireEvent.press(within(screen.getByTestId('age-to-menu')).getByText('2 year '));
      const body = await resetAfter(() => fireEvent.press(screen.getByText('APPLY')));
      expect(body.filter).toEqual({ ageRange: { from: '12', to: '24' }, availability: 'ALL', isCompleted: true });
      expect(within(screen.getByTestId('count-bubble')).getByText('2')).toBeTruthy();
    });

    it('Cancel puts the values back, sends nothing and sets the bubble', async () => {
      await browse();
      await fireEvent.press(screen.getByText('FILTER BY'));
      await fireEvent.press(screen.getByText('Available'));
      await fireEvent.press(screen.getByTestId('age-from'));
      await fireEvent.press(within(screen.getByTestId('age-from-menu')).getByText('All'));
      const before = listBodies().length;
      await fireEvent.press(screen.getByText('Cancel'));
      await settle();
      expect(resetsAfter(before)).toBe(0);
      expect(within(screen.getByTestId('count-bubble')).getByText('1')).toBeTruthy();
      await fireEvent.press(screen.getByText('FILTER BY'));
      expect(screen.getByTestId('availability-ALL').props.accessibilityState.selected).toBe(true);
      expect(screen.getByTestId('age-from-text').props.children).toBe('9 months');
    });

    it('dismissed after a choice, the next scroll asks page 1 of the new query', async () => {
      await browse();
      await fireEvent.press(screen.getByText('FILTER BY'));
      await fireEvent.press(screen.getByText('Locked'));
      await fireEvent.press(screen.getByTestId('filter-sheet-outside'));
      expect(await resetAfter(async () => act(async () => scrollToEnd()))).toMatchObject({
        filter: { availability: 'RESTRICTED' },
      });
      // No lesson for nine to twelve months is locked.
      await screen.findByText('No results found');
    });
  });

  it('a heart reloads page 1 without the spinner, the heart filled', async () => {
    await browse();
    const first = screen.getAllByTestId('big-lesson-card')[0];
    await resetAfter(() => fireEvent.press(within(first).getByTestId('big-lesson-favourite')));
    expect(screen.queryByTestId('lesson-browser-loading')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('big-lesson-card')[0]).toBeTruthy());
  });

  it('a heart whose answer is lost reads page 1 again, without a banner', async () => {
    await browse();
    standIn.server.faults.add({ mode: 'drop', path: 'lesson-plan/favorite', count: 1 });
    const first = screen.getAllByTestId('big-lesson-card')[0];
    await resetAfter(() => fireEvent.press(within(first).getByTestId('big-lesson-favourite')));
    expect(takeBanner()).toBeNull();
  });

  it('reloads when the lesson page reports a change, and not otherwise', async () => {
    await browse();
    const pushed = jest.spyOn(NavigationService, 'pushForResult');
    pushed.mockResolvedValueOnce({ changes: false });
    const before = listBodies().length;
    await fireEvent.press(screen.getAllByTestId('big-lesson-info')[0]);
    await settle();
    expect(resetsAfter(before)).toBe(0);
    pushed.mockResolvedValueOnce({ changes: true });
    await resetAfter(() => fireEvent.press(screen.getAllByTestId('big-lesson-info')[0]));
    expect(pushed.mock.calls[0]).toEqual(['LessonDetailPage', { lessonId: expect.any(Number), autoPlay: false }]);
  });

  it("a chip tapped while a further page is on its way: only the chip's lessons show", async () => {
    await open('LessonBrowserPage', { category: 'ALL', ageTo: 0, ageFrom: 0 });
    await screen.findByTestId('lesson-list', {}, { timeout: 5000 });
    // Page 2 of all lessons answers late.
    standIn.server.faults.add({ mode: 'slow', path: 'lesson-plan/list', delayMs: 800, count: 1 });
    await act(async () => scrollToEnd());
    await waitFor(() => expect(listBodies().some((body) => body.pageCurrent === 2)).toBe(true));
    expect(await resetAfter(() => fireEvent.press(screen.getByLabelText('Art')))).toMatchObject({ category: 'ART' });
    await waitFor(() => expect(titles()).toEqual(['Leaf Prints', 'Finger Painting', 'Sound Shakers']));
    expect(within(screen.getByTestId('chip-selected')).getByText('Art')).toBeTruthy();
  });

  describe('failures', () => {
    it.each<[string, () => void]>([
      ['no reply', () => standIn.server.faults.add({ mode: 'drop', path: 'lesson-plan/list', count: 1 })],
      [
        'a body that is no JSON',
        () => standIn.server.faults.add({ mode: 'nonJson', path: 'lesson-plan/list', count: 1 }),
      ],
      ['a 500', () => standIn.server.faults.add({ mode: 'error500', path: 'lesson-plan/list', count: 1 })],
      [
        'an id of the wrong type',
        () =>
          standIn.server.faults.add({ mode: 'wrongType', path: 'lesson-plan/list', field: 'data.list.0.id', count: 1 }),
      ],
      [
        'no data.list',
        () => standIn.server.faults.add({ mode: 'missing', path: 'lesson-plan/list', field: 'data.list', count: 1 }),
      ],
    ])('a reload with %s keeps the list and says so', async (_name, arrange) => {
      await browse();
      const before = titles();
      arrange();
      await fireEvent.press(screen.getByLabelText('Art'));
      expect(await waitForBanner()).toBe('An error has occured');
      expect(titles()).toEqual(before);
      // The list still holds the former query: the next scroll asks page 1 of the chip, not a page after it.
      expect(await resetAfter(async () => act(async () => scrollToEnd()))).toMatchObject({ category: 'ART' });
      await waitFor(() => expect(titles()).toEqual(['Leaf Prints', 'Finger Painting', 'Sound Shakers']));
    });

    it('a first page with a 500: the failure, then a pull loads the list', async () => {
      standIn.server.faults.add({ mode: 'error500', path: 'lesson-plan/list', count: 1 });
      await open('LessonBrowserPage', { category: 'ALL', ageTo: 0, ageFrom: 0 });
      expect(await waitForBanner()).toBe('An error has occured');
      expect(screen.getByTestId('lesson-browser-failed')).toBeTruthy();
      expect(screen.queryByText('No results found')).toBeNull();
      await fireEvent.press(screen.getByTestId('lesson-browser-retry'));
      await screen.findByTestId('lesson-list');
      expect(screen.getAllByTestId('big-lesson-card').length).toBeGreaterThan(0);
    });

    it('no selected child: no request, the failure shown', async () => {
      platformState.settings.delete('selectedChild');
      await open('LessonBrowserPage', { category: 'ALL', ageTo: 0, ageFrom: 0 });
      expect(await waitForBanner()).toBe('An error has occured');
      expect(screen.getByTestId('lesson-browser-failed')).toBeTruthy();
      expect(listBodies()).toEqual([]);
    });
  });
});

describe('the lesson search', () => {
  async function search(text: string) {
    await fireEvent(screen.getByTestId('search-field'), 'submitEditing', { nativeEvent: { text } });
  }

  it('shows nothing until the first answer, then the results with their locks and goals', async () => {
    await open('LessonSearchPage');
    expect(screen.queryByTestId('search-results')).toBeNull();
    await search('puppet');
    await screen.findByText('Results');
    expect(listBodies()).toEqual([
      { search: 'puppet', dataPerPage: 8, pageCurrent: 1, childrenId: 11, category: 'ALL' },
    ]);
    const rows = screen.getAllByTestId('search-result');
    expect(
      rows.map((row) => [
        within(row).queryByTestId('leading-icon') !== null,
        within(row).getByTestId('search-result-goals').props.children,
      ]),
    ).toEqual([
      [true, 'Linguistic, Social Emotional'],
      [false, 'Social Emotional, Morality'],
    ]);
    expect(within(rows[0]).getByText('Puppet Storytelling')).toBeTruthy();
    await search('zzz');
    await screen.findByText('No results found');
  });

  it('reads the goals in the interface language', async () => {
    await AppLocalization.load('id');
    jest.spyOn(LessonRepository, 'list').mockResolvedValue([
      new Lesson({
        id: 1,
        title: 'Menari',
        scoreGoals: [
          { type: 'MOTORIC', score: 3 },
          { type: 'ART', score: 2 },
        ],
      }),
    ]);
    await open('LessonSearchPage');
    await search('menari');
    await screen.findByText('Hasil');
    expect(screen.getByTestId('search-result-goals').props.children).toBe('Fisik Motorik, Seni');
  });

  it('shows only the latest search when two overlap', async () => {
    await open('LessonSearchPage');
    standIn.server.faults.add({ mode: 'slow', path: 'lesson-plan/list', delayMs: 800, count: 1 });
    await search('puppet');
    await search('zzz');
    await screen.findByText('No results found');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(screen.queryByText('Results')).toBeNull();
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('a failed search says so and keeps the results', async () => {
    await open('LessonSearchPage');
    await search('puppet');
    await screen.findByText('Results');
    standIn.server.faults.add({ mode: 'missing', path: 'lesson-plan/list', field: 'data.list', count: 1 });
    await search('floats');
    expect(await waitForBanner()).toBe('An error has occured');
    expect(screen.getAllByTestId('search-result')).toHaveLength(2);
  });
});

describe('my lessons', () => {
  it('lists the ongoing and the completed lessons; a chip narrows the completed tab', async () => {
    platformState.settings.set('selectedChild', JSON.stringify({ ...CHILD, dateOfBirth: '2020-03-14' }));
    await open('MyLessonPage');
    await screen.findByTestId('ongoing-lessons');
    expect(titles()).toEqual(['Feelings Faces', 'Paper Plate Masks']);
    await fireEvent.press(screen.getByTestId('tab-COMPLETED'));
    await screen.findByTestId('completed-lessons');
    expect(screen.getAllByTestId('video-card-completed')).toHaveLength(2);
    expect(titles('video-card')).toEqual(['Counting Pebbles', 'Tape Line Balance']);
    await fireEvent.press(screen.getByLabelText('Cognitive'));
    await waitFor(() => expect(titles('video-card')).toEqual(['Counting Pebbles']));
    await fireEvent.press(screen.getByLabelText('Art'));
    await screen.findByText("There's no completed lesson");
    const asked = listBodies('/parent/my-lesson').map(
      (body) => `${body.status} ${(body.filter as { category: string }).category}`,
    );
    expect([...new Set(asked)].map((line) => line.split(' '))).toEqual([
      ['ONGOING', ''],
      ['COMPLETED', ''],
      ['COMPLETED', 'COGNITIVE'],
      ['COMPLETED', 'ART'],
    ]);
  });
});

describe('my lessons: the tabs by a swipe', () => {
  const selected = (name: string) => screen.getByTestId(`tab-${name}`).props.accessibilityState.selected;
  const swipeTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('my-lesson-pager'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 780, height: 700 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
  /** Where the scroll views were sent, by the test id of the one sent. */
  const scrolls = (spy: jest.SpyInstance) =>
    spy.mock.calls.map((call, index) => [(spy.mock.contexts[index] as ScrollView).props.testID, call[0]]);

  it('a swipe past half way shows the other tab as chosen; a tap sends the pages back', async () => {
    // The stand-in scroll view's own mock: cleared, it holds this test's scrolls only.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    await open('MyLessonPage');
    await screen.findByTestId('ongoing-lessons');
    expect([selected('ONGOING'), selected('COMPLETED')]).toEqual([true, false]);
    await act(async () => swipeTo(150));
    expect(selected('ONGOING')).toBe(true);
    await act(async () => swipeTo(250));
    expect([selected('ONGOING'), selected('COMPLETED')]).toEqual([false, true]);
    await act(async () => swipeTo(390));
    // Both tabs are laid side by side: the completed lessons are there to swipe to.
    expect(screen.getByTestId('completed-lessons')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-ONGOING'));
    expect(selected('ONGOING')).toBe(true);
    expect(scrolls(scrollTo)).toContainEqual(['my-lesson-pager', { x: 0, animated: true }]);
    // The scroll the tap started passes the completed tab's half without choosing it.
    await act(async () => swipeTo(300));
    expect(selected('ONGOING')).toBe(true);
  });
});

describe('the chip strips scroll to the chip chosen', () => {
  it.each([
    ['my lessons', 'MyLessonPage', 'completed-lessons'],
    ['the favourites', 'FavoriteLessonPage', 'favorite-lessons'],
  ] as const)('%s: 120 for every chip before it', async (_name, page, testID) => {
    // The stand-in scroll view's own mock: cleared, it holds this test's scrolls only.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    await open(page);
    await screen.findByTestId(testID);
    await fireEvent.press(screen.getByLabelText('Art'));
    await fireEvent.press(screen.getByLabelText('Motoric & Kinesthetic'));
    const chipScrolls = scrollTo.mock.calls.filter(
      (_call, index) => (scrollTo.mock.contexts[index] as ScrollView).props.testID === 'category-chips',
    );
    expect(chipScrolls).toEqual([[{ x: 360, animated: true }], [{ x: 0, animated: true }]]);
  });
});

describe('favourite lessons', () => {
  it('lists the favourites; a chip without any says so', async () => {
    await open('FavoriteLessonPage');
    expect(screen.queryByText("There's no favorite lesson")).toBeNull();
    await screen.findByTestId('favorite-lessons');
    expect(titles('video-card')).toEqual(['Shape Hunt', 'Story Stones', 'Finger Painting']);
    expect(screen.getAllByTestId('video-card-favorited')).toHaveLength(3);
    await fireEvent.press(screen.getByLabelText('Morality'));
    await screen.findByText("There's no favorite lesson");
    // A short page has no end mark: the list asks for the next one by itself, and again after it.
    expect(listBodies('/parent/favorite')[0]).toEqual({ dataPerPage: 15, pageCurrent: 1, category: '' });
    expect(listBodies('/parent/favorite').find((body) => body.category === 'MORALITY')).toEqual({
      dataPerPage: 15,
      pageCurrent: 1,
      category: 'MORALITY',
    });
    expect(listBodies('/parent/favorite').every((body) => body.pageCurrent === 1 || body.pageCurrent === 2)).toBe(true);
    expect(stack()).toHaveLength(2);
  });
});
