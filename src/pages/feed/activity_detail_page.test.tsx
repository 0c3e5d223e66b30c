/*
 * Renders the activity detail page over a stub tab frame and drives it as a user would, while a
 * test server answers its requests from seeded data. A test usually opens the page with `open`,
 * waits with `loaded`, acts through helpers such as `send`, `deleteRow` and `scrollToEnd`, and
 * then checks the screen, the banner, the recorded requests or the result the page closed with.
 * Failures are arranged by adding a fault to the server before the request it should hit. The
 * server, the settings and the download mock are shared by the tests, so the hooks put them back
 * in order around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { seedAccounts, seedChildren } from '../../../devserver/accounts';
import { newestTimelineId } from '../../../devserver/areas/feeds';
import type { FaultMode } from '../../../devserver/faults';
import { FakeVideoPlayer } from '../../platform/testing/fake_video_player';
import { platformState } from '../../platform/testing/fakes';
import { downloadToDevice } from '../../service/download_service';
import { NavigationService, type PageResult } from '../../service/navigatorservice';
import { sharedStandIn, signInAs } from '../../service/testing/standIn';
import { startFakeClock } from '../../testing/wire';
import { renderPages, settle, takeBanner } from '../testing/page_harness';
import { ActivityDetailPage, photoDescriptions } from './activity_detail_page';
import { timelineTypes } from './timeline_types';
import { twoTapsInOneFrame } from '../../testing/taps';

// No file is really fetched or saved. A test that downloads sets the outcome itself.
jest.mock('../../service/download_service', () => ({ downloadToDevice: jest.fn() }));
interface MockListProps {
  data: unknown[];
  renderItem: (info: { item: unknown; index: number }) => unknown;
  keyExtractor: (item: unknown, index: number) => string;
  ListHeaderComponent?: unknown;
  ListEmptyComponent?: unknown;
  ListFooterComponent?: unknown;
  onEndReached?: () => void;
  onScroll?: () => void;
  testID?: string;
}

// The test renderer measures no real rows: with the body above them, a measured list would
// stand at its end when it happens to. Here the end is reached only when a test scrolls there.
jest.mock('@shopify/flash-list', () => {
  // Jest lifts `jest.mock` above the imports, so the factory cannot rely on them and fetches React
  // and React Native itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { ScrollView, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // A plain scroll view takes the list's place and draws every row, with no recycling. It does
    // not call `onEndReached` by itself; the prop is there so that `fireEvent` can find it, and
    // the cast to `object` gets a prop past the compiler that a scroll view does not declare.
    FlashList: (props: MockListProps) =>
      createElement(
        ScrollView,
        { testID: props.testID, onEndReached: props.onEndReached, onScroll: props.onScroll } as object,
        props.ListHeaderComponent as never,
        props.data.length === 0
          ? (props.ListEmptyComponent as never)
          : props.data.map((item, index) =>
              createElement(View, { key: props.keyExtractor(item, index) }, props.renderItem({ item, index }) as never),
            ),
        props.ListFooterComponent as never,
      ),
  };
});
const download = jest.mocked(downloadToDevice);
// The players the page makes: the stand-ins every test gets.
const videoPlayers = jest.requireMock<typeof import('../../platform/videoPlayer')>('../../platform/videoPlayer');

/**
 * This child is what the page reads as the selected one. Its id appears as 11 in the expected
 * requests, and its name is what parents' comments are signed with, as in "Aditya Pratama's
 * Parent".
 */
const child = {
  id: seedChildren.first,
  name: 'Aditya Pratama',
  photo: 'DINO',
  asset: true,
  dateOfBirth: '2020-03-14',
  studentData: [],
};

const standIn = sharedStandIn();
// The sign-in and the selected child must be in place before a page opens. The child is stored as
// JSON text, and a test that needs none deletes the setting after this hook has run.
beforeEach(() => {
  standIn.reset();
  signInAs(seedAccounts.complete.id);
  platformState.settings.set('selectedChild', JSON.stringify(child));
  // A reset also drops the outcome a test has set, not just the recorded calls, so no answer leaks
  // into the next test.
  download.mockReset();
});
afterEach(() => {
  // Tests that start the fake clock do not stop it themselves. Left running, it would keep timers
  // in later tests from firing.
  jest.useRealTimers();
  takeBanner();
  // Puts the real `useNetworkVideoPlayer` stub back after the test that makes the video fail.
  jest.restoreAllMocks();
});

function idOf(type: string, childId: number = seedChildren.first): string {
  const id = newestTimelineId(childId, type);
  // Failing here names the seed that is absent. A null id passed on would open the page's error
  // view instead and make the test fail somewhere less obvious.
  if (!id) throw new Error(`no seeded ${type}`);
  return id;
}

/** Opens the page over a stub tab frame; `closed` settles with what the page closed with. */
async function open(timelineType: string, timelineId: string | null = idOf(timelineType)) {
  // The default id applies only when the argument is left out. An explicit null is passed through
  // as null, which is how the case without an id in the push data is made.
  await renderPages({ screen: 'TabsPage' }, { ActivityDetailPage });
  let result: Promise<PageResult | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // The promise is stored, not awaited: it settles when the page closes, so waiting for it here
    // would hang the test.
    result = NavigationService.pushForResult('ActivityDetailPage', {
      timelineId,
      type: timelineTypes[timelineType]?.lowerCaseName ?? '',
      timelineType,
      activity: null,
    });
  });
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it. `await open(...)` would then not finish until the page had closed.
  return { closed: result };
}

async function loaded() {
  await settle();
  expect(screen.getByTestId('activity-detail-page')).toBeTruthy();
  // The test renderer lays nothing out: the carousel is told its width, as a phone's would be.
  const carousel = screen.queryByTestId('carousel');
  // Items without media have no carousel, so its absence is no failure here.
  if (carousel) {
    await fireEvent(carousel, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 0 } } });
  }
}

/**
 * Gives the parsed bodies sent to one path, in the order of arrival. Comparing the whole array
 * therefore also shows that no extra request was made.
 */
const requests = (path: string) =>
  standIn.requests.filter((request) => request.path === path).map((request) => JSON.parse(request.rawBody) as unknown);

async function back() {
  await fireEvent.press(screen.getByTestId('app-bar-back'));
}

async function send(text: string) {
  await fireEvent.changeText(screen.getByTestId('chat-box-input'), text);
  await fireEvent.press(screen.getByTestId('chat-box-send'));
  await settle();
}

async function deleteRow(message: string) {
  // The delete links share one test id, so the row is found by its message first and the link is
  // then looked up inside that row.
  const row = screen.getAllByTestId('comment-row').find((candidate) => within(candidate).queryByText(message));
  if (!row) throw new Error(`no row "${message}"`);
  await fireEvent.press(within(row).getByTestId('comment-delete'));
  // Checked before YES is pressed: tapping the link must ask first.
  expect(screen.getByText('Confirmation')).toBeTruthy();
  expect(screen.getByText('Are you sure you want to delete this comment?')).toBeTruthy();
  await fireEvent.press(screen.getByText('YES'));
  await settle();
  await settle();
}

/**
 * The spinner row of a further page stays a second after it arrived; no page is asked for
 * meanwhile. The tests that pass it run on fake timers (the replies still come over the wire).
 */
async function holdEnds() {
  expect(screen.getByTestId('comments-more')).toBeTruthy();
  // The two steps pin the length of the hold: after 999 ms the spinner is still there, and after
  // one more, at 1000 ms, it is gone. The async form of advancing also lets promises run between
  // timers, and `act` applies the state changes that follow.
  await act(() => jest.advanceTimersByTimeAsync(999));
  expect(screen.getByTestId('comments-more')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.queryByTestId('comments-more')).toBeNull();
}

async function scrollToEnd() {
  // A scroll is reported before the end is, the order in which a user's drag would produce them.
  // Neither event comes by itself in these tests.
  await fireEvent.scroll(screen.getByTestId('activity-detail-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y: 400 } },
  });
  await fireEvent(screen.getByTestId('activity-detail-scroll'), 'onEndReached');
  await settle();
}

describe('the seeded play item with a video, two photos and 12 comments', () => {
  it('shows the title, every gallery entry, page 1 of the thread and page 2 at the end', async () => {
    // Started before the page opens, so that the timers the page sets belong to the clock
    // `holdEnds` moves.
    startFakeClock();
    await open('ACTIVITY_PLAY');
    // While the detail is on its way there is a spinner and no app bar yet.
    expect(screen.getByTestId('activity-detail-loading')).toBeTruthy();
    expect(screen.queryByTestId('custom-app-bar')).toBeNull();
    await loaded();
    expect(within(screen.getByTestId('custom-app-bar')).getByText('Play')).toBeTruthy();
    expect(screen.getByText('Play : "Aditya and friends built a tall tower with soft blocks."')).toBeTruthy();
    expect(screen.getByTestId('activity-video-player')).toBeTruthy();
    expect(platformState.videoSources).toEqual([expect.stringMatching(/activity-video\.mp4$/)]);
    expect(screen.getAllByTestId('activity-photo')).toHaveLength(2);
    expect(screen.getAllByTestId('comment-row')).toHaveLength(8);
    const first = screen.getAllByTestId('comment-row')[0];
    expect(within(first).getByText("Aditya Pratama's Parent")).toBeTruthy();
    expect(within(first).getByText('What a tall tower! 😍')).toBeTruthy();
    expect(screen.getAllByText('Ratna Sari').length).toBeGreaterThan(0);
    // This message belongs to the second page, so its absence shows that only the first 8 of the
    // 12 comments have been loaded.
    expect(screen.queryByText('See you!')).toBeNull();

    await scrollToEnd();
    expect(screen.getByText('See you!')).toBeTruthy();
    expect(screen.getAllByTestId('comment-row')).toHaveLength(12);
    await holdEnds();
    // Page 2 brought 4 rows where 8 were asked for, yet a short page is not taken as the end: this
    // scroll still asks for page 3. That one comes back empty, and the scroll after it must ask
    // for nothing. The wait between scrolls matters because no page is requested during the hold.
    await scrollToEnd();
    await holdEnds();
    await scrollToEnd();
    // Page 3 came back empty: no further page is asked for.
    expect(requests('/comment/list')).toEqual([
      { dataPerPage: 8, pageCurrent: 1, childrenId: 11, timelineId: idOf('ACTIVITY_PLAY') },
      { dataPerPage: 8, pageCurrent: 2, childrenId: 11, timelineId: idOf('ACTIVITY_PLAY') },
      { dataPerPage: 8, pageCurrent: 3, childrenId: 11, timelineId: idOf('ACTIVITY_PLAY') },
    ]);
  });

  it('shows the spinner while the video loads, and the notice when it cannot', async () => {
    // Holds a harmless function until the page initialises its player; from then on it is the
    // reject function of that player's promise.
    let fail: (error: Error) => void = () => undefined;
    // The spy has to be set before the page opens, since the player is made while the page
    // renders.
    jest.spyOn(videoPlayers, 'useNetworkVideoPlayer').mockImplementation(function useFailing() {
      // `useState` keeps one player across renders. A fresh one on every render would lose the
      // pending promise that the test is about to reject.
      const [player] = useState(() => {
        const fake = new FakeVideoPlayer();
        // The promise stays pending until the test rejects it, which keeps the page in its loading
        // state long enough to be checked.
        fake.initialization = () => new Promise<void>((_, reject) => (fail = reject));
        return fake;
      });
      return player;
    });
    await open('ACTIVITY_PLAY');
    await loaded();
    expect(screen.getByTestId('activity-video-loading')).toBeTruthy();
    await act(async () => fail(new Error('not ready')));
    expect(
      screen.getByText('Video is being processed and may take some time. It can be played when ready.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('activity-video-player')).toBeNull();
  });

  it('gives back the item’s total, moved by an add and a delete', async () => {
    // The page is opened twice against the same server data. The first visit starts from a total
    // of 12 and adds one, giving 13; the second starts from that 13 and deletes one, giving 12.
    let result = (await open('ACTIVITY_PLAY')).closed;
    await loaded();
    await send('Lovely work');
    // The new comment stands last although just the first page is loaded: it is appended to the
    // rows held, without waiting for the pages between.
    const rows = screen.getAllByTestId('comment-row');
    expect(within(rows[rows.length - 1]).getByText('Lovely work')).toBeTruthy();
    expect(screen.getByTestId('chat-box-input').props.value).toBe('');
    await back();
    await expect(result).resolves.toEqual({ commentCount: 13 });

    result = (await open('ACTIVITY_PLAY')).closed;
    await loaded();
    // The added comment is now the 13th, so it is not among the first 8 and the second page has to
    // be loaded before it can be deleted.
    await scrollToEnd();
    await deleteRow('Lovely work');
    expect(takeBanner()).toBe('Comment has been deleted');
    expect(screen.queryByText('Lovely work')).toBeNull();
    // The system back gives the same map as the bar's back button.
    await act(async () => {
      NavigationService.navigatorKey.goBack();
    });
    await expect(result).resolves.toEqual({ commentCount: 12 });
    expect(requests('/comment/add')).toEqual([
      { message: 'Lovely work', childrenId: 11, timelineId: idOf('ACTIVITY_PLAY') },
    ]);
    // The comment's id is given by the server, so the test can check its kind but not its value.
    expect(requests('/comment/remove')).toEqual([
      { commentId: expect.any(String), childrenId: 11, timelineId: idOf('ACTIVITY_PLAY') },
    ]);
  });

  it('sends nothing for a blank box, and the text as typed otherwise', async () => {
    await open('ACTIVITY_PLAY');
    await loaded();
    await send('  \n ');
    expect(requests('/comment/add')).toEqual([]);
    await send('  hi  ');
    // The array has one entry, so the blank attempt before it has left no request behind.
    expect(requests('/comment/add')).toEqual([
      { message: '  hi  ', childrenId: 11, timelineId: idOf('ACTIVITY_PLAY') },
    ]);
  });

  it('sends once for two quick taps', async () => {
    await open('ACTIVITY_PLAY');
    await loaded();
    await fireEvent.changeText(screen.getByTestId('chat-box-input'), 'Once');
    // Both taps land before the page can render again. A guard that relied on the button being
    // redrawn as disabled would let the second one through.
    await twoTapsInOneFrame(screen.getByTestId('chat-box-send'));
    await settle();
    expect(requests('/comment/add')).toHaveLength(1);
    expect(screen.getAllByText('Once')).toHaveLength(1);
  });

  it('appends a chosen emoji to the typed text and brings the input row back', async () => {
    await open('ACTIVITY_PLAY');
    await loaded();
    await fireEvent.changeText(screen.getByTestId('chat-box-input'), 'Great ');
    await fireEvent.press(screen.getByTestId('chat-box-emoji'));
    // The picker takes the place of the input row, so the typed text must be kept outside the
    // input or 'Great ' would be lost here.
    expect(screen.queryByTestId('chat-box-input')).toBeNull();
    await fireEvent.press(within(screen.getByTestId('emoji-picker')).getAllByRole('button')[0]);
    // Any emoji will do, so the test does not depend on the order of the picker. The `u` flag
    // makes the dot match a whole code point and not half of one.
    expect(screen.getByTestId('chat-box-input').props.value).toMatch(/^Great .+$/u);
  });

  it('closes the confirmation with its round button, deleting nothing', async () => {
    await open('ACTIVITY_PLAY');
    await loaded();
    const row = screen.getAllByTestId('comment-row')[0];
    await fireEvent.press(within(row).getByTestId('comment-delete'));
    await fireEvent.press(screen.getByTestId('confirmation-close'));
    expect(screen.queryByText('Confirmation')).toBeNull();
    expect(requests('/comment/remove')).toEqual([]);
  });

  it('shows the delete link only on parents’ comments', async () => {
    await open('ACTIVITY_PLAY');
    await loaded();
    const links = screen
      .getAllByTestId('comment-row')
      .map((row) => within(row).queryByTestId('comment-delete') !== null);
    // The first page alternates between parents' comments and others, starting with a parent's.
    // The whole pattern is compared, so a missing link and one too many both fail.
    expect(links).toEqual([true, false, true, false, true, false, true, false]);
  });
});

describe('a comment request that fails loses nothing', () => {
  // Every row has all three entries: a shorter row would hand the test a `done` callback.
  const modes: [string, FaultMode, string | undefined][] = [
    ['a dropped connection', 'drop', undefined],
    ['a page that is no JSON', 'nonJson', undefined],
    ['a 500', 'error500', undefined],
    ['data of the wrong kind', 'wrongType', 'data'],
    ['no data', 'missing', 'data'],
  ];

  it.each(modes)('a send answered with %s: the red banner, the text kept', async (_, mode, field) => {
    await open('ACTIVITY_PLAY');
    await loaded();
    // Added after the page has loaded and limited to one request, so the detail and the first page
    // arrive intact and just the send is hit.
    standIn.server.faults.add({ mode, path: 'comment/add', count: 1, field });
    await send('Lovely work');
    // These two faults spoil `data` but leave the status at "success", and the status alone
    // decides whether the comment was sent.
    if (mode === 'wrongType' || mode === 'missing') {
      // The comment went through; the row is drawn from what was sent.
      expect(takeBanner()).toBeNull();
      expect(screen.getAllByTestId('comment-row').some((row) => within(row).queryByText('Lovely work'))).toBe(true);
      return;
    }
    expect(takeBanner()).toBe('Oops, sorry… please try again');
    expect(screen.getByTestId('chat-box-input').props.value).toBe('Lovely work');
    // Still the 8 rows of the first page: a failed send must not leave a row that the server does
    // not have.
    expect(screen.getAllByTestId('comment-row')).toHaveLength(8);
  });

  it.each(modes)('a delete answered with %s keeps the row', async (_, mode, field) => {
    await open('ACTIVITY_PLAY');
    await loaded();
    standIn.server.faults.add({ mode, path: 'comment/remove', count: 1, field });
    await deleteRow('What a tall tower! 😍');
    // A delete is judged by its status and not by its `data`, so these two modes count as done.
    if (mode === 'wrongType' || mode === 'missing') {
      // The backend said "success": it is gone.
      expect(takeBanner()).toBe('Comment has been deleted');
      return;
    }
    expect(takeBanner()).toBe('Oops, sorry… please try again');
    expect(screen.getByText('What a tall tower! 😍')).toBeTruthy();
    expect(screen.getAllByTestId('comment-row')).toHaveLength(8);
  });

  it.each(modes)('a first page answered with %s shows the failure, and a retry loads it', async (_, mode, field) => {
    // The fault is set before the page opens because the first page is requested without any
    // action by the user. For the two modes with a field it is aimed at `data.list`, the part a
    // list reply is judged by; for the others `field` stays undefined.
    standIn.server.faults.add({ mode, path: 'comment/list', count: 1, field: field && 'data.list' });
    await open('ACTIVITY_PLAY');
    await loaded();
    expect(screen.getByTestId('comments-failed')).toBeTruthy();
    // A failed load must not pass for an empty thread.
    expect(screen.queryByText('No comment yet')).toBeNull();
    // The fault was good for one request, so the retry gets a normal reply.
    await fireEvent.press(screen.getByTestId('comments-retry'));
    await settle();
    expect(screen.getAllByTestId('comment-row')).toHaveLength(8);
  });

  it('a second page that fails keeps the first and is asked for again', async () => {
    startFakeClock();
    await open('ACTIVITY_PLAY');
    await loaded();
    standIn.server.faults.add({ mode: 'error500', path: 'comment/list', count: 1 });
    await scrollToEnd();
    expect(screen.getAllByTestId('comment-row')).toHaveLength(8);
    // A failed page keeps its spinner for the same second, and the next scroll has an effect only
    // once that is over.
    await holdEnds();
    await scrollToEnd();
    // 12 rows show that the retry asked for page 2 again. Had the page number moved on after the
    // failure, page 3 would have come back empty and the count would have stayed at 8.
    expect(screen.getAllByTestId('comment-row')).toHaveLength(12);
  });
});

describe('a detail that cannot be had', () => {
  it.each<[string, FaultMode, string | undefined]>([
    ['a dropped connection', 'drop', undefined],
    ['a page that is no JSON', 'nonJson', undefined],
    ['a 500', 'error500', undefined],
    ['data of the wrong kind', 'wrongType', 'data'],
    ['no data', 'missing', 'data'],
  ])('%s: the error with a back button that gives nothing, and a retry', async (_, mode, field) => {
    standIn.server.faults.add({ mode, path: 'timeline/v2/detail', count: 1, field });
    const result = (await open('ACTIVITY_PLAY')).closed;
    await screen.findByTestId('activity-detail-failed');
    expect(screen.getByText('An error has occured')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('activity-detail-retry'));
    await loaded();
    await back();
    // The 12 comes from the detail loaded by the retry, so a recovered page closes with a count
    // like any other.
    await expect(result).resolves.toEqual({ commentCount: 12 });
  });

  it.each<[string, () => void, string | null]>([
    ['no selected child', () => platformState.settings.delete('selectedChild'), 'x'],
    ['no id in the push data', () => undefined, null],
    ['an unknown id', () => undefined, '000000000000000000000000'],
  ])('%s: the error', async (_, arrange, id) => {
    // Runs after the `beforeEach` hook and before the page opens, so deleting the selected child
    // here takes effect.
    arrange();
    const result = (await open('ATTENDANCE_CHECKOUT', id)).closed;
    await screen.findByTestId('activity-detail-failed');
    // The title comes from the type the page was opened with, so it is there even though no detail
    // was read.
    expect(within(screen.getByTestId('custom-app-bar')).getByText('Attendance')).toBeTruthy();
    await back();
    // Without a detail there is no count to hand back. The result is undefined and not 0, which a
    // caller could mistake for a real total.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('each seeded kind', () => {
  it.each<[string, string[]]>([
    ['ATTENDANCE_CHECKOUT', ['Attendance : "Aditya Pratama has just checked out. Picked up by Sari Wulandari."']],
    ['ATTENDANCE_CHECKIN', ['Attendance : "Aditya Pratama has just checked in"']],
    ['BADGE', ['Badge : "Aditya Pratama has just received a ', 'Little Helper']],
    ['ACTIVITY_FOOD', ['"Ate A Lot"', 'Nasi tim ayam, Sup wortel, Pisang']],
    ['ACTIVITY_NAP', ['From', 'To', '11:00', '12:00']],
    ['ACTIVITY_HEALTH', ['Weight', '16.4', 'Height', '104.5', 'Temperature', '36.6']],
    ['ACTIVITY_POTTY', ['Item to bring tomorrow: ', 'Diapers', 'Powder']],
    ['ACTIVITY_SESSION', ['Session : Aditya Pratama is learning something new', 'Counting to ten']],
    ['ACTIVITY_INCIDENT', ['Aditya Pratama']],
    ['ACTIVITY_OTHER', ['Music class: we sang "Balonku" and played the drums.']],
  ])('%s reads as its body says, with its update line and thread', async (type, texts) => {
    await open(type);
    await loaded();
    // Matches parts of a text and accepts several hits, because a name or word from the body may
    // also occur in the thread below it.
    texts.forEach((text) => expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0));
    // Just the shape of the date and time is checked, apart from the year, so the day and hour of
    // the seeded item are free to differ.
    expect(screen.getByTestId('update-line').props.children).toMatch(
      /^\d\d\/\d\d\/2026 \d\d:\d\d \| Updated By Ratna Sari$/,
    );
    expect(requests('/comment/list')).toEqual([
      { dataPerPage: 8, pageCurrent: 1, childrenId: 11, timelineId: idOf(type) },
    ]);
  });

  it('fills the lists by the reply’s type and picks the body by the page’s code', async () => {
    // A play item opened as a nap: the nap body, no play title.
    await open('ACTIVITY_NAP', idOf('ACTIVITY_PLAY'));
    await loaded();
    expect(screen.getByTestId('activity-body-nap')).toBeTruthy();
    expect(within(screen.getByTestId('custom-app-bar')).getByText('Nap')).toBeTruthy();
    // The photos are still there because the gallery is read for every type, unlike the lists that
    // depend on the reply's own type.
    expect(screen.getAllByTestId('activity-photo')).toHaveLength(2);
  });
});

describe('downloads', () => {
  it('saves every entry from the bar, one banner each', async () => {
    const saved: string[] = [];
    download.mockImplementation(async (url) => {
      // Records the calls in order, so the check below also proves that the video and both photos
      // are saved in gallery order.
      saved.push(url);
      return { ok: true, fileName: url.split('/').pop() ?? '', uri: `file:///${url}` };
    });
    await open('ACTIVITY_PLAY');
    await loaded();
    await fireEvent.press(screen.getByTestId('app-bar-right'));
    await settle();
    expect(saved.map((url) => url.split('/').pop())).toEqual(['activity-video.mp4', 'photo-1.png', 'photo-6.png']);
    expect(takeBanner()).toBe('Image/video has been successfully downloaded');
  });

  // The third column is the banner and the fourth says whether the file was opened. The two
  // exclude each other: a saved photo opens without a banner, and a failure shows its banner and
  // opens nothing.
  it.each<[string, Awaited<ReturnType<typeof downloadToDevice>>, string | null, boolean]>([
    ['saved: opened, no banner', { ok: true, fileName: 'photo-1.png', uri: 'file:///photo-1.png' }, null, true],
    [
      'failing: the red banner',
      { ok: false, reason: 'httpStatus' },
      'Failed to download image/video, please try again',
      false,
    ],
    ['refused permission', { ok: false, reason: 'permission' }, 'Permission denied, please try again', false],
  ])('a photo tap %s', async (_, outcome, banner, opened) => {
    download.mockResolvedValue(outcome);
    await open('ACTIVITY_PLAY');
    await loaded();
    await fireEvent.press(screen.getAllByTestId('activity-photo')[0]);
    await settle();
    expect(takeBanner()).toBe(banner);
    expect(platformState.launchedUrls).toEqual(opened ? [expect.stringMatching(/photo-1\.png$/)] : []);
  });

  it('offers no download without a gallery', async () => {
    await open('ACTIVITY_POTTY');
    await loaded();
    expect(screen.queryByTestId('app-bar-right')).toBeNull();
    expect(screen.queryByTestId('activity-media')).toBeNull();
  });
});

describe('what a screen reader is told of the item', () => {
  // The numbers count photos, not gallery positions: after a video at the front, the second entry
  // is still "Photo 1". The video itself gets an empty description, and without a title the comma
  // goes too, leaving plain "Photo 1".
  it.each([
    [
      'a video and two photos',
      [
        { source: 'v.mp4', isVideo: true },
        { source: 'a.png', isVideo: false },
        { source: 'b.png', isVideo: false },
      ],
      'Play',
      ['', 'Play, Photo 1', 'Play, Photo 2'],
    ],
    ['a photo of an item without a title', [{ source: 'a.png', isVideo: false }], '', ['Photo 1']],
  ])('%s are described as %p', (_case, gallery, title, descriptions) => {
    expect(photoDescriptions(gallery, title, 'Photo')).toEqual(descriptions);
  });

  it('names the download, each photo button and the child in the picture', async () => {
    await open('ACTIVITY_PLAY');
    await loaded();
    // Looking up by role and name fails unless exactly one button is announced as "Download"; the
    // test id then shows that it is the one in the app bar.
    expect(screen.getByRole('button', { name: 'Download' }).props.testID).toBe('app-bar-right');
    expect(screen.getAllByTestId('activity-photo').map((photo) => photo.props.accessibilityLabel)).toEqual([
      'Play, Photo 1',
      'Play, Photo 2',
    ]);
    expect(screen.getAllByTestId('activity-photo').every((photo) => photo.props.accessibilityRole === 'button')).toBe(
      true,
    );
    expect(screen.getByRole('img', { name: 'Aditya Pratama' })).toBeTruthy();
  });
});
