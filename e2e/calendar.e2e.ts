/*
 * Checks the calendar tab against entries seeded relative to today, so expected days and months
 * are computed at run time and not written down. openCalendar brings a signed-in page to the month
 * view; shownMonth and openDay then read and move that view through the selected day's cell.
 * Because a seeded day may fall in the next month, tests either filter such days out or go to
 * their month first. The failure cases at the end are rows of a table, each giving a fault and a
 * check, run by one loop that also decides when the fault is added.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { format } from 'date-fns/format';
import type { Page } from 'playwright-core';

import { seedAccounts } from '../devserver/accounts';
import { jakartaDay } from '../devserver/area_helpers';
import { messages as en } from '../src/l10n/messages_en';
import { messages as id } from '../src/l10n/messages_id';
import { MONTH_FAILED_TEXT } from '../src/pages/calendar/calendar_colors';
import { screenshot, sharedStack } from './harness';
import { afterAnswer, api, byTestId, see, shown, steady, tokenOf, WAIT } from './steps';

// The calendar tab in the browser: the month of the signed-in parent's first child with its
// dots, the day list, an invitation's sheet and its answer, the event page opened from a
// notification, the Indonesian month, and what a failing backend leads to.

const stack = sharedStack();

/**
 * Adding whole days of 24 hours keeps the same time of day in Jakarta, where the clocks are not
 * shifted during the year, so seedDay(1) is the next date there.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/** The school's day `days` from today, "yyyy-MM-dd", as the stand-in seeds it. */
const seedDay = (days: number) => jakartaDay(new Date(Date.now() + days * DAY_MS).toISOString());
/**
 * Turns 2026-03-14 into 2026-03. With the year first and the month padded to two digits, comparing
 * two such strings as text also puts them in order of time.
 */
const monthOf = (day: string) => day.slice(0, 7);

async function openCalendar(settings: Record<string, string> = {}): Promise<{ page: Page; errors: string[] }> {
  const token = await tokenOf(stack, seedAccounts.complete.email);
  const { page, errors } = await stack.newPage({ token, settings: { onBoarding: 'true', ...settings } });
  await byTestId(page, 'tabs-page').waitFor({ timeout: 20_000 });
  await byTestId(page, 'tab-1').click();
  await byTestId(page, 'month-view').waitFor(WAIT);
  return { page, errors };
}

/** The month the view shows, "yyyy-MM", from the selected day's cell. */
async function shownMonth(page: Page): Promise<string> {
  const testId = await shown(page.locator('[data-testid^="day-"][aria-selected="true"]')).getAttribute('data-testid');
  // Cuts the month out of the cell's id: day-2026-03-14 is read from position 4 up to 11, giving
  // 2026-03. A missing id gives an empty string, which equals no month.
  return (testId ?? '').slice('day-'.length, 'day-'.length + 7);
}

/** Moves the view by its chevrons to the month of `day` and taps the day. */
async function openDay(page: Page, day: string): Promise<void> {
  // Three steps are enough, as the tests go at most ten days ahead, and the limit keeps a view
  // that does not move from looping forever. shownMonth can follow the steps because a chevron
  // also moves the selection into the new month.
  for (let step = 0; step < 3 && (await shownMonth(page)) !== monthOf(day); step += 1) {
    // Compared as text: 2026-12 comes before 2027-01, so the view moves forward across the turn of
    // the year too.
    await byTestId(page, (await shownMonth(page)) < monthOf(day) ? 'month-next' : 'month-prev').click();
    await byTestId(page, 'month-view').waitFor(WAIT);
  }
  await byTestId(page, `day-${day}`).click();
}

/**
 * Answers for the screen as it is now, without waiting. Callers need the month drawn before they
 * ask.
 */
async function hasMarker(page: Page, day: string): Promise<boolean> {
  return (await page.locator(`[data-testid="marker-${day}"]`).count()) > 0;
}

test('the month with its dots and today’s two entries under it', async () => {
  const { page, errors } = await openCalendar();
  const today = seedDay(0);
  // Noon without a zone is read as local time, so the date stays the same wherever the test runs.
  // A bare date would be read as midnight UTC and could fall on the day before. 2026-03-14 gives
  // MARCH 2026.
  await see(page, format(new Date(`${today}T12:00:00`), 'MMMM y').toUpperCase());
  await see(page, 'Storytelling with grandparents');
  await see(page, '09:00 - 12:00');
  await see(page, `${en.youreTagged} Swimming lesson`);
  assert.equal(await page.locator('[data-testid^="entry-row-"]').count(), 2);
  assert.ok(await hasMarker(page, today), 'today has no dot');
  // Only days in today's month are checked, since the view has loaded no other. On 25 June the
  // offsets 3, 4 and 5 give the 28th to the 30th and are kept, while 6 and 10 fall in July and are
  // dropped.
  for (const day of [3, 4, 5, 6, 10].map(seedDay).filter((day) => monthOf(day) === monthOf(today))) {
    assert.ok(await hasMarker(page, day), `${day} has no dot`);
  }
  // No entry is expected tomorrow, so a dot there would mean that entries are marked on the wrong
  // day.
  assert.equal(await page.locator(`[data-testid="marker-${seedDay(1)}"]`).count(), 0);
  await screenshot(page, 'calendar-month');
  assert.deepEqual(errors, []);
});

test('an invitation’s sheet takes the answer and keeps it; a tagged entry takes none', async () => {
  const { page } = await openCalendar();
  await byTestId(page, 'entry-row-0').click();
  await byTestId(page, 'entry-sheet').waitFor(WAIT);
  await see(page, 'Invited by TK Pelangi Ceria');
  for (const text of [
    en.labelDateAndTime,
    en.labelPlace,
    en.labelNotes,
    'Grandparents read their favourite stories.',
    en.areYouGoing,
  ]) {
    await see(page, text);
  }
  await steady(byTestId(page, 'entry-sheet'));
  await screenshot(page, 'calendar-sheet-storytelling');
  await byTestId(page, 'attend-btn').click();
  // The button's test id changes once the answer is taken, so waiting for the new id is waiting
  // for the answer to show.
  await byTestId(page, 'attend-btn-active').waitFor(WAIT);
  assert.equal(await page.locator('[data-testid="not-attend-btn-active"]').count(), 0);
  await screenshot(page, 'calendar-sheet-attending');
  await byTestId(page, 'entry-close').click();
  await byTestId(page, 'entry-sheet').waitFor({ state: 'detached', ...WAIT });
  // Opened a second time to show that the answer outlives the sheet it was given in.
  await byTestId(page, 'entry-row-0').click();
  await byTestId(page, 'attend-btn-active').waitFor(WAIT);
  const token = await tokenOf(stack, seedAccounts.complete.email);
  // Asks the server directly, so the answer is proved to be stored there and not just remembered
  // by the app.
  const held = await api(stack, '/invitation/detail/8105', token);
  assert.equal((held.data as { response?: string }).response, 'ACCEPT');
  await byTestId(page, 'entry-close').click();

  await byTestId(page, 'entry-row-1').click();
  await see(page, 'Kemang swimming pool');
  // The reply bar would be drawn with the entry's texts.
  await steady(byTestId(page, 'entry-sheet'));
  // Counts visible bars only, so one that is in the page but hidden does not fail the test.
  assert.equal(await page.locator('[data-testid="reply-bar"]').filter({ visible: true }).count(), 0);
  await screenshot(page, 'calendar-sheet-tagged');
});

test('a long event has a dot on each of its days; a chevron loads the next month with its 1st selected', async () => {
  const { page } = await openCalendar();
  // A month's reply holds the entries that start in it, so the days of a long event that spill
  // into the following month carry its dot only within the month it starts in.
  const camping = [3, 4, 5].map(seedDay).filter((day, _index, days) => monthOf(day) === monthOf(days[0]));
  // The list is never empty, because its first day always matches its own month. If that day is
  // the last of a month, it is the only one visited.
  for (const day of camping) {
    await openDay(page, day);
    assert.ok(await hasMarker(page, day), `${day} has no dot`);
    await see(page, 'Camping weekend');
  }
  await openDay(page, seedDay(10));
  await see(page, 'Sports day');
  await see(page, `13:00 - ${en.end}`);
  await screenshot(page, 'calendar-sports-day');

  const before = await shownMonth(page);
  // The delay keeps the loading state on the screen long enough to be measured and photographed.
  // The count of 1 limits it to the request the chevron causes.
  stack.server.faults.add({ mode: 'slow', path: 'calendar/list', delayMs: 1500, count: 1 });
  await byTestId(page, 'month-next').click();
  await byTestId(page, 'month-loading').waitFor(WAIT);
  const box = await byTestId(page, 'month-loading').boundingBox();
  // Rounded, because a box may have fractions of a pixel. A missing box counts as height 0 and
  // fails.
  assert.equal(Math.round(box?.height ?? 0), 330);
  await screenshot(page, 'calendar-month-loading');
  await byTestId(page, 'month-view').waitFor(WAIT);
  const [year, month] = before.split('-').map(Number);
  // The month number counts from 1 while Date counts from 0, so passing it unchanged gives the
  // following month. 2026-03 leads to 1 April, and 2026-12 runs over to 1 January 2027.
  const next = format(new Date(year, month, 1), 'yyyy-MM-dd');
  assert.equal(await byTestId(page, `day-${next}`).getAttribute('aria-selected'), 'true');
  await screenshot(page, 'calendar-next-month');
});

test('an event notification opens the event page, which takes the answer', async () => {
  const { page } = await openCalendar();
  await page.evaluate(() =>
    (window as unknown as { __orvelPush: { simulateOpened(data: object): void } }).__orvelPush.simulateOpened({
      type: 'EVENT_INVITATION_ORVEL',
      eventParticipantId: 8108,
    }),
  );
  await byTestId(page, 'event-detail-page').waitFor(WAIT);
  await see(page, 'Invited by ORVEL');
  await see(page, 'Parenting webinar: screen time');
  await screenshot(page, 'calendar-event-page');
  // Added after the page has loaded its item, so it slows the detail request that follows the
  // answer. The loading state seen below shows that the page asks again before it draws the new
  // choice.
  stack.server.faults.add({ mode: 'slow', path: 'invitation/detail', delayMs: 1200, count: 1 });
  await byTestId(page, 'not-attend-btn').click();
  await byTestId(page, 'event-detail-loading').waitFor(WAIT);
  await byTestId(page, 'not-attend-btn-active').waitFor(WAIT);
  await screenshot(page, 'calendar-event-page-declined');
  await byTestId(page, 'entry-close').click();
  await byTestId(page, 'month-view').waitFor(WAIT);
});

test('in Indonesian the month and the weekdays are named in Indonesian', async () => {
  const { page } = await openCalendar({ language: 'id' });
  const initials = await Promise.all(
    [0, 1, 2, 3, 4, 5, 6].map((index) => byTestId(page, `weekday-${index}`).innerText()),
  );
  // Index 0 is Sunday, so the row runs from Minggu to Sabtu; several days share an initial, which
  // makes the order part of the check.
  assert.deepEqual(initials, ['M', 'S', 'S', 'R', 'K', 'J', 'S']);
  const title = await byTestId(page, 'month-title').innerText();
  const months = [
    'JANUARI',
    'FEBRUARI',
    'MARET',
    'APRIL',
    'MEI',
    'JUNI',
    'JULI',
    'AGUSTUS',
    'SEPTEMBER',
    'OKTOBER',
    'NOVEMBER',
    'DESEMBER',
  ];
  // Positions 5 and 6 of the day hold the month. For 2026-03-14 that is 03, less one gives index
  // 2, and the title has to read MARET 2026.
  assert.equal(title, `${months[Number(seedDay(0).slice(5, 7)) - 1]} ${seedDay(0).slice(0, 4)}`);
  await see(page, id.tabCalendar);
  await screenshot(page, 'calendar-month-id');
});

// [what fails, the fault, what the parent then sees]
const faultRows: [string, () => void, (page: Page) => Promise<void>][] = [
  [
    'the month list at 500: the banner and a month without dots',
    () => stack.server.faults.add({ mode: 'error500', path: 'calendar/list' }),
    async (page) => {
      await see(page, MONTH_FAILED_TEXT);
      await byTestId(page, 'month-view').waitFor(WAIT);
      // Counted after the banner and the month view are both there, so the load is over and a dot
      // could have been drawn.
      assert.equal(await page.locator('[data-testid^="marker-"]').count(), 0);
      await see(page, en.noEvents);
    },
  ],
  [
    'the month list not JSON: the banner',
    () => stack.server.faults.add({ mode: 'nonJson', path: 'calendar/list' }),
    async (page) => {
      await see(page, MONTH_FAILED_TEXT);
      assert.equal(await page.locator('[data-testid^="marker-"]').count(), 0);
    },
  ],
  [
    'the detail dropped: the page closes with "Cannot find this item"',
    () => stack.server.faults.add({ mode: 'drop', path: 'invitation/detail' }),
    async (page) => {
      await page.evaluate(() =>
        (window as unknown as { __orvelPush: { simulateOpened(data: object): void } }).__orvelPush.simulateOpened({
          type: 'EVENT_INVITATION',
          eventParticipantId: 8105,
        }),
      );
      await see(page, en.itemNotFound);
      await byTestId(page, 'month-view').waitFor(WAIT);
      assert.equal(await page.locator('[data-testid="event-detail-page"]').count(), 0);
    },
  ],
  [
    'the answer at 500: nothing changes and nothing shows',
    () => stack.server.faults.add({ mode: 'error500', path: 'invitation/accept' }),
    async (page) => {
      await byTestId(page, 'entry-row-0').click();
      // A refused answer changes nothing on the screen, so there is no text to wait for. The tap
      // is tied to the reply for this path instead, and the buttons are looked at after it.
      await afterAnswer(page, 'invitation/accept', () => byTestId(page, 'attend-btn').click());
      assert.equal(await page.locator('[data-testid="attend-btn-active"]').count(), 0);
      await byTestId(page, 'attend-btn').waitFor(WAIT);
    },
  ],
];

for (const [name, arrange, check] of faultRows) {
  test(`a fault: ${name}`, async () => {
    // The row's name decides the timing. The month list is requested as the tab opens, so its
    // faults must be there beforehand; the others are added after the calendar is up. A new row
    // for the month list needs a name beginning with "the month".
    if (name.startsWith('the month')) arrange();
    const { page, errors } = await openCalendar();
    if (!name.startsWith('the month')) arrange();
    await check(page);
    // The part before the colon becomes the picture's name: "the month list at 500" gives
    // calendar-fault-the-month-list-at-500. That part therefore has to differ from row to row.
    await screenshot(page, `calendar-fault-${name.split(':')[0].replace(/\W+/g, '-')}`);
    assert.deepEqual(errors, []);
  });
}
