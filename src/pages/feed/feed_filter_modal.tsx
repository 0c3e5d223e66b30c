/*
 * Shows the filter page and holds its state: the copied filter, the chosen range and whether the
 * picker is open. The range starts from the filter, changes when the picker confirms, and reaches
 * the filter only when APPLY runs `applyRange`. Each way out goes through closing the page, and
 * the value passed to `close` is what the opener receives.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../model/api_response';
import { AppLocalization } from '../../locale/app_localization';
import { AppText } from '../../ui/app_text';
import { primaryButton, secondaryButton } from '../../ui/buttons';
import { CustomColors, Palette } from '../../ui/colors';
import { BackButtonType } from '../../ui/customappbar';
import { DateRangePickerSheet } from '../../ui/date_range_picker_sheet';
import { FontFamily } from '../../ui/fonts';
import { Icon } from '../../ui/icons';
import { showToast } from '../../utils/toast';
import { PageSkeleton, usePageClose } from '../kit';
import {
  applyRange,
  CLEAR_TEXT,
  DATE_ROW_TEXT,
  type DayRange,
  FILTER_TITLE,
  pickedRange,
  pickerBounds,
  startRange,
} from './feed_filter_logic';

const CHEVRON_COLOR = Palette.closeIcon;

/** The result CLEAR closes with. */
export const resetResult = { reset: true } as const;

/**
 * The date filter of the home timeline. It works on a copy of the filter it is handed: APPLY
 * gives back the copy with the range, CLEAR asks for no filter, closing gives nothing.
 */
export function FeedFilterModal({ filter }: { filter?: JsonMap }) {
  const texts = AppLocalization.of();
  const { close } = usePageClose();
  // The initializer runs once, so a later change of the `filter` prop does not disturb an open
  // page. The copy is shallow: a nested `date` map is still the caller's, which holds up because
  // `applyRange` spreads it instead of writing to it.
  const [given] = useState<JsonMap>(() => ({ ...(filter ?? {}) }));
  const [range, setRange] = useState<DayRange>(() => startRange(given, new Date()));
  // Null keeps the sheet hidden. The bounds are fixed when the row is pressed, so they do not
  // shift with the clock on renders while the sheet is open.
  const [picking, setPicking] = useState<{ bounds: DayRange } | null>(null);

  // A refused range leaves the page open with the choice intact, so the user can shorten it and
  // press APPLY again.
  const apply = () => {
    const outcome = applyRange(given, range);
    if (outcome.ok) close(outcome.filter);
    else showToast(outcome.message);
  };

  // The sheet is rendered even while hidden, hence the `new Date()` fallbacks for its bounds.
  // Confirming hides it first, and an answer that `pickedRange` turns into null keeps the earlier
  // range. CLEAR closes with a fresh copy, so an opener that writes to its result cannot alter the
  // shared `resetResult`.
  return (
    <PageSkeleton
      title={FILTER_TITLE}
      bar={{ color: CustomColors.beige, backButtonType: BackButtonType.close }}
      testID="feed-filter-page"
    >
      <View style={styles.body}>
        <Pressable
          style={styles.row}
          accessibilityRole="button"
          testID="filter-date-row"
          onPress={() => setPicking({ bounds: pickerBounds(new Date()) })}
        >
          <AppText style={styles.rowText}>{DATE_ROW_TEXT}</AppText>
          <Icon name="chevron-right" size={24} color={CHEVRON_COLOR} />
        </Pressable>
        <View style={styles.rest}>
          <View style={styles.buttons}>
            <View style={{ flex: 5 }}>
              {secondaryButton(CLEAR_TEXT, () => close({ ...resetResult }), { width: Infinity })}
            </View>
            <View style={styles.gap} />
            <View style={{ flex: 7 }}>{primaryButton(texts.btnApply, apply, { width: Infinity })}</View>
          </View>
        </View>
      </View>
      <DateRangePickerSheet
        visible={picking !== null}
        range={{ min: picking?.bounds.from ?? new Date(), max: picking?.bounds.to ?? new Date() }}
        initialFrom={range.from}
        initialTo={range.to}
        onCancel={() => setPicking(null)}
        onConfirm={(dates) => {
          setPicking(null);
          const picked = pickedRange(dates);
          if (picked) setRange(picked);
        }}
      />
    </PageSkeleton>
  );
}

/**
 * `rest` takes the height left under the row and aligns to its end, which puts the buttons at the
 * bottom of the page.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Palette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderBottomWidth: 1,
    borderBottomColor: CustomColors.dbeige,
  },
  rowText: { fontSize: 16, color: CustomColors.bgray, fontFamily: FontFamily.circularStdMedium },
  rest: { flex: 1, justifyContent: 'flex-end', padding: 20 },
  buttons: { flexDirection: 'row' },
  gap: { width: 10 },
});
