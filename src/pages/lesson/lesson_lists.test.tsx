/*
 * Drives the lesson search, my lessons and the favourite lessons as whole pages and checks both
 * what they show and which requests they send. The shared harness opens a page by name, records
 * the list requests and can hold back an answer. A test fires an event, lets the pending work
 * settle and then reads the screen, so the order of these steps matters. Tests about scrolling
 * also spy on the scroll view's scrollTo to see which view was moved and where.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { AppLocalization } from '../../locale/app_localization';
import { Lesson } from '../../model/lesson';
import { platformState } from '../../platform/testing/fakes';
import { LessonRepository } from '../../repositories/lesson_repository';
import { settle, stack, takeBanner } from '../testing/page_harness';
import { CHILD, lessonListTests, titles } from './testing/lesson_lists_harness';

// The lesson search, my lessons and the favourite lessons over the stand-in.

const { standIn, open, listBodies, holdList } = lessonListTests();

describe('the lesson search', () => {
  // Submits the text in the event itself, without typing it first, then waits for pending work. If
  // the answer is being held back, this returns with that search still open.
  async function search(text: string) {
    await fireEvent(screen.getByTestId('search-field'), 'submitEditing', { nativeEvent: { text } });
    await settle();
  }

  it('shows nothing until the first answer, then the results with their locks and goals', async () => {
    await open('LessonSearchPage');
    // No search has been submitted, so neither results nor the "no results" text may appear yet.
    expect(screen.queryByTestId('search-results')).toBeNull();
    await search('puppet');
    expect(screen.getByText('Results')).toBeTruthy();
    // One submitted text leads to exactly one request, for the first page of 8 in the category
    // ALL.
    expect(listBodies()).toEqual([
      { search: 'puppet', dataPerPage: 8, pageCurrent: 1, childrenId: 11, category: 'ALL' },
    ]);
    const rows = screen.getAllByTestId('search-result');
    // Each row is reduced to a pair: whether it has a padlock, and its goals as one string. The
    // first result is locked and the second is not, so both cases are covered.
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
    // A search that finds nothing replaces the earlier results, unlike a failed one, which leaves
    // them in place.
    await search('zzz');
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('reads the goals in the interface language', async () => {
    // The language is loaded before the page opens, so the page is drawn with these texts from the
    // start.
    await AppLocalization.load('id');
    // The repository is replaced here to fix the goals: MOTORIC has to read "Fisik Motorik" and
    // ART "Seni", joined by a comma in the given order.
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
    expect(screen.getByText('Hasil')).toBeTruthy();
    expect(screen.getByTestId('search-result-goals').props.children).toBe('Fisik Motorik, Seni');
  });

  it('shows only the latest search when two overlap', async () => {
    await open('LessonSearchPage');
    // The hold has to be in place before the search is sent, or the answer would arrive at once
    // and nothing would overlap.
    const late = holdList('puppet');
    await search('puppet');
    // Proves that the first request is really under way before the second one starts.
    expect(late.received).toBe(true);
    await search('zzz');
    expect(screen.getByText('No results found')).toBeTruthy();
    // The first search's answer comes after the second's.
    late.release();
    // Gives the late answer time to reach the page. Without this wait the checks below could pass
    // before it was handled.
    await settle();
    // Both searches were sent, in this order, so it is the late answer that is ignored and not a
    // request that was never made.
    expect(listBodies().map((body) => body.search)).toEqual(['puppet', 'zzz']);
    expect(screen.queryByText('Results')).toBeNull();
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('a failed search says so and keeps the results', async () => {
    await open('LessonSearchPage');
    await search('puppet');
    expect(screen.getByText('Results')).toBeTruthy();
    // Set only after the first search has succeeded and for a single use, so it hits the next list
    // answer, which then lacks its list.
    standIn.server.faults.add({ mode: 'missing', path: 'lesson-plan/list', field: 'data.list', count: 1 });
    await search('floats');
    expect(takeBanner()).toBe('An error has occured');
    // The two rows from the first search are still there after the failure.
    expect(screen.getAllByTestId('search-result')).toHaveLength(2);
  });
});

describe('my lessons', () => {
  it('lists the ongoing and the completed lessons; a chip narrows the completed tab', async () => {
    // The child has to be stored before the page opens, because the page's requests are made for
    // the selected child.
    platformState.settings.set('selectedChild', JSON.stringify({ ...CHILD, dateOfBirth: '2020-03-14' }));
    await open('MyLessonPage');
    await settle();
    expect(screen.getByTestId('ongoing-lessons')).toBeTruthy();
    expect(titles()).toEqual(['Feelings Faces', 'Paper Plate Masks']);
    await fireEvent.press(screen.getByTestId('tab-COMPLETED'));
    await settle();
    expect(screen.getByTestId('completed-lessons')).toBeTruthy();
    expect(screen.getAllByTestId('video-card-completed')).toHaveLength(2);
    expect(titles('video-card')).toEqual(['Counting Pebbles', 'Tape Line Balance']);
    await fireEvent.press(screen.getByLabelText('Cognitive'));
    await settle();
    expect(titles('video-card')).toEqual(['Counting Pebbles']);
    // Art has no completed lessons, so this tap leads to the empty text instead of rows.
    await fireEvent.press(screen.getByLabelText('Art'));
    await settle();
    expect(screen.getByText("There's no completed lesson")).toBeTruthy();
    // Each request becomes one string, such as "COMPLETED COGNITIVE", so that a Set can drop
    // repeats; arrays would be compared by identity and all be kept. The Set keeps the order of
    // first appearance, and the split turns each string back into a pair.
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
  // Reports a scroll position directly, with two pages of 390 in a content width of 780. Half way
  // is therefore 195: 150 stays on the first tab and 250 chooses the second.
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
    // Other scroll views may have been moved as well, so only the presence of this call is
    // checked. Each call is matched with its scroll view through the mock's contexts, which share
    // the index of the calls.
    expect(scrolls(scrollTo)).toContainEqual(['my-lesson-pager', { x: 0, animated: true }]);
    // The scroll the tap started passes the completed tab's half without choosing it.
    await act(async () => swipeTo(300));
    // At 300 a swipe would have chosen the completed tab, since that is past 195. After a tap, the
    // tapped tab has to stay chosen while the pages move.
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
    // Keeps only the scrolls of the chip strip, because other scroll views on the page, such as
    // the pager of my lessons, share the same mocked method.
    const chipScrolls = scrollTo.mock.calls.filter(
      (_call, index) => (scrollTo.mock.contexts[index] as ScrollView).props.testID === 'category-chips',
    );
    // Art has three chips before it, so 3 × 120 = 360, and the first chip gives 0. The exact match
    // also shows that each tap moves the strip once.
    expect(chipScrolls).toEqual([[{ x: 360, animated: true }], [{ x: 0, animated: true }]]);
  });
});

describe('favourite lessons', () => {
  it('lists the favourites; a chip without any says so', async () => {
    await open('FavoriteLessonPage');
    // Checked before settling: a list that is still loading must not claim to be empty.
    expect(screen.queryByText("There's no favorite lesson")).toBeNull();
    await settle();
    expect(screen.getByTestId('favorite-lessons')).toBeTruthy();
    expect(titles('video-card')).toEqual(['Shape Hunt', 'Story Stones', 'Finger Painting']);
    expect(screen.getAllByTestId('video-card-favorited')).toHaveLength(3);
    await fireEvent.press(screen.getByLabelText('Morality'));
    await settle();
    expect(screen.getByText("There's no favorite lesson")).toBeTruthy();
    // A short page has no end mark: the list asks for the next one by itself, and again after it.
    expect(listBodies('/parent/favorite')[0]).toEqual({ dataPerPage: 15, pageCurrent: 1, category: '' });
    // Takes the first request for the chip's category, which has to start again at page 1.
    expect(listBodies('/parent/favorite').find((body) => body.category === 'MORALITY')).toEqual({
      dataPerPage: 15,
      pageCurrent: 1,
      category: 'MORALITY',
    });
    // Puts a limit on the automatic requests: no list may go beyond page 2.
    expect(listBodies('/parent/favorite').every((body) => body.pageCurrent === 1 || body.pageCurrent === 2)).toBe(true);
    // Choosing a chip must not open another page.
    expect(stack()).toHaveLength(2);
  });
});
