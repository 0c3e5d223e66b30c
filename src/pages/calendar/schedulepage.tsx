/*
 * Draws a month with the selected day's entries below it, and opens a sheet over both when a row
 * is pressed. Mounting asks the schedule machine for the current month; the reply comes back
 * through useBlocLoad as entries filed by day, from which the rows of the selected day are taken.
 * Moving to another month selects its first visible day and sends a new request, while tapping a
 * day only picks other rows from the loaded month. The month view is taken down while a request
 * runs, so the selected day and the asked month are kept in the page.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ScheduleBloc } from '../../bloc/schedule/schedule_bloc';
import { GetSchedules } from '../../bloc/schedule/schedule_event';
import { AppLocalization } from '../../locale/app_localization';
import { CalendarRepository } from '../../repositories/calendar_repository';
import { UserRepository } from '../../repositories/user_repository';
import { LoadingIndicator } from '../../ui/loadingindicator';
import { errorNotif } from '../../utils/helpers';
import { LoadStateView, loadStateOf, useBlocLoad } from '../kit';
import { type CalendarEntry, entriesOn, type EntriesByDay, yearMonthOf } from './calendar_days';
import { CalendarColors, MONTH_FAILED_TEXT } from './calendar_colors';
import { EntryRow, EntrySheet } from './calendar_entries';
import { monthLoadOf } from './calendar_logic';
import { MONTH_HEADER_HEIGHT, MonthView } from './month_view';

/**
 * Holds the band open while the month view is away. The white card behind is positioned absolutely
 * and adds no height of its own.
 */
const SPINNER_BOX_HEIGHT = 330;
/**
 * One shared empty map for every render without data; nothing may write to it.
 */
const NO_ENTRIES: EntriesByDay = new Map();

/**
 * The month view over the selected child's calendar and the list of the selected day's entries.
 * The page has its own schedule machine: it draws from its states and raises the failure banner
 * from them; a failed month says so in the day list, with a retry.
 */
export function SchedulePage() {
  const texts = AppLocalization.of();
  // Created once per mount and shared by the schedule machine and the entry sheet.
  const [calendarRepository] = useState(() => new CalendarRepository());
  // The initializer form keeps one machine across renders. The effect below depends on it, so a
  // new one per render would close the old one and ask for the month again each time.
  const [scheduleBloc] = useState(() => new ScheduleBloc(calendarRepository, new UserRepository()));
  const [selectedDay, setSelectedDay] = useState(() => new Date());
  // Holds the entry itself, not its row index, so an open sheet keeps its entry when the list
  // under it changes. Null means closed.
  const [sheetEntry, setSheetEntry] = useState<CalendarEntry | null>(null);
  // The day list waits for the month: it shows what the reply files under the selected day.
  const month = useBlocLoad(scheduleBloc, monthLoadOf, {
    onFailure: () => errorNotif(null, { fallbackMsg: MONTH_FAILED_TEXT }),
  });
  // The month a retry asks for again: the one asked for last.
  const askedMonth = useRef(yearMonthOf(new Date()));
  // The month is noted before the event is sent, so a retry after a failure repeats this request
  // and not an earlier one. A ref is enough, as nothing drawn depends on it.
  const askMonth = (yearMonth: string) => {
    askedMonth.current = yearMonth;
    scheduleBloc.add(new GetSchedules({ yearMonth }));
  };

  useEffect(() => {
    scheduleBloc.add(new GetSchedules({ yearMonth: askedMonth.current }));
    // Ends the machine with the page.
    return () => scheduleBloc.close();
  }, [scheduleBloc]);

  const onDaySelected = (day: Date) => setSelectedDay(day);
  // The selection moves along with the month; otherwise the list would look up a day of the old
  // month in the new month's entries and find nothing. Going from March to April selects 1 April
  // and asks for April.
  const onVisibleDaysChanged = (first: Date) => {
    setSelectedDay(first);
    askMonth(yearMonthOf(first));
  };

  // Without data the month is still drawn, just with no entries.
  const entriesByDay = month.data ?? NO_ENTRIES;
  // Feeds both the rows and the empty check of the day list, so the two cannot disagree.
  const selectedEntries = entriesOn(entriesByDay, selectedDay);

  return (
    <View style={styles.page} testID="schedule-page">
      <View style={styles.band}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="calendar-band" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={CalendarColors.bandTop} />
              <Stop offset="1" stopColor={CalendarColors.bandBottom} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#calendar-band)" />
        </Svg>
        <View style={styles.card} />
        {month.status !== 'loading' ? (
          <MonthView
            selectedDay={selectedDay}
            today={new Date()}
            entriesByDay={entriesByDay}
            onDaySelected={onDaySelected}
            onVisibleDaysChanged={onVisibleDaysChanged}
          />
        ) : (
          <View style={styles.spinnerBox} testID="month-loading">
            <LoadingIndicator color={CalendarColors.white} size={30} />
          </View>
        )}
      </View>
      <View style={styles.dayList}>
        <LoadStateView
          state={loadStateOf(month.status, selectedEntries.length === 0)}
          failure={month.failure}
          onRetry={() => askMonth(askedMonth.current)}
          emptyText={texts.noEvents}
          spinnerColor={CalendarColors.white}
          testID="day-list"
        >
          <ScrollView testID="day-list">
            {selectedEntries.map((entry, index) => (
              <EntryRow key={index} entry={entry} index={index} onPress={() => setSheetEntry(entry)} />
            ))}
          </ScrollView>
        </LoadStateView>
      </View>
      {sheetEntry ? (
        <EntrySheet entry={sheetEntry} calendarRepository={calendarRepository} onClose={() => setSheetEntry(null)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CalendarColors.white },
  band: { paddingHorizontal: 12, paddingBottom: 12 },
  card: {
    position: 'absolute',
    top: MONTH_HEADER_HEIGHT,
    left: 12,
    right: 12,
    bottom: 12,
    borderRadius: 5,
    backgroundColor: CalendarColors.white,
  },
  spinnerBox: { height: SPINNER_BOX_HEIGHT },
  dayList: { flex: 1 },
});
