/*
 * Draws the calendar tab as a title bar with the schedule beneath it. The bar goes to PageSkeleton
 * as its appBar and pads itself by the top safe-area inset, so the title starts below the status
 * bar.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLocalization } from '../../locale/app_localization';
import { AppText } from '../../ui/app_text';
import { CustomColors } from '../../ui/colors';
import { FontFamily } from '../../ui/fonts';
import { PageSkeleton } from '../kit';
import { SchedulePage } from './schedulepage';

/** The calendar tab: a flat title bar over the schedule. */
export function CalendarPage() {
  const texts = AppLocalization.of();
  const insets = useSafeAreaInsets();
  return (
    <PageSkeleton
      testID="calendar-page"
      edgeToEdgeBottom
      appBar={
        <View style={[styles.bar, { paddingTop: insets.top }]}>
          <AppText style={styles.title}>{texts.tabCalendar}</AppText>
        </View>
      }
    >
      <SchedulePage />
    </PageSkeleton>
  );
}

/**
 * The title's lineHeight equals its height, which centres the single line vertically; change both
 * together.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: CustomColors.beige },
  title: {
    height: 56,
    lineHeight: 56,
    textAlign: 'center',
    fontSize: 18,
    color: CustomColors.bgray,
    fontFamily: FontFamily.circularStdMedium,
  },
});
