/*
 * Renders the month view for December 2026 and queries it as a screen reader would, by role and
 * accessible name. The fixtures give three telling days: the 27th is selected, the 19th is today
 * and the 3rd has an entry, so each part of a day's name can be tested apart. Labels are built in
 * the language loaded at render time, so a case loads its language before showMonth, and English
 * is put back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalization } from '../../locale/app_localization';
import { dayKeyOf } from './calendar_days';
import { MonthView } from './month_view';

// What a screen reader is told of the month: one choice of a day, each day by its whole date.

const today = new Date(2026, 11, 19, 9);
const selected = new Date(2026, 11, 27, 12);
const entriesByDay = new Map([[dayKeyOf(new Date(2026, 11, 3)), [{ id: 1 }]]]);

async function showMonth(onDaySelected = jest.fn()) {
  await render(
    <MonthView
      selectedDay={selected}
      today={today}
      entriesByDay={entriesByDay}
      onDaySelected={onDaySelected}
      onVisibleDaysChanged={jest.fn()}
    />,
  );
}

afterEach(async () => {
  await AppLocalization.load('en');
});

describe('the month for a screen reader', () => {
  it('is one group of choices named by the month, with the shown day chosen', async () => {
    await showMonth();
    expect(screen.getByTestId('month-days').props).toMatchObject({
      role: 'radiogroup',
      accessibilityLabel: 'DECEMBER 2026',
    });
    // December has 31 days; the blank cells around them carry no role, so they are not counted.
    const days = screen.getAllByRole('radio');
    expect(days).toHaveLength(31);
    expect(days.filter((day) => day.props.accessibilityState?.checked).map((day) => day.props.testID)).toEqual([
      'day-2026-12-27',
    ]);
  });

  it.each([
    ['en', 'day-2026-12-27', 'Sunday, 27 December 2026'],
    ['en', 'day-2026-12-19', 'Saturday, 19 December 2026, Today'],
    ['en', 'day-2026-12-03', 'Thursday, 3 December 2026, has events'],
    ['id', 'day-2026-12-19', 'Sabtu, 19 Desember 2026, Hari ini'],
    ['id', 'day-2026-12-03', 'Kamis, 3 Desember 2026, ada acara'],
  ])('in %s, %s reads %p', async (language, testID, name) => {
    await AppLocalization.load(language);
    await showMonth();
    expect(screen.getByTestId(testID).props.accessibilityLabel).toBe(name);
  });

  it('names its chevrons, and leaves the weekday initials to the eye', async () => {
    await showMonth();
    expect(screen.getByRole('button', { name: 'Previous month' }).props.testID).toBe('month-prev');
    expect(screen.getByRole('button', { name: 'Next month' }).props.testID).toBe('month-next');
    // The weekday row is aria-hidden and the default query skips hidden elements; the second query
    // shows that it is still drawn.
    expect(screen.queryByTestId('weekday-0')).toBeNull();
    expect(screen.getByTestId('weekday-0', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a day chosen by the reader is the day tapped', async () => {
    const onDaySelected = jest.fn();
    await showMonth(onDaySelected);
    await fireEvent.press(screen.getByRole('radio', { name: 'Thursday, 3 December 2026, has events' }));
    // The handler gets the grid's own date, at 12:00, with the entries filed under that day.
    expect(onDaySelected).toHaveBeenCalledWith(new Date(2026, 11, 3, 12), [{ id: 1 }]);
  });
});
