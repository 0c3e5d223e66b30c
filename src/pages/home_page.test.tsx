import { act, fireEvent, screen } from '@testing-library/react-native';

import { seedAccounts, seedChildren } from '../../devserver/accounts';
import type { FaultMode } from '../../devserver/faults';
import { AppLocalization } from '../locale/app_localization';
import { platformState } from '../platform/testing/fakes';
import { ApiService } from '../service/apiservice';
import { signInAs, standInForTests } from '../service/testing/standIn';
import { FeedFilterModal } from './feed/feed_filter_modal';
import { formatDay } from './feed/feed_filter_logic';
import { LOADING_MORE_HOLD_MS, SEARCH_DELAY_MS } from './home/home_logic';
import { HomePage } from './home_page';
import { startFakeClock } from '../testing/wire';
import { pass, renderPages, runUntil, settle, stack, takeBanner } from './testing/page_harness';
import { homeState } from './tabs_page';

// The list measures nothing under Jest: a phone-sized list and rows of a card's height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The real module is spread first and three of its functions are then replaced, so the list's
  // other layout code runs as usual. `box` is defined in here because Jest hoists the mock above
  // the imports, where variables of the file are not ready yet.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Gives the same size for whatever element is measured. With rows of 200 in a list of 900, four
  // and a half rows fit, so a first page of five is more than the window holds.
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: box(400, 900),
    measureFirstChildLayout: box(400, 900),
    measureItemLayout: box(400, 200),
  };
});

// The home tab against the stand-in backend over real HTTP: what each load asks for, what the
// tab shows of the replies, and how it holds up when a request fails. The tab's own waits (the
// search delay, the hold after a further page, a request's time limit) move only when a test
// moves the clock.
const standIn = standInForTests({ signedInAs: seedAccounts.complete.id, quietConsole: true });

// The expected texts are English, so the locale has to be loaded before the first render.
beforeAll(() => AppLocalization.load('en'));
// Runs before the page is mounted, so that the timers it sets while mounting are fake ones too.
beforeEach(() => startFakeClock());
// Takes any banner that is left, so that a test reading one does not get the banner of the test
// before it.
afterEach(() => {
  jest.useRealTimers();
  takeBanner();
});

/**
 * Passes the shared ref on to the page, so a test calls `getFeeds` on `homeState.current` the way
 * the tab frame does.
 */
function HomeTab() {
  return <HomePage ref={homeState} />;
}

/**
 * The newest card of the signed-in parent's first child. Seeing it means that both the profile and
 * the first page have arrived and been drawn.
 */
const FIRST_CARD = 'Attendance : "Aditya Pratama has just checked out. Picked up by Sari Wulandari at 15:05."';

/**
 * Asserts nothing itself, so it also serves the cases in which no timeline is expected.
 */
async function openHome() {
  await renderPages({ screen: 'HomeTab' }, { HomeTab, FeedFilterModal });
  await settle();
}

/**
 * Stops a test right here when the page did not load. With no stored child it leaves one timeline
 * request in the log, for page 1, and the counts in the tests build on that one.
 */
async function openTimeline() {
  await openHome();
  expect(screen.getByText(FIRST_CARD)).toBeTruthy();
  expect(screen.getByTestId('home-header')).toBeTruthy();
}

/**
 * Reads the log afresh at each call, in order of arrival, so a result taken before a step does not
 * include the requests of that step. `JSON.parse` throws on an empty body, which makes this a
 * helper for the POST paths.
 */
const bodiesTo = (path: string) =>
  standIn.requests
    .filter((request) => request.path === path)
    .map((request) => JSON.parse(request.rawBody) as Record<string, unknown>);
const timelineBodies = () => bodiesTo('/timeline/v2/list');

/** Past the search delay, the replies it led to arrived. */
async function afterSearchDelay() {
  await pass(SEARCH_DELAY_MS);
}

/**
 * A text put together from several JSX parts has an array as its children, and one from a single
 * part has a string; both come out as one string. Counts just the rows the list has drawn, which
 * can be fewer than the rows it holds.
 */
function titles(): string[] {
  return screen.queryAllByTestId('activity-title').map((node) => {
    const children = node.props.children as unknown;
    return Array.isArray(children) ? children.join('') : String(children);
  });
}

describe('loading', () => {
  it('asks for the profile, the marks, the first page, the chips, the featured lessons and the articles', async () => {
    await openTimeline();
    // The order is left open, since several of these requests run side by side.
    expect(standIn.lines()).toEqual(
      expect.arrayContaining([
        'GET /parent/profile',
        'POST /home/info',
        'POST /timeline/v2/list',
        'POST /timeline/category',
        'POST /lesson-plan/list',
        'POST /article/list',
      ]),
    );
    // Compared as raw text, so a key that should be absent, such as `search`, would show up even
    // if it were empty.
    expect(standIn.requests.find((request) => request.path === '/timeline/v2/list')?.rawBody).toBe(
      '{"dataPerPage":5,"pageCurrent":1,"childrenId":11,"filter":{}}',
    );
    expect(bodiesTo('/timeline/category')).toEqual([{ childrenId: 11 }]);
    // Looks at the first request of this path and at the named fields, and leaves the others open.
    expect(bodiesTo('/lesson-plan/list')[0]).toMatchObject({
      dataPerPage: 8,
      childrenId: 11,
      filter: { isFeatured: 'Y' },
    });
    expect(bodiesTo('/article/list')).toEqual([{ dataPerPage: 5, pageCurrent: 1, filter: { categoryId: 0 } }]);
    expect(titles()).toEqual([
      FIRST_CARD,
      'Potty : "Normal"',
      'Nap : "Aditya slept well after lunch."',
      'Food : "Ate A Lot"',
      'Play : "Aditya and friends built a tall tower with soft blocks."',
    ]);
    expect(screen.getByText("Hi, Aditya Pratama's parents!")).toBeTruthy();
    for (const chip of ['Filter', 'All', 'Session', 'Play', 'Food', 'Nap', 'Potty', 'Health', 'Incident', 'Other']) {
      expect(screen.getByLabelText(chip)).toBeTruthy();
    }
  });

  it('pages on five at a time, one page at a time, and asks for the same page again after an empty one', async () => {
    await openTimeline();
    // Both calls are made before a reply can arrive. The second is dropped while the first is out,
    // so the log reads 1, 2 and not 1, 2, 3.
    await act(async () => {
      void homeState.current?.getFeeds();
      void homeState.current?.getFeeds();
    });
    await settle();
    expect(titles().length).toBeGreaterThan(5);
    expect(timelineBodies().map((body) => body.pageCurrent)).toEqual([1, 2]);
    // Typed text that finds only one page: the second page is empty and asked for again later.
    await fireEvent.changeText(screen.getByTestId('home-search'), 'tower');
    await afterSearchDelay();
    expect(titles()).toHaveLength(1);
    await act(async () => {
      void homeState.current?.getFeeds();
    });
    await settle();
    // Four by now: pages 1 and 2 without a search, then pages 1 and 2 of "tower".
    expect(timelineBodies()).toHaveLength(4);
    // The mark of a further page stays a second after the page came.
    await pass(LOADING_MORE_HOLD_MS - 1);
    // One millisecond before the hold ends the call is still dropped, and the count stays at four.
    await act(async () => {
      void homeState.current?.getFeeds();
    });
    await settle();
    expect(timelineBodies()).toHaveLength(4);
    await pass(1);
    // The hold has now run out to the millisecond, so the same call goes through as the fifth
    // request.
    await act(async () => {
      void homeState.current?.getFeeds();
    });
    await settle();
    expect(timelineBodies()).toHaveLength(5);
    // Leaves out the two pages from before the search. The empty page 2 did not move the counter
    // on, so page 2 is asked for twice and page 3 not at all.
    expect(
      timelineBodies()
        .slice(2)
        .map((body) => [body.pageCurrent, body.search]),
    ).toEqual([
      [1, 'tower'],
      [2, 'tower'],
      [2, 'tower'],
    ]);
  });

  it('for a child without a school asks for no timeline and no chips, and shows the featured page', async () => {
    // Replaces the token before the render, so that the first request already goes out as this
    // parent.
    platformState.secure.set('token', signInAs(seedAccounts.homeLearner.id));
    await openHome();
    expect(screen.getByText('Featured Lesson Plan')).toBeTruthy();
    expect(standIn.lines()).toContain('POST /article/list');
    // A missing request proves something here because `openHome` has let the page settle first.
    expect(standIn.lines()).not.toContain('POST /timeline/v2/list');
    expect(standIn.lines()).not.toContain('POST /timeline/category');
    expect(bodiesTo('/lesson-plan/list')[0]).toMatchObject({ childrenId: seedChildren.homeLearner });
    expect(screen.getByText('Bima Anggara')).toBeTruthy();
    expect(screen.getByText('View All')).toBeTruthy();
    // As many tiles as the `dataPerPage` of 8 the lesson request carries.
    expect(screen.getAllByTestId('featured-tile')).toHaveLength(8);
    expect(screen.getByText('Browse all featured lessons')).toBeTruthy();
  });
});

describe('what the timeline requests carry', () => {
  it('sends two quick letters once, 500 ms after the last; a cursor move nothing; an emptied field no search', async () => {
    await openTimeline();
    const field = screen.getByTestId('home-search');
    await fireEvent.changeText(field, 't');
    // The first letter's delay would end at 500 ms. The second letter at 300 ms starts it again,
    // so nothing has gone out at 799 ms and the request leaves at 800 ms.
    await pass(300);
    await fireEvent.changeText(field, 'to');
    await pass(SEARCH_DELAY_MS - 1);
    expect(timelineBodies()).toHaveLength(1);
    await pass(1);
    expect(timelineBodies()).toHaveLength(2);
    // The field reports a moved cursor through its own event. The text is the same, so even a full
    // delay later no request may follow.
    await fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    await afterSearchDelay();
    expect(timelineBodies()).toHaveLength(2);
    await fireEvent.changeText(field, '');
    await afterSearchDelay();
    expect(timelineBodies()).toHaveLength(3);
    // The third body equals the first: an emptied field leaves the `search` key out instead of
    // sending an empty string.
    expect(
      standIn.requests.filter((request) => request.path === '/timeline/v2/list').map((request) => request.rawBody),
    ).toEqual([
      '{"dataPerPage":5,"pageCurrent":1,"childrenId":11,"filter":{}}',
      '{"dataPerPage":5,"pageCurrent":1,"childrenId":11,"filter":{},"search":"to"}',
      '{"dataPerPage":5,"pageCurrent":1,"childrenId":11,"filter":{}}',
    ]);
  });

  it('keeps the header and the field when a search finds nothing, and brings the cards back when it is cleared', async () => {
    await openTimeline();
    await fireEvent.changeText(screen.getByTestId('home-search'), 'zzz');
    await afterSearchDelay();
    // No card matches "zzz". The header must stay with zero rows, because it holds the field
    // through which the search is undone.
    expect(screen.getByText('You have no timeline')).toBeTruthy();
    expect(screen.getByTestId('home-search')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('home-search'), '');
    await afterSearchDelay();
    expect(screen.getByText(FIRST_CARD)).toBeTruthy();
  });

  it('sends the chip’s kind, an empty type for All, the dates after APPLY and nothing of either after CLEAR', async () => {
    await openTimeline();
    // Reads the filter of the latest request, so each press has to settle before it is called;
    // `press` sees to that.
    const filterOf = () => timelineBodies().at(-1)?.filter;
    const press = async (target: Parameters<typeof fireEvent.press>[0]) => {
      await fireEvent.press(target);
      await settle();
    };
    await press(screen.getByLabelText('Nap'));
    expect(filterOf()).toEqual({ type: ['ACTIVITY_NAP'] });
    expect(titles().every((title) => title.startsWith('Nap'))).toBe(true);
    // "All" sends an empty `type` list, whereas CLEAR further down leaves the key out and sends
    // `{}`.
    await press(screen.getByLabelText('All'));
    expect(filterOf()).toEqual({ type: [] });
    await press(screen.getByLabelText('Play'));
    expect(filterOf()).toEqual({ type: ['ACTIVITY_PLAY'] });

    await press(screen.getByLabelText('Filter'));
    expect(screen.getByTestId('feed-filter-page')).toBeTruthy();
    // Applied without touching the dates, so both ends of the range are today. The kind picked
    // before stays in the filter beside them.
    await press(screen.getByText('APPLY'));
    const today = formatDay(new Date());
    expect(filterOf()).toEqual({ type: ['ACTIVITY_PLAY'], date: { from: today, to: today } });
    // Two marks, one for the dates and one for the kind.
    expect(screen.getAllByTestId('chip-selected').map((chip) => chip.props.children)).toHaveLength(2);

    // Leaving the filter page by the back button has to change nothing: the count taken here must
    // be the same afterwards.
    const before = timelineBodies().length;
    await press(screen.getByLabelText('Filter'));
    expect(screen.getByTestId('feed-filter-page')).toBeTruthy();
    await press(screen.getByTestId('app-bar-back'));
    expect(stack()).toEqual(['HomeTab {}']);
    expect(timelineBodies()).toHaveLength(before);

    await press(screen.getByLabelText('Filter'));
    expect(screen.getByTestId('feed-filter-page')).toBeTruthy();
    await press(screen.getByText('CLEAR'));
    expect(filterOf()).toEqual({});
    // The chips show what is sent: no kind, so "All".
    expect(screen.getAllByTestId('chip-selected')).toHaveLength(1);
  });

  it('reloads the first page in place of the shown ones when the tab frame asks', async () => {
    await openTimeline();
    await act(async () => {
      void homeState.current?.getFeeds();
    });
    await settle();
    expect(titles().length).toBeGreaterThan(5);
    // The hold after page 2 is still on, as the clock has not been moved. A reset goes through all
    // the same, while a plain `getFeeds` would be dropped.
    await act(async () => {
      void homeState.current?.getFeeds({ reset: true });
    });
    await settle();
    expect(timelineBodies()).toHaveLength(3);
    // Five rows and not more: the reply took the place of the shown rows and was not added below
    // them.
    expect(titles()).toHaveLength(5);
    expect(timelineBodies()[2].pageCurrent).toBe(1);
  });
});

// The same six failures are tried on several requests. Two of them damage a part of the reply and
// need the name of a field; for the others the field is null.
describe('when a request fails', () => {
  // [what, fault, the damaged field]
  const modes: [string, FaultMode, string | null][] = [
    ['no reply', 'noReply', null],
    ['a dropped connection', 'drop', null],
    ['a body that is not JSON', 'nonJson', null],
    ['a 500', 'error500', null],
    ['a list of the wrong type', 'wrongType', 'data.list'],
    ['no data.list', 'missing', 'data.list'],
  ];

  // With `count: 1` the fault is used up by the first request to the path, so a retry or a later
  // page in the same test is answered normally. A null field is left out of the fault.
  function fail(path: string, mode: FaultMode, field: string | null) {
    standIn.server.faults.add({ mode, path, count: 1, ...(field ? { field } : {}) });
  }

  /** The failed request has ended: a request left unanswered once the app gave up on it. */
  async function failed(mode: FaultMode) {
    if (mode === 'noReply') {
      await runUntil(() => standIn.server.faults.list().length === 0, 'the request to reach the stand-in');
      await pass(ApiService.timeoutMs);
    }
    await settle();
  }

  it.each(modes)('keeps the cards and shows the red banner when a reload meets %s', async (_, mode, field) => {
    await openTimeline();
    // Clears what opening the page may have shown, so the banner read below belongs to the reload.
    takeBanner();
    fail('/timeline/v2/list', mode, field);
    await act(async () => {
      void homeState.current?.getFeeds({ reset: true });
    });
    await failed(mode);
    expect(takeBanner()).toBe('An error has occured');
    expect(titles()).toHaveLength(5);
    expect(screen.queryByText('You have no timeline')).toBeNull();
    // The page counter stayed: the next page is still the second.
    await pass(LOADING_MORE_HOLD_MS);
    // The hold is over by now, so this call is not dropped. Had the failed reload set the counter
    // back, it would ask for page 1; had it moved it on, for page 3.
    await act(async () => {
      void homeState.current?.getFeeds();
    });
    await settle();
    expect(titles().length).toBeGreaterThan(5);
    expect(timelineBodies().at(-1)?.pageCurrent).toBe(2);
  });

  it.each(modes)('says so, not "You have no timeline", when the first page meets %s', async (_, mode, field) => {
    fail('/timeline/v2/list', mode, field);
    // Rendered directly and not through `openHome`, because `failed` has to run out the time limit
    // in the case without a reply.
    await renderPages({ screen: 'HomeTab' }, { HomeTab, FeedFilterModal });
    await failed(mode);
    expect(screen.getByTestId('timeline-failed')).toBeTruthy();
    expect(screen.queryByText('You have no timeline')).toBeNull();
    // The one fault is used up, so the retry gets the real first page.
    await fireEvent.press(screen.getByTestId('timeline-retry'));
    await settle();
    expect(screen.getByText(FIRST_CARD)).toBeTruthy();
  });

  it.each(modes)('shows the failure and loads on retry when the profile meets %s', async (_, mode, field) => {
    // The profile has its children where the other replies have a list, so the damaged field is
    // renamed for this path. A null field stays null.
    fail('/parent/profile', mode, field === 'data.list' ? 'data.children' : field);
    await renderPages({ screen: 'HomeTab' }, { HomeTab, FeedFilterModal });
    await failed(mode);
    expect(screen.getByTestId('home-profile-failed')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-profile-retry'));
    await settle();
    expect(screen.getByText(FIRST_CARD)).toBeTruthy();
  });

  it('shows the failure when the profile lists no child', async () => {
    // The profile itself arrives here; it is the lack of a child that leads to the failure view.
    platformState.secure.set('token', signInAs(seedAccounts.noChild.id));
    await openHome();
    expect(screen.getByTestId('home-profile-failed')).toBeTruthy();
  });

  // Drops the two modes that damage a field, which leaves four cases, each with a null `field`.
  it.each(modes.filter(([, mode]) => mode !== 'missing' && mode !== 'wrongType'))(
    'still shows the header with the filter chip when the chips meet %s',
    async (_, mode, field) => {
      fail('/timeline/category', mode, field);
      await renderPages({ screen: 'HomeTab' }, { HomeTab, FeedFilterModal });
      await failed(mode);
      expect(screen.getByText(FIRST_CARD)).toBeTruthy();
      expect(screen.getByTestId('home-header')).toBeTruthy();
      // The header waits for the chips' request to end, not for it to succeed; the kinds are then
      // simply missing from it.
      expect(screen.queryByLabelText('Nap')).toBeNull();
    },
  );

  it('shows the strips’ text when the articles fail', async () => {
    standIn.server.faults.add({ mode: 'error500', path: '/article/list', count: 1 });
    // The page of the child without a school is built from the strips, so the article text is on
    // screen without any timeline.
    platformState.secure.set('token', signInAs(seedAccounts.homeLearner.id));
    await openHome();
    expect(screen.getByText('Blog & Tips could not be loaded.')).toBeTruthy();
  });

  it('drops a page that was out when the search changed: no stale rows', async () => {
    await openTimeline();
    // Catches the next timeline request and keeps its reply back until `release`. It is set up
    // after the page has opened, so that it catches page 2 and not page 1.
    const late = standIn.hold((request) => request.path === '/timeline/v2/list');
    await act(async () => {
      void homeState.current?.getFeeds();
    });
    await settle();
    // Makes sure page 2 was really out when the search changed. Without this the test could pass
    // with nothing to drop.
    expect(late.received).toBe(true);
    await fireEvent.changeText(screen.getByTestId('home-search'), 'tower');
    await afterSearchDelay();
    // The page that was out answers after the search was asked for.
    late.release();
    await pass(LOADING_MORE_HOLD_MS);
    // Compares the first three requests and leaves open what may follow them.
    expect(
      timelineBodies()
        .slice(0, 3)
        .map((body) => [body.pageCurrent, body.search]),
    ).toEqual([
      [1, undefined],
      [2, undefined],
      [1, 'tower'],
    ]);
    // The single match for "tower": the rows of the late page 2 were not added beneath it.
    expect(titles()).toEqual(['Play : "Aditya and friends built a tall tower with soft blocks."']);
  });
});

describe('the unread marks', () => {
  it('asks again for every received notification, and stops listening when the tab closes', async () => {
    await openTimeline();
    const infos = () => standIn.lines().filter((line) => line === 'POST /home/info').length;
    expect(infos()).toBeGreaterThan(0);
    // Counted from here, so it does not matter how many times opening the page asked.
    const before = infos();
    await act(async () => {
      // Calls the handler the page registered with the fake platform. If there were none, nothing
      // would happen and the count below would fall one short.
      platformState.receivedHandler?.({ type: 'CHAT' });
    });
    await settle();
    expect(infos()).toBe(before + 1);
    expect(screen.getAllByTestId('orvel-dot').length).toBeGreaterThan(0);
    // A handler that stayed behind would go on asking for the marks on behalf of a closed page.
    await screen.unmount();
    expect(platformState.receivedHandler).toBeNull();
  });
});

describe('the child switcher', () => {
  it('lists the children with the selected one checked and switches to the one picked', async () => {
    await openTimeline();
    await fireEvent.press(screen.getByTestId('orvel-avatar-area'));
    expect(screen.getByText('SELECT CHILD')).toBeTruthy();
    expect(screen.getAllByTestId('child-option')).toHaveLength(2);
    expect(screen.getAllByTestId('child-selected')).toHaveLength(1);
    expect(screen.getByText('Add New Child')).toBeTruthy();
    // Sets a kind first, so that the empty filter checked below shows it was cleared by the switch
    // and was not empty all along.
    await fireEvent.press(screen.getByLabelText('Nap'));
    await fireEvent.press(screen.getByText('Siti Ñurhaliza'));
    await settle();
    expect(takeBanner()).toBe("You are now viewing Siti Ñurhaliza's profile");
    expect(screen.getByText("Hi, Siti Ñurhaliza's parents!")).toBeTruthy();
    expect(bodiesTo('/timeline/category').at(-1)).toEqual({ childrenId: 12 });
    // The last timeline request carries the new child and no kind: 12 with `{}`, not 12 with the
    // nap filter.
    expect(timelineBodies().at(-1)).toMatchObject({ childrenId: 12, filter: {} });
    // The pick is also kept in the settings, from where the next opening of the page takes its
    // child.
    expect(JSON.parse(platformState.settings.get('selectedChild') ?? '{}')).toMatchObject({ id: 12 });
    // The chips belong to the child: this one has "Play" but no "Session", so the old row must not
    // stay.
    expect(screen.queryByLabelText('Session')).toBeNull();
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });
});

describe('the first page beside the profile', () => {
  // Writes the key the switcher stores its pick under, and has to run before the render. The
  // school entry matters, since a child without a school gets no timeline request.
  const storeChild = (id: number, name: string) =>
    platformState.settings.set('selectedChild', JSON.stringify({ id, name, studentData: [{ schoolId: 1 }] }));

  it('asks for the stored child’s first page while the profile is on its way, and only once', async () => {
    storeChild(12, 'Siti Ñurhaliza');
    // Keeps the profile back, so that a timeline request in the log can only come from the stored
    // child.
    const profile = standIn.hold((request) => request.path === '/parent/profile');
    await openHome();
    expect(profile.received).toBe(true);
    expect(timelineBodies()).toEqual([{ dataPerPage: 5, pageCurrent: 1, childrenId: 12, filter: {} }]);
    // The profile has not answered yet: no card shows.
    expect(screen.queryByTestId('activity-card')).toBeNull();
    profile.release();
    await settle();
    expect(screen.getByText("Hi, Siti Ñurhaliza's parents!")).toBeTruthy();
    // Still one request: the page asked for early is shown once the profile confirms the child.
    expect(timelineBodies()).toHaveLength(1);
  });

  it('asks for the profile’s child when the stored one is gone', async () => {
    storeChild(99, 'Gone');
    await openTimeline();
    // The early request for 99 still goes out. The profile does not list that child, so a second
    // request follows for its own child, 11.
    expect(timelineBodies().map((body) => body.childrenId)).toEqual([99, 11]);
  });
});
