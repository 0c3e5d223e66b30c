import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useBlocListener, useBlocState } from '../../bloc/react';
import { ScheduleBloc } from '../../bloc/schedule/schedule_bloc';
import { GetSchedules } from '../../bloc/schedule/schedule_event';
import {
  Empty,
  InitialScheduleState,
  Error as ScheduleError,
  Loaded,
  Loading,
} from '../../bloc/schedule/schedule_state';
import { AppLocalization } from '../../locale/app_localization';
import { CalendarRepository } from '../../repositories/calendar_repository';
import { UserRepository } from '../../repositories/user_repository';
import { AppText } from '../../ui/app_text';
import { LoadingIndicator } from '../../ui/loadingindicator';
import { F } from '../../ui/text_styles';
import { errorNotif } from '../../utils/helpers';
import { type CalendarEntry, entriesOn, type EntriesByDay, parseCalendarList, yearMonthOf } from './calendar_days';
import { CalendarColors, MONTH_FAILED_TEXT } from './calendar_colors';
import { EntryRow, EntrySheet } from './calendar_entries';
import { MONTH_HEADER_HEIGHT, MonthView } from './month_view';

const SPINNER_BOX_HEIGHT = 330;

/**
 * The month view over the selected child's calendar and the list of the selected day's entries.
 * The page has its own schedule machine: it draws from its states and raises the failure banner
 * from them.
 */
export function SchedulePage() {
  const texts = AppLocalization.of();
  const [calendarRepository] = useState(() => new CalendarRepository());
  const [scheduleBloc] = useState(() => new ScheduleBloc(calendarRepository, new UserRepository()));
  const [selectedDay, setSelectedDay] = useState(() => new Date());
  const [entriesByDay, setEntriesByDay] = useState<EntriesByDay>(() => new Map());
  // The day list waits for the month: it shows what the reply files under the selected day.
  const [isLoading, setIsLoading] = useState(true);
  const [sheetEntry, setSheetEntry] = useState<CalendarEntry | null>(null);
  const state = useBlocState(scheduleBloc);

  useBlocListener(scheduleBloc, (next) => {
    if (next instanceof Loading) {
      setIsLoading(true);
      return;
    }
    if (next instanceof Loaded) setEntriesByDay(parseCalendarList(next.data ?? []));
    if (next instanceof ScheduleError) errorNotif(null, { fallbackMsg: MONTH_FAILED_TEXT });
    if (next instanceof Loaded || next instanceof Empty || next instanceof ScheduleError) setIsLoading(false);
  });

  useEffect(() => {
    scheduleBloc.add(new GetSchedules({ yearMonth: yearMonthOf(new Date()) }));
    return () => scheduleBloc.close();
  }, [scheduleBloc]);

  const onDaySelected = (day: Date) => setSelectedDay(day);
  const onVisibleDaysChanged = (first: Date) => {
    setSelectedDay(first);
    scheduleBloc.add(new GetSchedules({ yearMonth: yearMonthOf(first) }));
  };

  const monthShown = !(state instanceof Loading || state instanceof InitialScheduleState);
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
        {monthShown ? (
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
        {isLoading ? (
          <View style={styles.centre} testID="day-list-loading">
            <LoadingIndicator color={CalendarColors.white} size={30} />
          </View>
        ) : selectedEntries.length === 0 ? (
          <View style={styles.centre}>
            <AppText style={[F.gray(14), styles.noEvents]}>{texts.noEvents}</AppText>
          </View>
        ) : (
          <ScrollView testID="day-list">
            {selectedEntries.map((entry, index) => (
              <EntryRow key={index} entry={entry} index={index} onPress={() => setSheetEntry(entry)} />
            ))}
          </ScrollView>
        )}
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noEvents: { textAlign: 'center' },
});
