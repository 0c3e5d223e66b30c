/*
 * Renders the school tab, the school profile and the pickup card as pages and checks them through
 * visible text, the navigation stack, the banner and the requests that the backend recorded. A
 * test first prepares its state, a selected child or a one-time fault, and only then renders,
 * because the pages send their first requests as soon as they open. After each tap or scroll it
 * lets pending work settle before it looks again. The request log shows not only what was asked
 * but also what was not asked, which the paging test depends on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalization } from '../../locale/app_localization';
import { platformState } from '../../platform/testing/fakes';
import { standInForTests } from '../../service/testing/standIn';
import { SchoolPage } from '../school_page';
import { startFakeClock } from '../../testing/wire';
import { pass, renderPages, settle, stack, takeBanner } from '../testing/page_harness';
import { PickupCard } from './pickup_card';
import { SchoolProfile } from './school_profile';

// The school tab and the pages its menu opens, against the stand-in backend over HTTP.

const standIn = standInForTests({ signedInAs: 1, quietConsole: true });

/**
 * Takes the place of the news and invoice pages, so a tile can open them without their own
 * requests running.
 */
function Opened(props: object) {
  return <Text>{JSON.stringify(props)}</Text>;
}

/**
 * Apart from SchoolTab, the keys must equal the screen names that menuTarget returns, or a tile
 * press would find no page to open.
 */
const pages = { SchoolTab: SchoolPage, SchoolProfile, PickupCard, NewsPage: Opened, InvoiceListPage: Opened };

// The tests look for "Show more" and "Show Less", which come from the loaded language and not from
// the fixed school texts.
beforeAll(() => AppLocalization.load('en'));
// The paging test switches to a fake clock, so real timers are put back here, and a leftover
// banner is taken so that it does not reach the next test.
afterEach(() => {
  jest.useRealTimers();
  takeBanner();
});

/**
 * Call this before openTab, since the tab asks for the profile on mount. Only the id matters to
 * these tests; the other fields just complete the record.
 */
function selectChild(id: number) {
  platformState.settings.set('selectedChild', JSON.stringify({ id, name: 'x', photo: null, asset: true }));
}

async function openTab() {
  await renderPages({ screen: 'SchoolTab' }, pages);
}

/** The test renderer measures nothing: the carousel draws its cards once told its width. */
async function layOutCarousel() {
  // The menu is rendered only when there are enrolments, so this wait also means the list has
  // arrived. Tests of the no-school layout cannot use this helper.
  await screen.findByTestId('school-menu');
  await fireEvent(screen.getByTestId('carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 175 } },
  });
}

/**
 * The log is filtered at the time of the call and by exact path, so call it again after each
 * action to see new requests.
 */
const requestsTo = (path: string) => standIn.requests.filter((request) => request.path === path);

describe('school tab', () => {
  it("shows the selected child's enrolment card and its four tiles", async () => {
    selectChild(11);
    await openTab();
    await layOutCarousel();
    for (const text of [
      'TK Pelangi Ceria',
      'Aditya Pratama',
      '2020-03-14',
      'PC-0011',
      'Profile',
      'Invoice',
      'News',
      'Pickup Card',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Comparing the whole array proves two things: the list was asked for once, and the child id
    // travels as the text '11', not as a number.
    expect(requestsTo('/school/list').map((request) => JSON.parse(request.rawBody))).toEqual([{ childrenId: '11' }]);
  });

  // News and Profile carry the id of the school inside the enrolment (101), while Pickup Card
  // carries the id of the enrolment itself (203).
  it.each([
    ['News', 'NewsPage {"_parsedSchoolId":101}'],
    ['Pickup Card', 'PickupCard {"schoolStudentId":203}'],
    ['Profile', 'SchoolProfile {"schoolId":101}'],
  ])("the second card's %s carries that card's id", async (tile, opened) => {
    selectChild(12);
    await openTab();
    await layOutCarousel();
    expect(screen.getAllByTestId('school-card')).toHaveLength(2);
    expect(screen.getByText('PAUD Bintang Kecil')).toBeTruthy();
    // The carousel is 390 wide and a card takes 0.8 of it, so 390 × 0.8 = 312 is the offset of the
    // second card. The page change sets the index to 1, which the next tile press uses.
    await fireEvent.scroll(screen.getByTestId('carousel-pages'), { nativeEvent: { contentOffset: { x: 312, y: 0 } } });
    await fireEvent.press(screen.getByText(tile));
    await settle();
    expect(stack()).toEqual(['SchoolTab {}', opened]);
  });

  // The first four faults hit the school list. The last two hit the profile, which leaves no child
  // and so no list request, yet the outcome must be the same.
  it.each([
    ['a 500', { mode: 'error500' as const, path: 'school/list' }],
    ['no reply', { mode: 'drop' as const, path: 'school/list' }],
    ['a body that is not JSON', { mode: 'nonJson' as const, path: 'school/list' }],
    ['a list of the wrong type', { mode: 'wrongType' as const, path: 'school/list', field: 'data' }],
    ['a profile that cannot be had', { mode: 'error500' as const, path: 'parent/profile' }],
    [
      'a profile field of the wrong type',
      { mode: 'wrongType' as const, path: 'parent/profile', field: 'data.children' },
    ],
  ])('%s shows the no-school layout without a banner or a spinner', async (_, fault) => {
    selectChild(11);
    standIn.server.faults.add({ ...fault, count: 1 });
    await openTab();
    // The no-school layout also shows while the profile is still loading. Waiting until the fault
    // has been used up keeps the checks below from passing before the failure has happened.
    await waitFor(() => expect(standIn.server.faults.list()).toHaveLength(0));
    await settle();
    await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
    expect(screen.getByText('A Day In Their Tiny Shoes')).toBeTruthy();
    expect(screen.queryByTestId('school-menu')).toBeNull();
    expect(takeBanner()).toBeNull();
  });
});

describe('school profile', () => {
  it("shows a refusal's message, then the failure text whose retry loads the school", async () => {
    standIn.server.faults.add({ mode: 'error500', path: 'school/detail', count: 1 });
    await renderPages({ screen: 'SchoolProfile', params: { schoolId: 101 } }, pages);
    // The text comes from the refused reply itself, which shows that loadProfile keeps the message
    // instead of dropping it.
    await waitFor(() => expect(takeBanner()).toBe('Internal server error'));
    expect(screen.getByTestId('school-profile-failed')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.queryByText('Phone Number')).toBeNull();
    // The fault has a count of 1, so the first request used it up and this second one gets the
    // real school.
    await fireEvent.press(screen.getByTestId('school-profile-retry'));
    await screen.findByText('TK Pelangi Ceria');
  });

  it('cuts the long description to five lines until "Show more", and dials the phone as received', async () => {
    await renderPages({ screen: 'SchoolProfile', params: { schoolId: 101 } }, pages);
    await screen.findByText('TK Pelangi Ceria');
    // A function, because the line count has to be read again after each press. The first child of
    // the block is the text; the link comes after it.
    const description = () =>
      screen.getByTestId('school-description').children[0] as unknown as { props: { numberOfLines: number } };
    expect(description().props.numberOfLines).toBe(5);
    await fireEvent.press(screen.getByText('Show more'));
    expect(description().props.numberOfLines).toBe(30);
    await fireEvent.press(screen.getByText('Show Less'));
    expect(description().props.numberOfLines).toBe(5);
    await fireEvent.press(screen.getByText('+62 21 5550 1010'));
    await fireEvent.press(screen.getByText('Show Map'));
    // Launching waits for canLaunch first, so the addresses arrive a little later than the taps.
    // The exact array also checks their order and that the spaces in the number are kept.
    await waitFor(() =>
      expect(platformState.launchedUrls).toEqual([
        'tel:+62 21 5550 1010',
        'https://maps.google.com/?q=-6.2607,106.8137',
      ]),
    );
  });
});

describe('pickup card', () => {
  // The pattern is anchored at both ends, so pickup-add-button, pickup-grid and pickup-retry are
  // not counted as tiles.
  const tiles = () => screen.queryAllByTestId(/^pickup-(add|person)$/);
  // Offset 400 plus a visible height of 800 equals the content height of 1200, so the grid is
  // exactly at its end.
  const endReached = () =>
    fireEvent.scroll(screen.getByTestId('pickup-grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 390, height: 1200 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
  const pagesAsked = () =>
    requestsTo('/school/pickup-card/list').map((request) => JSON.parse(request.rawBody).pageCurrent);

  it('asks page by page, holds a second after each page and stops after an empty one', async () => {
    // The clock must be faked before the page renders, so that the hold after the first page
    // already runs on it.
    startFakeClock();
    await renderPages({ screen: 'PickupCard', params: { schoolStudentId: 201 } }, pages);
    await settle();
    // Nine tiles are the add tile plus a full page of eight persons.
    expect(tiles()).toHaveLength(9);
    expect(tiles()[0].props.testID).toBe('pickup-add');
    expect(screen.getByText('Sari Wulandari')).toBeTruthy();
    expect(screen.getByText('Mother')).toBeTruthy();
    expect(JSON.parse(requestsTo('/school/pickup-card/list')[0].rawBody)).toEqual({
      dataPerPage: 8,
      pageCurrent: 1,
      schoolStudentId: 201,
    });
    await endReached();
    await settle();
    expect(pagesAsked()).toEqual([1]);
    // At 999 ms the hold still swallows the scroll; the single millisecond further down completes
    // the second and lets page 2 be asked.
    await pass(999);
    await endReached();
    await settle();
    expect(pagesAsked()).toEqual([1]);

    await pass(1);
    await endReached();
    await settle();
    // The second page brings two persons: 1 + 8 + 2 = 11. A short page does not end the paging,
    // since page 3 is still asked below.
    expect(tiles()).toHaveLength(11);
    expect(screen.getByText('Lina Marlina')).toBeTruthy();
    expect(screen.getByText('Tono Sugiarto')).toBeTruthy();
    await endReached();
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);

    await pass(1000);
    await endReached();
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // Page 3 added no tile, so even after the full hold a further scroll asks for nothing.
    await pass(1000);
    await endReached();
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(tiles()).toHaveLength(11);
  });

  it('a failed first page shows the failure text, and asking again brings the add tile and the people', async () => {
    standIn.server.faults.add({ mode: 'drop', path: 'school/pickup-card', count: 1 });
    await renderPages({ screen: 'PickupCard', params: { schoolStudentId: 202 } }, pages);
    await screen.findByText('An error has occured');
    expect(takeBanner()).toBeNull();
    await fireEvent.press(screen.getByTestId('pickup-retry'));
    // The add tile and three persons. The add tile appears only once a page has loaded.
    await waitFor(() => expect(tiles()).toHaveLength(4));
    expect(tiles()[0].props.testID).toBe('pickup-add');
  });

  // The first value is a button's text and the other two are test ids, which is why the press
  // below chooses its query by the value.
  it.each(['OK, SURE', 'pickup-dialog-close', 'pickup-dialog-backdrop'])(
    'the add tile opens the update dialog, and %s closes it leaving the grid as it was',
    async (closer) => {
      await renderPages({ screen: 'PickupCard', params: { schoolStudentId: 202 } }, pages);
      await waitFor(() => expect(tiles()).toHaveLength(4));
      await fireEvent.press(screen.getByTestId('pickup-add-button'));
      expect(screen.getByText('To add or update, please contact your school admin. Thank You')).toBeTruthy();
      await fireEvent.press(closer === 'OK, SURE' ? screen.getByText(closer) : screen.getByTestId(closer));
      expect(screen.queryByText('Update Pick Up Card')).toBeNull();
      expect(tiles()).toHaveLength(4);
      // Closing the dialog must not load the grid again, so page 1 stays the only request.
      expect(pagesAsked()).toEqual([1]);
    },
  );
});
