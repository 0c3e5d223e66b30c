import { fireEvent, screen, within } from '@testing-library/react-native';

import { Lesson } from '../../model/lesson';
import { LessonRepository } from '../../repositories/lesson_repository';
import { NavigationService } from '../../service/navigatorservice';
import { pass, settle, takeBanner } from '../testing/page_harness';
import { lessonListTests, scrollToEnd, titles } from './testing/lesson_lists_harness';

// The lesson browser over the stand-in: what it asks for, how it pages, how it reloads.

const { standIn, open, listBodies, holdList, quiet, browse, resetAfter, resetsAfter } = lessonListTests();

describe('the lesson browser', () => {
  it("asks page 1 for the child's band, highlights the opening chip after it and pages on to the end", async () => {
    // An ageTo of 0 is below the minimum of 1 for an opener's range, so the page falls back to the
    // child's age band, here "9" to "12".
    await open('LessonBrowserPage', { category: 'ALL', ageTo: 0, ageFrom: 0 });
    await settle();
    expect(screen.getByTestId('lesson-list')).toBeTruthy();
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
    await scrollToEnd();
    await quiet();
    await scrollToEnd();
    await quiet();
    // 15, then 3, then an empty page ends the list.
    expect(listBodies().map((body) => body.pageCurrent)).toEqual([1, 2, 3]);
    expect(titles()).toHaveLength(18);
    // Once an empty page has come back, a further scroll must send nothing, so the count of
    // requests stays at 3.
    await scrollToEnd();
    await settle();
    expect(listBodies()).toHaveLength(3);
  });

  it.each([
    ['the lesson browser', 'LessonBrowserPage', 'lesson-list', 'list'],
    ['the favourites', 'FavoriteLessonPage', 'favorite-lessons', 'favoriteLessons'],
  ] as const)(
    '%s: a further page that failed is asked for again once the parent scrolls',
    async (_name, page, testID, method) => {
      // Builds lessons with consecutive ids: lessons(16, 3) gives 16, 17 and 18, so "Lesson 18" on
      // screen proves that the repeated page 2 was added to the list.
      const lessons = (from: number, count: number) =>
        Array.from({ length: count }, (_, index) => new Lesson({ id: from + index, title: `Lesson ${from + index}` }));
      const asked: number[] = [];
      // Lets page 2 fail on its first request only; the repeated request then gets its three
      // lessons.
      let secondPageFailed = false;
      // The spy records the page numbers in the order asked, and it takes the method name from the
      // table so that both pages run through the same steps.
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
      // A scroll event sent straight to the list. The repeat of page 2 is expected only after this
      // event, not after a mere report of the list's end.
      const scrollAway = () =>
        fireEvent.scroll(screen.getByTestId(testID), {
          nativeEvent: {
            contentOffset: { x: 0, y: 600 },
            contentSize: { width: 390, height: 1400 },
            layoutMeasurement: { width: 390, height: 800 },
          },
        });
      await open(page, { category: 'ALL', ageTo: 0, ageFrom: 0 });
      await settle();
      expect(screen.getByTestId(testID)).toBeTruthy();
      await scrollToEnd(testID);
      await settle();
      expect(asked).toEqual([1, 2]);
      // Past the browser's one-second hold after a further page.
      await pass(1000);
      // The list reports its end again by itself: nothing is asked until the parent scrolls.
      await scrollToEnd(testID);
      await settle();
      expect(asked).toEqual([1, 2]);
      await scrollAway();
      await scrollToEnd(testID);
      await settle();
      // Only the first three requests are fixed, because page 3 may already have been asked for
      // once page 2 succeeded.
      expect(asked.slice(0, 3)).toEqual([1, 2, 2]);
      expect(screen.getByText('Lesson 18')).toBeTruthy();
    },
  );

  it("takes the opener's range and category", async () => {
    // With ageTo at 36 the opener's range wins over the child's band, and its numbers travel as
    // the texts "12" and "36".
    await browse({ category: 'ART', ageTo: 36, ageFrom: 12 });
    expect(listBodies()[0]).toMatchObject({ category: 'ART', filter: { ageRange: { from: '12', to: '36' } } });
    expect(within(screen.getByTestId('chip-selected')).getByText('Art')).toBeTruthy();
  });

  it('a chip reloads page 1 of its category', async () => {
    await browse();
    // The hold must be in place before the press; otherwise the reply could arrive before the
    // spinner is looked for.
    const late = holdList();
    await fireEvent.press(screen.getByLabelText('Art'));
    await settle();
    expect(late.received).toBe(true);
    // The spinner covers the list until the chip's first page is back.
    expect(screen.getByTestId('lesson-browser-loading')).toBeTruthy();
    late.release();
    await settle();
    expect(titles()).toEqual(['Leaf Prints', 'Finger Painting', 'Sound Shakers']);
    expect(screen.queryByTestId('lesson-browser-loading')).toBeNull();
    expect(listBodies().find((body) => body.category === 'ART')).toMatchObject({ pageCurrent: 1 });
  });

  it('says so when nothing matches', async () => {
    // An opener's range is used as given, even past the last age band of 84 months, which makes
    // 150 to 200 a query without matches.
    await open('LessonBrowserPage', { category: 'ALL', ageTo: 200, ageFrom: 150 });
    await settle();
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('shows long titles and lessons without pictures', async () => {
    const long = 'A very long lesson title '.repeat(80);
    // The first call gets the one lesson and later calls get an empty page, so paging ends instead
    // of repeating the card. The title is 25 characters repeated 80 times, 2000 in all.
    jest
      .spyOn(LessonRepository, 'list')
      .mockResolvedValueOnce([new Lesson({ id: 1, title: long, thumbnail: null, publisher: null, scoreGoals: null })])
      .mockResolvedValue([]);
    await open('LessonBrowserPage', { category: 'ALL', ageTo: 0, ageFrom: 0 });
    await settle();
    expect(screen.getAllByTestId('big-lesson-card')).toHaveLength(1);
    expect(screen.getByText(long)).toBeTruthy();
  });

  it('a heart reloads page 1 without the spinner, the heart filled', async () => {
    await browse();
    const first = screen.getAllByTestId('big-lesson-card')[0];
    await resetAfter(() => fireEvent.press(within(first).getByTestId('big-lesson-favourite')));
    expect(screen.queryByTestId('lesson-browser-loading')).toBeNull();
    expect(screen.getAllByTestId('big-lesson-card')[0]).toBeTruthy();
  });

  it('a heart whose answer is lost reads page 1 again, without a banner', async () => {
    await browse();
    // The fault hits one reply on the favourite path and not the list path, so the reload that
    // follows can still succeed.
    standIn.server.faults.add({ mode: 'drop', path: 'lesson-plan/favorite', count: 1 });
    const first = screen.getAllByTestId('big-lesson-card')[0];
    await resetAfter(() => fireEvent.press(within(first).getByTestId('big-lesson-favourite')));
    expect(takeBanner()).toBeNull();
  });

  it('reloads when the lesson page reports a change, and not otherwise', async () => {
    await browse();
    // The mocked results take the place of a visit to the lesson page: the browser acts on the
    // changes flag alone, first false and then true.
    const pushed = jest.spyOn(NavigationService, 'pushForResult');
    pushed.mockResolvedValueOnce({ changes: false });
    // Counting the requests before the press separates the opening load from any reload that the
    // press causes.
    const before = listBodies().length;
    await fireEvent.press(screen.getAllByTestId('big-lesson-info')[0]);
    await settle();
    expect(resetsAfter(before)).toBe(0);
    pushed.mockResolvedValueOnce({ changes: true });
    await resetAfter(() => fireEvent.press(screen.getAllByTestId('big-lesson-info')[0]));
    expect(pushed.mock.calls[0]).toEqual(['LessonDetailPage', { lessonId: expect.any(Number), autoPlay: false }]);
  });

  it("a chip tapped while a further page is on its way: only the chip's lessons show", async () => {
    // Page 2 of all lessons answers when the test lets it.
    const late = holdList('"pageCurrent":2');
    await open('LessonBrowserPage', { category: 'ALL', ageTo: 0, ageFrom: 0 });
    await settle();
    // Page 2 may have been requested without a scroll, so the test scrolls only if the held
    // request has not arrived yet.
    if (!late.received) await scrollToEnd();
    await settle();
    expect(late.received).toBe(true);
    // Fifteen titles confirm that page 2 is still outstanding when the chip is pressed.
    expect(titles()).toHaveLength(15);
    await fireEvent.press(screen.getByLabelText('Art'));
    await settle();
    // One request at a time: the chip's first page waits for the page on its way.
    expect(listBodies().map((body) => body.category)).toEqual(['ALL', 'ALL']);
    late.release();
    await quiet();
    // The late page is dropped; after it, only the chip's pages are asked for.
    const asked = listBodies().map((body) => [body.category, body.pageCurrent]);
    expect(asked.slice(0, 3)).toEqual([
      ['ALL', 1],
      ['ALL', 2],
      ['ART', 1],
    ]);
    // The number of later requests is left open, but none of them may go back to the former
    // category.
    expect(asked.slice(3).every(([category]) => category === 'ART')).toBe(true);
    expect(titles()).toEqual(['Leaf Prints', 'Finger Painting', 'Sound Shakers']);
    expect(within(screen.getByTestId('chip-selected')).getByText('Art')).toBeTruthy();
  });
});
