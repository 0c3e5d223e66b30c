import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { CustomColors } from './colors';
import { DateWheelRow, WheelSheet } from './date_picker_sheet';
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
export function DateRangePickerSheet({
  visible,
  range,
  initialFrom,
  initialTo,
  onConfirm,
  onCancel,
}: DateRangePickerSheetProps) {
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
    <WheelSheet
      visible={visible}
      onCancel={onCancel}
      onDone={() => onConfirm([from, to < from ? from : to])}
      testID="date-range-sheet"
    >
      <DateWheels testID="range-from" label="From" value={from} range={days} onChange={changeFrom} />
      <DateWheels testID="range-to" label="To" value={to < from ? from : to} range={toRange} onChange={setTo} />
    </WheelSheet>
  );
}

const styles = StyleSheet.create({
  label: {
    paddingHorizontal: 16,
    paddingTop: 12,
    fontSize: 14,
    color: CustomColors.bgray,
    fontFamily: FontFamily.circularStdMedium,
  },
});
