/*
 * Draws the date picker as snapping columns in a bottom sheet. The chosen date is held once, in
 * the sheet's state, and each column only shows its part of it. A tap, or a scroll that has come
 * to rest, sends a number up through the row, where the imported date arithmetic turns it into a
 * whole date within the range. That date comes back down as new lists and selections, and the
 * columns move to match. Callers hear of turns as they happen, but get the final date only on
 * "Done".
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppText } from './app_text';
import { clampDay, type DateRange, daysOf, MONTH_NAMES, monthsOf, turnWheel, type Wheel, yearsOf } from './date_wheels';
import { CustomColors, Palette } from './colors';
import { Modal } from './modal';

/**
 * Scroll offsets and rows convert into each other through this one height, so rows, snapping,
 * padding and the selection band must all use it. Row 3 rests at offset 108.
 */
const ITEM_HEIGHT = 36;
/**
 * Keep this odd: the rounded-down half, 2 rows here, goes above the middle row and as much below
 * it.
 */
const VISIBLE_ITEMS = 5;
/**
 * Must stay well above the 32 ms between scroll events, or a wheel still moving would count as
 * settled.
 */
const SETTLE_MS = 120;

export interface WheelColumnProps {
  wheel: Wheel;
  /**
   * The numbers also serve as React keys, so none may occur twice.
   */
  values: number[];
  /**
   * A value missing from the list puts the column on its first row.
   */
  selected: number;
  label: (value: number) => string;
  /**
   * A tap calls this even for the row already chosen; a scroll calls it only when the value
   * differs.
   */
  onSelect: (value: number) => void;
  flex: number;
}

/** One wheel: a snapping column whose middle row is the choice; a tap on a row chooses it too. */
export function WheelColumn({ wheel, values, selected, label, onSelect, flex }: WheelColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const index = Math.max(0, values.indexOf(selected));

  const scrollToIndex = useCallback((target: number, animated: boolean) => {
    scroll.current?.scrollTo({ y: target * ITEM_HEIGHT, animated });
  }, []);

  // Follows changes made elsewhere: turning the month can change both the day and the number of
  // days, so this column has to be placed again. The list length is watched because the index may
  // stay the same while the content shrinks or grows.
  useEffect(() => {
    scrollToIndex(index, false);
  }, [index, values.length, scrollToIndex]);

  useEffect(
    () => () => {
      // Without this, a wheel closed in mid-scroll would still report a choice after it is gone.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const commit = useCallback(
    (offset: number) => {
      // Offset 100 gives 100 / 36 = 2.78, so row 3. The bounds catch an overscroll, where the
      // offset is negative or past the last row.
      const target = Math.min(values.length - 1, Math.max(0, Math.round(offset / ITEM_HEIGHT)));
      const value = values[target];
      // An unchanged value causes no new render that would place the column, so it is pulled onto
      // its row here, such as from 100 to 108.
      if (value !== undefined && value !== selected) onSelect(value);
      else scrollToIndex(target, true);
    },
    [values, selected, onSelect, scrollToIndex],
  );

  // The web reports no end of momentum: a wheel settles once it has not moved for a moment.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // Each event restarts the wait, so only the last offset of a movement is committed. Scrolls
    // made by the code pass through here as well and end on the value already selected.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => commit(offset), SETTLE_MS);
  };

  // Padding of 72 above and below lets the first and last rows reach the middle. The band lies
  // over that middle row and ignores touches, so the row beneath can still be tapped. The layout
  // handler places the column again because an earlier scroll may have come before it had a size.
  return (
    <View style={{ flex, height: ITEM_HEIGHT * VISIBLE_ITEMS }}>
      <View pointerEvents="none" style={styles.selectionBand} />
      <ScrollView
        ref={scroll}
        testID={`wheel-${wheel}`}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={32}
        onScroll={onScroll}
        onLayout={() => scrollToIndex(index, false)}
        contentContainerStyle={{ paddingVertical: ITEM_HEIGHT * Math.floor(VISIBLE_ITEMS / 2) }}
      >
        {values.map((value) => (
          <Pressable
            key={value}
            accessibilityRole="button"
            accessibilityState={{ selected: value === selected }}
            // The web build renders only the aria form of the selected state.
            aria-selected={value === selected}
            onPress={() => onSelect(value)}
            style={styles.item}
          >
            <AppText style={[styles.itemText, value === selected ? styles.itemSelected : null]}>{label(value)}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export interface DatePickerSheetProps {
  visible: boolean;
  /**
   * Both ends can be chosen. They should be midnights, since a date outside the range is replaced
   * by the end itself, time of day included.
   */
  range: DateRange;
  /** Where the wheels stand when the sheet opens; moved into the range. */
  initial: Date;
  /**
   * Told of each turn while the sheet is open, but not of the reset on opening.
   */
  onChanged?: (date: Date) => void;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** The year, month and day wheels side by side, over one date kept within its range. */
export function DateWheelRow({
  value,
  range,
  onChange,
}: {
  value: Date;
  range: DateRange;
  onChange: (date: Date) => void;
}) {
  // One turn can move other wheels too: month 2 on 31 March 2020 gives 29 February 2020.
  const turn = (wheel: Wheel) => (next: number) => onChange(turnWheel(value, wheel, next, range));
  const year = value.getFullYear();
  // Date counts months from 0, the wheels from 1.
  const month = value.getMonth() + 1;
  return (
    <View style={styles.wheels}>
      <WheelColumn
        wheel="year"
        flex={1}
        values={yearsOf(range)}
        selected={year}
        label={String}
        onSelect={turn('year')}
      />
      <WheelColumn
        wheel="month"
        flex={1.6}
        values={monthsOf(year, range)}
        selected={month}
        label={(entry) => MONTH_NAMES[entry - 1]}
        onSelect={turn('month')}
      />
      <WheelColumn
        wheel="day"
        flex={0.8}
        values={daysOf(year, month, range)}
        selected={value.getDate()}
        label={String}
        onSelect={turn('day')}
      />
    </View>
  );
}

/** The bottom sheet with the year, month and day wheels and "Cancel" and "Done" above them. */
export function DatePickerSheet({ visible, range, initial, onChanged, onConfirm, onCancel }: DatePickerSheetProps) {
  const [current, setCurrent] = useState(() => clampDay(initial, range));
  const [openedWith, setOpenedWith] = useState({ visible, initial });
  // Every opening starts again from the given date, whatever the wheels showed last time.
  if (openedWith.visible !== visible || openedWith.initial !== initial) {
    // Setting state while rendering makes React render again at once, so the old date is not shown
    // first. This record must be updated too, or the condition would hold forever. Dates are
    // compared as objects: a caller that passes a new Date on each render would reset the wheels
    // each time.
    setOpenedWith({ visible, initial });
    if (visible) setCurrent(clampDay(initial, range));
  }

  const change = (next: Date) => {
    setCurrent(next);
    onChanged?.(next);
  };

  return (
    <WheelSheet visible={visible} onCancel={onCancel} onDone={() => onConfirm(current)} testID="date-picker-sheet">
      <DateWheelRow value={current} range={range} onChange={change} />
    </WheelSheet>
  );
}

/** The bottom sheet of the date wheels: "Cancel" and "Done" over its wheels; a tap above it cancels. */
export function WheelSheet({
  visible,
  onCancel,
  onDone,
  testID,
  children,
}: {
  /**
   * The sheet doesn't hide itself; the caller has to clear this after either callback.
   */
  visible: boolean;
  onCancel: () => void;
  onDone: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable style={styles.dismiss} onPress={onCancel} accessibilityLabel="Close" />
        <View style={styles.sheet} testID={testID}>
          <View style={styles.actions}>
            <Pressable onPress={onCancel} accessibilityRole="button" style={styles.action}>
              <AppText style={styles.cancel}>Cancel</AppText>
            </Pressable>
            <Pressable onPress={onDone} accessibilityRole="button" style={styles.action}>
              <AppText style={styles.done}>Done</AppText>
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.scrim40 },
  dismiss: { flex: 1 },
  sheet: { backgroundColor: Palette.white, paddingBottom: 24 },
  actions: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.materialGrey300,
  },
  action: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  cancel: { color: CustomColors.gray, fontSize: 16 },
  done: { color: Palette.materialBlue, fontSize: 16 },
  wheels: { flexDirection: 'row', paddingHorizontal: 12 },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: 18, color: Palette.materialGrey500 },
  itemSelected: { color: Palette.black },
  selectionBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ITEM_HEIGHT * Math.floor(VISIBLE_ITEMS / 2),
    height: ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: CustomColors.vlgray,
  },
});
