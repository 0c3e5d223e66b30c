import { format } from 'date-fns/format';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLocalization, SpokenTexts } from '../../locale/app_localization';
import { AppText } from '../../ui/app_text';
import { CustomColors } from '../../ui/colors';
import { FontFamily } from '../../ui/fonts';
import { Icon } from '../../ui/icons';
import { choiceProps } from '../../ui/reader';
import { currentDateLocale } from '../../utils/date_utils';
import { type CalendarEntry, entriesOn, type EntriesByDay, monthAround, monthGrid, sameDay } from './calendar_days';
import { CalendarColors } from './calendar_colors';

export interface MonthViewProps {
  /** The day shown as selected; the view shows its month. */
  selectedDay: Date;
  today: Date;
  entriesByDay: EntriesByDay;
  /** A tap on a day of the month, with the entries filed under it. */
  onDaySelected: (day: Date, entries: CalendarEntry[]) => void;
  /** A chevron moved the view: the first and the last day of the month now shown. */
  onVisibleDaysChanged: (first: Date, last: Date) => void;
}

export const MONTH_HEADER_HEIGHT = 48;
const CELL_HEIGHT = 44;
const CIRCLE = 34;

/** "2026-12-27": the test id suffix of a day cell. */
export function dayId(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

// A Sunday, so that the seven names come out Sunday first.
const A_SUNDAY = new Date(2026, 0, 4, 12);

/**
 * One month, Sunday first, without swiping: the header's chevrons change the month. Days of other
 * months are blank; a day with entries has one dot, whatever their number.
 */
export function MonthView({ selectedDay, today, entriesByDay, onDaySelected, onVisibleDaysChanged }: MonthViewProps) {
  // Subscribes to the language: the month and weekday names follow it.
  AppLocalization.of();
  const spoken = SpokenTexts.of();
  const locale = currentDateLocale();
  const title = format(selectedDay, 'MMMM y', { locale }).toUpperCase();
  const initials = Array.from({ length: 7 }, (_, index) =>
    format(new Date(2026, 0, A_SUNDAY.getDate() + index, 12), 'EEE', { locale }).charAt(0),
  );
  const move = (offset: number) => {
    const { first, last } = monthAround(selectedDay, offset);
    onVisibleDaysChanged(first, last);
  };

  return (
    <View testID="month-view">
      <View style={styles.header}>
        <Chevron glyph="chevron-left" testID="month-prev" label={spoken.previousMonth} onPress={() => move(-1)} />
        <AppText style={styles.title} testID="month-title">
          {title}
        </AppText>
        <Chevron glyph="chevron-right" testID="month-next" label={spoken.nextMonth} onPress={() => move(1)} />
      </View>
      {/* The days are one choice: the reader says which day is chosen, each by its whole date. */}
      <View style={styles.card} role="radiogroup" accessibilityLabel={title} testID="month-days">
        {/* Every day's name says its weekday: the initials are for the eye. */}
        <View style={styles.week} aria-hidden>
          {initials.map((initial, index) => (
            <View key={index} style={styles.weekday}>
              <AppText style={styles.weekdayText} testID={`weekday-${index}`}>
                {initial}
              </AppText>
            </View>
          ))}
        </View>
        {monthGrid(selectedDay).map((week, row) => (
          <View key={row} style={styles.week}>
            {week.map((day, column) =>
              day ? (
                <DayCell
                  key={column}
                  day={day}
                  selected={sameDay(day, selectedDay)}
                  isToday={sameDay(day, today)}
                  marked={entriesOn(entriesByDay, day).length > 0}
                  label={dayLabelOf(day, {
                    isToday: sameDay(day, today),
                    marked: entriesOn(entriesByDay, day).length > 0,
                    spoken,
                  })}
                  onPress={() => onDaySelected(day, entriesOn(entriesByDay, day))}
                />
              ) : (
                <View key={column} style={styles.cell} />
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/** What the reader says of a day: its whole date, then whether it is today and has entries. */
export function dayLabelOf(
  day: Date,
  { isToday, marked, spoken }: { isToday: boolean; marked: boolean; spoken: SpokenTexts },
): string {
  const parts = [format(day, 'EEEE, d MMMM y', { locale: currentDateLocale() })];
  if (isToday) parts.push(spoken.today);
  if (marked) parts.push(spoken.hasEvents);
  return parts.join(', ');
}

function Chevron({
  glyph,
  testID,
  label,
  onPress,
}: {
  glyph: 'chevron-left' | 'chevron-right';
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.chevron}
    >
      <Icon name={glyph} size={26} color={CustomColors.bgray} />
    </Pressable>
  );
}

interface DayCellProps {
  day: Date;
  selected: boolean;
  isToday: boolean;
  marked: boolean;
  label: string;
  onPress: () => void;
}

function DayCell({ day, selected, isToday, marked, label, onPress }: DayCellProps) {
  const id = dayId(day);
  const circle = selected ? styles.selected : isToday ? styles.today : null;
  return (
    <Pressable
      testID={`day-${id}`}
      {...choiceProps(selected)}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.cell}
    >
      <View style={[styles.circle, circle]}>
        <AppText style={styles.dayNumber}>{day.getDate()}</AppText>
      </View>
      {marked ? <View testID={`marker-${id}`} style={styles.marker} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    height: MONTH_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 14,
    letterSpacing: 1.2,
    fontFamily: FontFamily.circularStdBold,
    color: CustomColors.bgray,
  },
  chevron: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  card: { paddingHorizontal: 4, paddingBottom: 8 },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, height: 32, alignItems: 'center', justifyContent: 'center' },
  weekdayText: { fontSize: 13, fontFamily: FontFamily.circularStdBold, color: CustomColors.bgray },
  // Markers sit inside their cell: the cell clips.
  cell: { flex: 1, height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: CalendarColors.selectedDay },
  today: { backgroundColor: CalendarColors.white },
  dayNumber: { fontSize: 14, fontFamily: FontFamily.circularStdBook, color: CustomColors.lgray },
  marker: {
    position: 'absolute',
    right: 9,
    top: CELL_HEIGHT / 2 - 2,
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: CustomColors.bgray,
  },
});
