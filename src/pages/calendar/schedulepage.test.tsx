import { fireEvent, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { jakartaDay } from '../../../devserver/area_helpers';
import { platformState } from '../../platform/testing/fakes';
import { CalendarRepository } from '../../repositories/calendar_repository';
import { standInForTests } from '../../service/testing/standIn';
import { renderPages, settle, takeBanner } from '../testing/page_harness';
import { MONTH_FAILED_TEXT } from './calendar_colors';
import { CalendarPage } from './calendarpage';

const standIn = standInForTests({ signedInAs: 1, quietConsole: true });

const DAY_MS = 24 * 60 * 60 * 1000;
/** The school's day `days` from today, as the stand-in seeds it. */
const seedDay = (days: number) => jakartaDay(new Date(Date.now() + days * DAY_MS).toISOString());
/** A seeded day of the first child, other than today, in today's month. */
const otherSeededDay = () => [-2, 3].map(seedDay).find((day) => day.slice(0, 7) === seedDay(0).slice(0, 7)) as string;

beforeEach(() => {
  // The month request takes its child from this stored setting: id 11 here is the childrenId
  // expected in the request body further down.
  platformState.settings.set('selectedChild', JSON.stringify({ id: 11, name: 'Aditya' }));
});

afterEach(() => {
  // Takes away a banner the test did not read, so that a later test expecting none does not find
  // it.
  takeBanner();
});

async function openCalendar() {
  await renderPages({ screen: 'CalendarTab' }, { CalendarTab: CalendarPage });
}

/** Waits until the day list has settled on rows (or on no rows). */
async function dayListShown() {
  await settle();
  // The month view is drawn only once the month-loading spinner has gone, so finding it proves
  // that the month request has ended, in success or in failure.
  expect(screen.getByTestId('month-view')).toBeTruthy();
}

/** Keeps back the answer to the next request on `path`. */
const holdAnswer = (path: string) => standIn.hold((request) => request.path.startsWith(path));

/**
 * The index counts within the selected day's list, so the same number means another entry once
 * another day is selected. The sheet is returned so that lookups can be limited to it with
 * within(); the rows behind it stay mounted and may carry the same texts.
 */
async function openRow(index: number) {
  await fireEvent.press(screen.getByTestId(`entry-row-${index}`));
  return screen.getByTestId('entry-sheet');
}

describe('the day list', () => {
  it('waits for a slow month and then lists every entry of today', async () => {
    // The hold comes before the page opens because the page asks for its month as soon as it
    // mounts.
    const month = holdAnswer('/calendar/list');
    await openCalendar();
    await settle();
    // Without this check the loading state below could just mean that the request had not been
    // sent yet.
    expect(month.received).toBe(true);
    expect(screen.getByTestId('day-list-loading')).toBeTruthy();
    // An unanswered month must not look like an empty day: the empty text may appear only after
    // the reply.
    expect(screen.queryByText('You have no events on the selected day')).toBeNull();
    month.release();
    await settle();
    expect(screen.getByText('Storytelling with grandparents')).toBeTruthy();
    expect(screen.getByText('You’re tagged to join Swimming lesson')).toBeTruthy();
    expect(screen.getByText('09:00 - 12:00')).toBeTruthy();
    expect(screen.getByTestId(`marker-${seedDay(0)}`)).toBeTruthy();
  });

  it('shows a tapped day without entries as such, and a chevron selects the next month’s 1st', async () => {
    await openCalendar();
    await dayListShown();
    const today = new Date(`${seedDay(0)}T12:00:00`);
    // Picks a neighbour of today that lies in the month on display, since only those cells can be
    // relied on. On the 31st, +1 falls into the next month and -1 gives the 30th; on the 1st, +1
    // gives the 2nd.
    const empty = [1, -1, 2].map(seedDay).find((day) => day.slice(0, 7) === seedDay(0).slice(0, 7)) as string;
    await fireEvent.press(screen.getByTestId(`day-${empty}`));
    expect(screen.getByText('You have no events on the selected day')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('month-next'));
    // Checked before settling, while the new month's request is still under way; after
    // dayListShown the spinner is gone.
    expect(screen.getByTestId('month-loading')).toBeTruthy();
    await dayListShown();
    // The Date constructor carries a month overflow into the year: from December, getMonth() + 1
    // is 12, which gives 1 January of the next year.
    const first = format(new Date(today.getFullYear(), today.getMonth() + 1, 1), 'yyyy-MM-dd');
    expect(screen.getByTestId(`day-${first}`)).toBeSelected();
    // The chevron's request is the latest in the log, so the last element is the one to read. It
    // must ask for the month of the newly selected day, not for today's.
    expect(JSON.parse(standIn.requests[standIn.requests.length - 1].rawBody)).toEqual({
      month: first.slice(0, 7),
      childrenId: 11,
    });
  });

  it('shows the fixed banner and a month without dots when the month fails', async () => {
    // Fault paths are written without the leading slash, unlike the paths given to holdAnswer.
    standIn.server.faults.add({ mode: 'error500', path: 'calendar/list' });
    await openCalendar();
    await dayListShown();
    expect(takeBanner()).toBe(MONTH_FAILED_TEXT);
    // The pattern matches the marker of whichever day, so this proves that no dot at all is left
    // in the month.
    expect(screen.queryAllByTestId(/^marker-/)).toEqual([]);
    expect(screen.getByText('You have no events on the selected day')).toBeTruthy();
  });
});

describe('the entry sheet', () => {
  it('records an accepted invitation and shows it again on reopening', async () => {
    await openCalendar();
    await dayListShown();
    const sheet = await openRow(0);
    expect(within(sheet).getByText('Grandparents read their favourite stories.')).toBeTruthy();
    await fireEvent.press(within(sheet).getByTestId('attend-btn'));
    await settle();
    // The button's test id carries its state: attend-btn becomes attend-btn-active once the answer
    // is recorded, while the other button keeps its plain id.
    expect(within(sheet).getByTestId('attend-btn-active')).toBeTruthy();
    expect(within(sheet).getByTestId('not-attend-btn')).toBeTruthy();
    await fireEvent.press(within(sheet).getByTestId('entry-close'));
    expect(screen.queryByTestId('entry-sheet')).toBeNull();
    // Reopening builds the sheet anew from the list's entry, so the active button here shows that
    // the answer was kept in the entry and not just in the closed sheet.
    const again = await openRow(0);
    expect(within(again).getByTestId('attend-btn-active')).toBeTruthy();
    expect(standIn.lines()).toContain('PATCH /invitation/accept/8105');
    expect(takeBanner()).toBeNull();
  });

  // Three ways for the reply to fail: an error status, a dropped connection and an unreadable
  // body. The sheet must treat them alike.
  it.each([
    ['a 500', 'error500'],
    ['no reply', 'drop'],
    ['a body that is no JSON', 'nonJson'],
  ] as const)('changes nothing and shows nothing after %s', async (_name, mode) => {
    standIn.server.faults.add({ mode, path: 'invitation/decline' });
    await openCalendar();
    await dayListShown();
    const sheet = await openRow(0);
    await fireEvent.press(within(sheet).getByTestId('not-attend-btn'));
    await settle();
    // Both plain ids present means that neither button turned active, so the failed answer left
    // the entry unanswered.
    expect(within(sheet).getByTestId('not-attend-btn')).toBeTruthy();
    expect(within(sheet).getByTestId('attend-btn')).toBeTruthy();
    expect(takeBanner()).toBeNull();
  });

  it('records a late answer in the entry it was given for, after the day list changed under the sheet', async () => {
    await openCalendar();
    await dayListShown();
    // Set after the month has loaded and before the press, so that only the invitation's answer is
    // kept back.
    const answer = holdAnswer('/invitation/accept');
    const sheet = await openRow(0);
    await fireEvent.press(within(sheet).getByTestId('attend-btn'));
    await settle();
    expect(answer.received).toBe(true);
    // The sheet is still open when another day's entries take the list's first place.
    await fireEvent.press(screen.getByTestId(`day-${otherSeededDay()}`));
    await settle();
    answer.release();
    await settle();
    // The sheet still belongs to today's entry, although row 0 of the list is now another day's
    // entry.
    expect(within(sheet).getByTestId('attend-btn-active')).toBeTruthy();
    await fireEvent.press(within(sheet).getByTestId('entry-close'));
    const other = await openRow(0);
    // Had the late answer been filed by row position, this entry would now be marked as accepted.
    expect(within(other).queryByTestId('attend-btn-active')).toBeNull();
    await fireEvent.press(within(other).getByTestId('entry-close'));
    // Going back to today shows that the answer landed in the entry it was given for, outside the
    // open sheet as well.
    await fireEvent.press(screen.getByTestId(`day-${seedDay(0)}`));
    const storytelling = await openRow(0);
    expect(within(storytelling).getByText('Storytelling with grandparents')).toBeTruthy();
    expect(within(storytelling).getByTestId('attend-btn-active')).toBeTruthy();
  });

  it('sends one answer at a time', async () => {
    await openCalendar();
    await dayListShown();
    const answer = holdAnswer('/invitation/accept');
    const sheet = await openRow(0);
    await fireEvent.press(within(sheet).getByTestId('attend-btn'));
    await settle();
    expect(answer.received).toBe(true);
    // The second press comes while the first answer is still held, which is the only time a
    // duplicate could be sent.
    await fireEvent.press(within(sheet).getByTestId('attend-btn'));
    await settle();
    answer.release();
    await settle();
    // Counted after the release and another settle, so a second request that was merely queued
    // behind the first would show up too.
    expect(standIn.lines().filter((line) => line.startsWith('PATCH'))).toEqual(['PATCH /invitation/accept/8105']);
  });

  it('has no reply bar for a tagged entry', async () => {
    await openCalendar();
    await dayListShown();
    // Row 1 of today is the swimming lesson the child is tagged in; row 0 is the invitation used
    // by the other tests.
    const sheet = await openRow(1);
    expect(within(sheet).getByText('Kemang swimming pool')).toBeTruthy();
    expect(within(sheet).queryByTestId('reply-bar')).toBeNull();
  });
});

describe('entries with fields missing or garbled', () => {
  const today = format(new Date(), 'yyyy-MM-dd');
  const longTitle = 'A very long title for an afternoon of songs, games and stories with every class of the school';

  it('cuts a long title in the row and wraps it in the sheet; missing fields show as blanks, "-" and the end word', async () => {
    // Patched on the prototype because the page creates its own repository, which a test cannot
    // reach.
    jest.spyOn(CalendarRepository.prototype, 'getCalendarList').mockResolvedValue({
      status: 'success',
      data: [
        { id: 1, event: { calendarType: 'EVENT', title: 'Unreadable', startTime: 'today-ish' } },
        { id: 2, event: { calendarType: 'EVENT', title: longTitle, startTime: `${today}T15:00:00` } },
      ],
    });
    await openCalendar();
    await dayListShown();
    // A start time that cannot be read gives no day to file the entry under, so it is left out.
    // The long-titled entry therefore becomes row 0, which openRow(0) below relies on.
    expect(screen.queryByText('Unreadable')).toBeNull();
    expect(screen.getByText(longTitle).props.numberOfLines).toBe(1);
    // The entry has no end time, so the word "end" stands in for it after the start time of 15:00.
    expect(screen.getByText('15:00 - end')).toBeTruthy();
    const sheet = await openRow(0);
    // Undefined means no line limit, so the sheet shows the whole title that the row cuts to one
    // line.
    expect(within(sheet).getByTestId('entry-title').props.numberOfLines).toBeUndefined();
    expect(within(sheet).getByText('Invited by')).toBeTruthy();
    expect(within(sheet).getByTestId('entry-notes')).toHaveTextContent('-');
    expect(within(sheet).getByTestId('reply-bar')).toBeTruthy();
  });
});
