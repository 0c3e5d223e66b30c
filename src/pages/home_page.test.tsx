import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { seedAccounts, seedChildren } from '../../devserver/accounts';
import type { FaultMode } from '../../devserver/faults';
import { AppLocalization } from '../locale/app_localization';
import { platformState } from '../platform/testing/fakes';
import { ApiService } from '../service/apiservice';
import { signInAs, standInForTests } from '../service/testing/standIn';
import { FeedFilterModal } from './feed/feed_filter_modal';
import { formatDay } from './feed/feed_filter_logic';
import { HomePage } from './home_page';
import { renderPages, stack, takeBanner } from './testing/page_harness';
import { homeState } from './tabs_page';

// The list measures nothing under Jest: a phone-sized list and rows of a card's height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: box(400, 900),
    measureFirstChildLayout: box(400, 900),
    measureItemLayout: box(400, 200),
  };
});

// The home tab against the stand-in backend over real HTTP: what each load asks for, what the
// tab shows of the replies, and how it holds up when a request fails.
const standIn = standInForTests({ signedInAs: seedAccounts.complete.id, quietConsole: true });

beforeAll(() => AppLocalization.load('en'));
afterEach(() => {
  takeBanner();
  ApiService.timeoutMs = null;
});

function HomeTab() {
  return <HomePage ref={homeState} />;
}

const FIRST_CARD = 'Attendance : "Aditya Pratama has just checked out. Picked up by Sari Wulandari at 15:05."';

async function openHome() {
  await renderPages({ screen: 'HomeTab' }, { HomeTab, FeedFilterModal });
}

async function openTimeline() {
  await openHome();
  await screen.findByText(FIRST_CARD);
  await screen.findByTestId('home-header');
}

const bodiesTo = (path: string) =>
  standIn.requests
    .filter((request) => request.path === path)
    .map((request) => JSON.parse(request.rawBody) as Record<string, unknown>);
const timelineBodies = () => bodiesTo('/timeline/v2/list');

/** Waits out the search delay with room to spare, letting replies arrive. */
async function afterSearchDelay() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 700));
  });
}

function titles(): string[] {
  return screen.queryAllByTestId('activity-title').map((node) => {
    const children = node.props.children as unknown;
    return Array.isArray(children) ? children.join('') : String(children);
  });
}

describe('loading', () => {
  it('asks for the profile, the marks, the first page, the chips, the featured lessons and the articles', async () => {
    await openTimeline();
    await waitFor(() => expect(standIn.lines()).toContain('POST /article/list'));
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
    expect(standIn.requests.find((request) => request.path === '/timeline/v2/list')?.rawBody).toBe(
      '{"dataPerPage":5,"pageCurrent":1,"childrenId":11,"filter":{}}',
    );
    expect(bodiesTo('/timeline/category')).toEqual([{ childrenId: 11 }]);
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
    await act(async () => {
      void homeState.current?.getFeeds();
      void homeState.current?.getFeeds();
    });
    await waitFor(() => expect(titles().length).toBeGreaterThan(5));
    expect(timelineBodies().map((body) => body.pageCurrent)).toEqual([1, 2]);
    // Typed text that finds only one page: the second page is empty and asked for again later.
    await fireEvent.changeText(screen.getByTestId('home-search'), 'tower');
    await afterSearchDelay();
    await waitFor(() => expect(titles()).toHaveLength(1));
    await act(async () => {
      await homeState.current?.getFeeds();
    });
    await waitFor(() => expect(timelineBodies()).toHaveLength(4));
    // The mark of a further page stays a second after the page came.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1100));
    });
    await act(async () => {
      await homeState.current?.getFeeds();
    });
    await waitFor(() => expect(timelineBodies()).toHaveLength(5));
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
    platformState.secure.set('token', signInAs(seedAccounts.homeLearner.id));
    await openHome();
    await screen.findByText('Featured Lesson Plan');
    await waitFor(() => expect(standIn.lines()).toContain('POST /article/list'));
    expect(standIn.lines()).not.toContain('POST /timeline/v2/list');
    expect(standIn.lines()).not.toContain('POST /timeline/category');
    expect(bodiesTo('/lesson-plan/list')[0]).toMatchObject({ childrenId: seedChildren.homeLearner });
    expect(screen.getByText('Bima Anggara')).toBeTruthy();
    expect(screen.getByText('View All')).toBeTruthy();
    expect(await screen.findAllByTestId('featured-tile')).toHaveLength(8);
    expect(screen.getByText('Browse all featured lessons')).toBeTruthy();
  });
});

describe('what the timeline requests carry', () => {
  it('sends two quick letters once, 500 ms after the last; a cursor move nothing; an emptied field no search', async () => {
    await openTimeline();
    const field = screen.getByTestId('home-search');
    await fireEvent.changeText(field, 't');
    await fireEvent.changeText(field, 'to');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(timelineBodies()).toHaveLength(1);
    await afterSearchDelay();
    await fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    await afterSearchDelay();
    await fireEvent.changeText(field, '');
    await afterSearchDelay();
    await waitFor(() => expect(timelineBodies()).toHaveLength(3));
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
    await screen.findByText('You have no timeline');
    expect(screen.getByTestId('home-search')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('home-search'), '');
    await afterSearchDelay();
    await screen.findByText(FIRST_CARD);
  });

  it('sends the chip’s kind, an empty type for All, the dates after APPLY and nothing of either after CLEAR', async () => {
    await openTimeline();
    const filterOf = () => timelineBodies().at(-1)?.filter;
    await fireEvent.press(screen.getByLabelText('Nap'));
    await waitFor(() => expect(filterOf()).toEqual({ type: ['ACTIVITY_NAP'] }));
    await waitFor(() => expect(titles().every((title) => title.startsWith('Nap'))).toBe(true));
    await fireEvent.press(screen.getByLabelText('All'));
    await waitFor(() => expect(filterOf()).toEqual({ type: [] }));
    await fireEvent.press(screen.getByLabelText('Play'));
    await waitFor(() => expect(filterOf()).toEqual({ type: ['ACTIVITY_PLAY'] }));

    await fireEvent.press(screen.getByLabelText('Filter'));
    await screen.findByTestId('feed-filter-page');
    await act(async () => {
      fireEvent.press(screen.getByText('APPLY'));
    });
    const today = formatDay(new Date());
    await waitFor(() => expect(filterOf()).toEqual({ type: ['ACTIVITY_PLAY'], date: { from: today, to: today } }));
    expect(screen.getAllByTestId('chip-selected').map((chip) => chip.props.children)).toHaveLength(2);

    const before = timelineBodies().length;
    await fireEvent.press(screen.getByLabelText('Filter'));
    await screen.findByTestId('feed-filter-page');
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-bar-back'));
    });
    await waitFor(() => expect(stack()).toEqual(['HomeTab {}']));
    expect(timelineBodies()).toHaveLength(before);

    await fireEvent.press(screen.getByLabelText('Filter'));
    await screen.findByTestId('feed-filter-page');
    await act(async () => {
      fireEvent.press(screen.getByText('CLEAR'));
    });
    await waitFor(() => expect(filterOf()).toEqual({}));
    // The chips show what is sent: no kind, so "All".
    await waitFor(() => expect(screen.getAllByTestId('chip-selected')).toHaveLength(1));
  });

  it('reloads the first page in place of the shown ones when the tab frame asks', async () => {
    await openTimeline();
    await act(async () => {
      await homeState.current?.getFeeds();
    });
    await waitFor(() => expect(titles().length).toBeGreaterThan(5));
    await act(async () => {
      await homeState.current?.getFeeds({ reset: true });
    });
    await waitFor(() => expect(timelineBodies()).toHaveLength(3));
    await waitFor(() => expect(titles()).toHaveLength(5));
    expect(timelineBodies()[2].pageCurrent).toBe(1);
  });
});

describe('on a reload', () => {
  const chipSelected = (label: string) =>
    within(screen.getByTestId('home-chips'))
      .queryAllByTestId('chip-selected')
      .some((chip) => within(chip).queryByText(label) !== null);

  // [what reloads, how, whether the header stays meanwhile, what the new first page shows]
  it.each<[string, () => Promise<void>, boolean, (shown: string[]) => boolean]>([
    [
      'a chip',
      async () => {
        await fireEvent.press(screen.getByLabelText('Nap'));
      },
      true,
      (shown) => shown.every((title) => title.startsWith('Nap')),
    ],
    [
      'a search',
      async () => {
        await fireEvent.changeText(screen.getByTestId('home-search'), 'tower');
      },
      true,
      (shown) => shown.length === 1 && shown[0].startsWith('Play'),
    ],
    [
      'the tab frame’s reload',
      async () => {
        await act(async () => {
          await homeState.current?.getFeeds({ reset: true });
        });
      },
      true,
      (shown) => shown[0] === FIRST_CARD,
    ],
    [
      'a change of child',
      async () => {
        await fireEvent.press(screen.getByTestId('orvel-avatar-area'));
        await act(async () => {
          fireEvent.press(screen.getByText('Siti Ñurhaliza'));
        });
      },
      // The chips of the new child are on their way too.
      false,
      (shown) => shown.length > 0 && !shown.includes(FIRST_CARD),
    ],
  ])('%s gives the rows up for the spinner until the new first page arrives', async (_, reload, headerStays, fits) => {
    await openTimeline();
    const before = timelineBodies().length;
    standIn.server.faults.add({ mode: 'slow', path: '/timeline/v2/list', count: 1, delayMs: 2000 });
    await reload();
    await screen.findByTestId('timeline-loading', {}, { timeout: 3000 });
    expect(titles()).toEqual([]);
    if (headerStays) expect(screen.getByTestId('home-header')).toBeTruthy();
    await waitFor(() => expect(titles().length).toBeGreaterThan(0), { timeout: 6000 });
    expect(fits(titles())).toBe(true);
    expect(screen.queryByTestId('timeline-loading')).toBeNull();
    // One first page for the reload (a short list may go on to ask for the next one).
    expect(
      timelineBodies()
        .slice(before)
        .filter((body) => body.pageCurrent === 1),
    ).toHaveLength(1);
  });

  it('keeps the chosen chip selected over the spinner, not over the cards of the chip before', async () => {
    await openTimeline();
    standIn.server.faults.add({ mode: 'slow', path: '/timeline/v2/list', count: 1, delayMs: 2000 });
    await fireEvent.press(screen.getByLabelText('Nap'));
    await screen.findByTestId('timeline-loading');
    expect(chipSelected('Nap')).toBe(true);
    expect(chipSelected('All')).toBe(false);
    expect(titles()).toEqual([]);
    await waitFor(() => expect(titles()[0]).toMatch(/^Nap/), { timeout: 6000 });
  });
});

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

  function fail(path: string, mode: FaultMode, field: string | null) {
    if (mode === 'noReply') ApiService.timeoutMs = 300;
    standIn.server.faults.add({ mode, path, count: 1, ...(field ? { field } : {}) });
  }

  it.each(modes)(
    'gives the cards up for the failure and the red banner when a reload meets %s; a retry asks for page 1',
    async (_, mode, field) => {
      await openTimeline();
      takeBanner();
      fail('/timeline/v2/list', mode, field);
      await act(async () => {
        await homeState.current?.getFeeds({ reset: true });
      });
      await waitFor(() => expect(takeBanner()).toBe('An error has occured'));
      await screen.findByTestId('timeline-failed');
      // None of the cards from before the reload stays as if it were the answer.
      expect(titles()).toEqual([]);
      expect(screen.queryByText('You have no timeline')).toBeNull();
      await fireEvent.press(screen.getByTestId('timeline-retry'));
      await screen.findByText(FIRST_CARD);
      expect(titles()).toHaveLength(5);
      expect(timelineBodies().at(-1)?.pageCurrent).toBe(1);
    },
  );

  it.each(modes)('says so, not "You have no timeline", when the first page meets %s', async (_, mode, field) => {
    fail('/timeline/v2/list', mode, field);
    await openHome();
    await screen.findByTestId('timeline-failed');
    expect(screen.queryByText('You have no timeline')).toBeNull();
    await fireEvent.press(screen.getByTestId('timeline-retry'));
    await screen.findByText(FIRST_CARD);
  });

  it.each(modes)('shows the failure and loads on retry when the profile meets %s', async (_, mode, field) => {
    fail('/parent/profile', mode, field === 'data.list' ? 'data.children' : field);
    await openHome();
    await screen.findByTestId('home-profile-failed');
    await fireEvent.press(screen.getByTestId('home-profile-retry'));
    await screen.findByText(FIRST_CARD);
  });

  it('shows the failure when the profile lists no child', async () => {
    platformState.secure.set('token', signInAs(seedAccounts.noChild.id));
    await openHome();
    await screen.findByTestId('home-profile-failed');
  });

  it.each(modes.filter(([, mode]) => mode !== 'missing' && mode !== 'wrongType'))(
    'still shows the header with the filter chip when the chips meet %s',
    async (_, mode, field) => {
      fail('/timeline/category', mode, field);
      await openHome();
      await screen.findByText(FIRST_CARD);
      await screen.findByTestId('home-header');
      expect(screen.queryByLabelText('Nap')).toBeNull();
    },
  );

  it('keeps the featured tiles of the last answer when a later featured request fails', async () => {
    platformState.secure.set('token', signInAs(seedAccounts.homeLearner.id));
    await openHome();
    expect(await screen.findAllByTestId('featured-tile')).toHaveLength(8);
    standIn.server.faults.add({ mode: 'error500', path: '/lesson-plan/list', count: 1 });
    // The pull of the page without a school, as the phone's refresh control gives it.
    await act(async () => screen.getByTestId('home-no-school').props.refreshControl.props.onRefresh());
    // The featured request met its fault.
    await waitFor(() => expect(standIn.server.faults.list()).toEqual([]));
    await screen.findByText('Featured Lesson Plan');
    await waitFor(() => expect(screen.queryByTestId('strip-loading')).toBeNull());
    expect(screen.getAllByTestId('featured-tile')).toHaveLength(8);
  });

  it('shows the strips’ text when the articles fail', async () => {
    standIn.server.faults.add({ mode: 'error500', path: '/article/list', count: 1 });
    platformState.secure.set('token', signInAs(seedAccounts.homeLearner.id));
    await openHome();
    await screen.findByText('Blog & Tips could not be loaded.');
  });

  it('drops a page that was out when the search changed: no stale rows', async () => {
    await openTimeline();
    standIn.server.faults.add({ mode: 'slow', path: '/timeline/v2/list', count: 1, delayMs: 600 });
    await act(async () => {
      void homeState.current?.getFeeds();
    });
    await fireEvent.changeText(screen.getByTestId('home-search'), 'tower');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
    });
    await waitFor(() => expect(titles()).toEqual(['Play : "Aditya and friends built a tall tower with soft blocks."']));
  });
});

describe('the unread marks', () => {
  it('asks again for every received notification, and stops listening when the tab closes', async () => {
    await openTimeline();
    const infos = () => standIn.lines().filter((line) => line === 'POST /home/info').length;
    await waitFor(() => expect(infos()).toBeGreaterThan(0));
    const before = infos();
    await act(async () => {
      platformState.receivedHandler?.({ type: 'CHAT' });
    });
    await waitFor(() => expect(infos()).toBe(before + 1));
    expect(screen.getAllByTestId('orvel-dot').length).toBeGreaterThan(0);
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
    expect(screen.getAllByTestId('child-option').filter((row) => row.props.accessibilityState?.checked)).toHaveLength(
      1,
    );
    expect(screen.getByText('Add New Child')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Nap'));
    await act(async () => {
      fireEvent.press(screen.getByText('Siti Ñurhaliza'));
    });
    await waitFor(() => expect(takeBanner()).toBe("You are now viewing Siti Ñurhaliza's profile"));
    await screen.findByText("Hi, Siti Ñurhaliza's parents!");
    await waitFor(() => expect(bodiesTo('/timeline/category').at(-1)).toEqual({ childrenId: 12 }));
    await waitFor(() => expect(timelineBodies().at(-1)).toMatchObject({ childrenId: 12, filter: {} }));
    expect(JSON.parse(platformState.settings.get('selectedChild') ?? '{}')).toMatchObject({ id: 12 });
    await waitFor(() => expect(screen.queryByLabelText('Session')).toBeNull());
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });
});

describe('the first page beside the profile', () => {
  const storeChild = (id: number, name: string) =>
    platformState.settings.set('selectedChild', JSON.stringify({ id, name, studentData: [{ schoolId: 1 }] }));

  it('asks for the stored child’s first page while the profile is on its way, and only once', async () => {
    storeChild(12, 'Siti Ñurhaliza');
    standIn.server.faults.add({ mode: 'slow', path: '/parent/profile', count: 1, delayMs: 1500 });
    await openHome();
    await waitFor(() =>
      expect(timelineBodies()).toEqual([{ dataPerPage: 5, pageCurrent: 1, childrenId: 12, filter: {} }]),
    );
    // The profile has not answered yet: no card shows.
    expect(screen.queryByTestId('activity-card')).toBeNull();
    await screen.findByText("Hi, Siti Ñurhaliza's parents!", {}, { timeout: 3000 });
    expect(timelineBodies()).toHaveLength(1);
  });

  it('asks for the profile’s child when the stored one is gone', async () => {
    storeChild(99, 'Gone');
    await openTimeline();
    expect(timelineBodies().map((body) => body.childrenId)).toEqual([99, 11]);
  });
});
