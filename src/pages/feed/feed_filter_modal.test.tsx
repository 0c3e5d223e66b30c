/*
 * Drives the filter page as a user would: a plain page opens it through
 * `NavigationService.pushForResult`, the wheels are pressed, and the value the page closes with is
 * compared. `openWith` must run first, since it renders the pages and clears `outcome`, which the
 * pushed page's promise fills in later. `chooseRange` then sets both ends through the picker, and
 * a button leaves the page or is refused. The clock is faked before each test because the page
 * reads the current time for its starting range and the picker's bounds.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { JsonMap } from '../../model/api_response';
import { NavigationService, type PageResult } from '../../service/navigatorservice';
import { renderPages } from '../testing/page_harness';
import { FeedFilterModal } from './feed_filter_modal';

// Jest hoists this call above the imports, so the page gets the mock too and a refusal can be read
// from its calls.
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock<{ showToast: jest.Mock }>('../../utils/toast');

// The filter page on a fixed clock: Saturday 19 December 2026, 09:00 in Jakarta.
const NOW = new Date(2026, 11, 19, 9, 0);

/**
 * The start screen, which gives the filter page something to be pushed over and to return to.
 */
function Opener() {
  return <Text>opener</Text>;
}

/**
 * Null means the page has not closed yet; `{ result: undefined }` means it closed and gave
 * nothing. The wrapper keeps the two apart.
 */
let outcome: { result: PageResult | undefined } | null = null;
let openings = 0;

async function openWith(filter: JsonMap) {
  await renderPages({ screen: 'Opener' }, { Opener, FeedFilterModal });
  outcome = null;
  // A page left open by the test before settles when it is unmounted: only this opening counts.
  const opening = ++openings;
  // The promise is not awaited because it settles only when the page closes; waiting here would
  // hang the test.
  await act(async () => {
    void NavigationService.pushForResult('FeedFilterModal', { filter }).then((result) => {
      if (opening === openings) outcome = { result };
    });
  });
  await screen.findByTestId('feed-filter-page');
}

/**
 * The month goes before the day because the day wheel depends on it: in December 2026 it stops at
 * the 19th. The year is left alone, so it stays at that of the range in force, 2026 in these
 * tests.
 */
async function pick(part: 'range-from' | 'range-to', month: string, day: number) {
  const wheels = within(screen.getByTestId(part));
  await fireEvent.press(within(wheels.getByTestId('wheel-month')).getByText(month));
  await fireEvent.press(within(wheels.getByTestId('wheel-day')).getByText(String(day)));
}

async function chooseRange(from: [string, number], to: [string, number]) {
  await fireEvent.press(screen.getByTestId('filter-date-row'));
  await pick('range-from', ...from);
  await pick('range-to', ...to);
  await fireEvent.press(screen.getByText('Done'));
}

async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
}

beforeEach(() => {
  // `advanceTimers` lets the faked clock move on with real time, so timers still fire while the
  // tests wait for the page.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  showToast.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('APPLY', () => {
  // Null in the last column marks a refusal. From 18 November there are 12 days to the end of the
  // month plus 19 in December, which makes 31; from the 17th it is 32.
  it.each<[string, [string, number], [string, number], JsonMap | null]>([
    ['14 to 18 December', ['December', 14], ['December', 18], { from: '2026-12-14', to: '2026-12-18' }],
    ['one day', ['December', 3], ['December', 3], { from: '2026-12-03', to: '2026-12-03' }],
    [
      '31 days: 18 November to 19 December',
      ['November', 18],
      ['December', 19],
      { from: '2026-11-18', to: '2026-12-19' },
    ],
    ['32 days: 17 November to 19 December', ['November', 17], ['December', 19], null],
    ['1 November to 18 December', ['November', 1], ['December', 18], null],
  ])('%s', async (_, from, to, date) => {
    const filter = { type: ['ACTIVITY_NAP'] };
    await openWith(filter);
    await chooseRange(from, to);
    await press('APPLY');
    if (date) {
      // The result arrives through a promise after the page closes, so it has to be waited for.
      await waitFor(() => expect(outcome).toEqual({ result: { type: ['ACTIVITY_NAP'], date } }));
      expect(showToast).not.toHaveBeenCalled();
    } else {
      expect(showToast).toHaveBeenCalledWith('You can only view last 31 days of your feed.');
      expect(outcome).toBeNull();
      expect(screen.getByTestId('feed-filter-page')).toBeTruthy();
    }
    // The map handed in is never written: the opener takes the copy that comes back.
    expect(filter).toEqual({ type: ['ACTIVITY_NAP'] });
  });

  it('without touching the picker gives today', async () => {
    await openWith({});
    // Both ends still hold the moment of opening, and formatting them drops the time, which leaves
    // the same day twice.
    await press('APPLY');
    await waitFor(() => expect(outcome).toEqual({ result: { date: { from: '2026-12-19', to: '2026-12-19' } } }));
  });

  it('opens the picker on the range in force and writes it back unchanged', async () => {
    await openWith({ date: { from: '2026-12-01', to: '2026-12-05' } });
    await fireEvent.press(screen.getByTestId('filter-date-row'));
    // Reads the labels of the rows a wheel marks as selected; a list is returned so that a second
    // selected row would fail the comparison.
    const selected = (part: string, wheel: string) =>
      within(within(screen.getByTestId(part)).getByTestId(`wheel-${wheel}`))
        .getAllByRole('button')
        .filter((row) => row.props.accessibilityState?.selected === true)
        .map((row) => within(row).getByText(/.+/).props.children);
    expect(selected('range-from', 'day')).toEqual(['1']);
    expect(selected('range-to', 'day')).toEqual(['5']);
    // Cancelling leaves the page's range as it was, so APPLY writes the days the filter came with.
    await fireEvent.press(screen.getByText('Cancel'));
    await press('APPLY');
    await waitFor(() => expect(outcome).toEqual({ result: { date: { from: '2026-12-01', to: '2026-12-05' } } }));
  });

  it('offers no day later than today nor earlier than 365 days back', async () => {
    await openWith({});
    await fireEvent.press(screen.getByTestId('filter-date-row'));
    const from = within(screen.getByTestId('range-from'));
    // 365 days before 19 December 2026 is 19 December 2025, so 2024 is out of reach, and under
    // 2025 December is the only month left.
    expect(within(from.getByTestId('wheel-year')).queryByText('2024')).toBeNull();
    expect(within(from.getByTestId('wheel-day')).queryByText('20')).toBeNull();
    await fireEvent.press(within(from.getByTestId('wheel-year')).getByText('2025'));
    expect(within(from.getByTestId('wheel-month')).queryByText('November')).toBeNull();
    expect(within(from.getByTestId('wheel-month')).getByText('December')).toBeTruthy();
  });
});

describe('the other ways out', () => {
  it.each([
    ['CLEAR asks for no filter', async () => press('CLEAR'), { result: { reset: true } }],
    [
      'the close button gives nothing',
      async () => {
        await fireEvent.press(screen.getByTestId('app-bar-back'));
      },
      { result: undefined },
    ],
  ])('%s and leaves the map as it was', async (_, leave, expected) => {
    const filter = { type: ['ACTIVITY_PLAY'], date: { from: '2026-12-14', to: '2026-12-18' } };
    await openWith(filter);
    // A new range is chosen first, to show that neither way out carries it along or writes it into
    // the caller's map.
    await chooseRange(['December', 1], ['December', 2]);
    await leave();
    await waitFor(() => expect(outcome).toEqual(expected));
    expect(filter).toEqual({ type: ['ACTIVITY_PLAY'], date: { from: '2026-12-14', to: '2026-12-18' } });
  });
});
