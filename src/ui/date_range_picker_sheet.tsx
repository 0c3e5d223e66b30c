import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { CustomColors, Palette } from './colors';
import { DateWheelRow } from './date_picker_sheet';
import { clampDay, type DateRange, dayOf } from './date_wheels';
import { FontFamily } from './fonts';

export interface DateRangePickerSheetProps {
  visible: boolean;
  /** The days that can be chosen. */
  range: DateRange;
  initialFrom: Date;
  initialTo: Date;
  /** The two chosen days, the first never after the second. */
  onConfirm: (dates: [Date, Date]) => void;
  onCancel: () => void;
}

interface WheelsProps {
  testID: string;
  label: string;
  value: Date;
  range: DateRange;
  onChange: (date: Date) => void;
}

function DateWheels({ testID, label, value, range, onChange }: WheelsProps) {
  return (
    <View testID={testID}>
      <AppText style={styles.label}>{label}</AppText>
      <DateWheelRow value={value} range={range} onChange={onChange} />
    </View>
  );
}

/**
 * A range of days on two sets of the date wheels: the first day, and the last day, which can
 * never be set before the first.
 */
export function DateRangePickerSheet({ visible, range, initialFrom, initialTo, onConfirm, onCancel }: DateRangePickerSheetProps) {
  const days: DateRange = { min: dayOf(range.min), max: dayOf(range.max) };
  const [from, setFrom] = useState(() => clampDay(initialFrom, days));
  const [to, setTo] = useState(() => clampDay(initialTo, days));
  const [openedWith, setOpenedWith] = useState({ visible, initialFrom, initialTo });
  // Every opening starts again from the range handed in.
  if (openedWith.visible !== visible || openedWith.initialFrom !== initialFrom || openedWith.initialTo !== initialTo) {
    setOpenedWith({ visible, initialFrom, initialTo });
    if (visible) {
      const start = clampDay(initialFrom, days);
      setFrom(start);
      setTo(clampDay(initialTo < start ? start : initialTo, days));
    }
  }
  const toRange: DateRange = { min: from, max: days.max };
  const changeFrom = (date: Date) => {
    setFrom(date);
    if (to < date) setTo(date);
  };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable style={styles.dismiss} onPress={onCancel} accessibilityLabel="Close" />
        <View style={styles.sheet} testID="date-range-sheet">
          <View style={styles.actions}>
            <Pressable onPress={onCancel} accessibilityRole="button" style={styles.action}>
              <AppText style={styles.cancel}>Cancel</AppText>
            </Pressable>
            <Pressable onPress={() => onConfirm([from, to < from ? from : to])} accessibilityRole="button" style={styles.action}>
              <AppText style={styles.done}>Done</AppText>
            </Pressable>
          </View>
          <DateWheels testID="range-from" label="From" value={from} range={days} onChange={changeFrom} />
          <DateWheels testID="range-to" label="To" value={to < from ? from : to} range={toRange} onChange={setTo} />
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
    borderBottomColor: CustomColors.dbeige,
  },
  action: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  cancel: { color: CustomColors.gray, fontSize: 16 },
  done: { color: CustomColors.blue, fontSize: 16 },
  label: {
    paddingHorizontal: 16,
    paddingTop: 12,
    fontSize: 14,
    color: CustomColors.bgray,
    fontFamily: FontFamily.circularStdMedium,
  },
});
