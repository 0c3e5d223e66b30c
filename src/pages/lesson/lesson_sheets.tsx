/*
 * Lets the user choose a sort or a set of filters in sheets that slide up over a page. Both
 * exported sheets wrap their body in the same frame and mount it only while visible. A tap in a
 * body changes the body's own state and is reported to the page at once; the button at the bottom
 * then hands over the state held by that time. Nothing here changes visible, so the page must
 * close a sheet from its callbacks. Age bounds are picked in a further modal, which does keep its
 * own open flag.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLocalization } from '../../locale/app_localization';
import { AppText } from '../../ui/app_text';
import { blackButton, secondaryButton } from '../../ui/buttons';
import { CustomColors, Palette } from '../../ui/colors';
import { THEME_FONT_FAMILY } from '../../ui/fonts';
import { Glyph, Icon } from '../../ui/icons';
import {
  type AgeRange,
  ageOptionLabel,
  ageOptionValue,
  type Availability,
  availabilityChoices,
  type Progress,
  progressChoices,
  type SortCode,
  sortChoices,
  toggleSort,
} from './lesson_browser_logic';
import { LessonColors } from './lesson_look';
import { Modal } from '../../ui/modal';

/**
 * One colour for the hairlines between rows and sections and for the outlines of idle filter
 * buttons and drop-downs, so that they change together.
 */
const RULE = CustomColors.dbeige;

/** A sheet that slides up over the page; a tap beside it or the back gesture dismisses it. */
function BottomSheet({
  visible,
  title,
  onDismiss,
  children,
  testID,
}: {
  visible: boolean;
  title: string;
  onDismiss: () => void;
  children: ReactNode;
  /**
   * Also the stem of the id given to the area beside the sheet: 'sort-sheet' leads to
   * 'sort-sheet-outside'.
   */
  testID: string;
}) {
  // The bottom inset is added to the sheet's own 15 points, so an inset of 34 gives 49 and the
  // white box stays clear of the system's area at the screen's lower edge.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <Pressable style={styles.outside} onPress={onDismiss} accessibilityLabel="Close" testID={`${testID}-outside`} />
        <View style={[styles.sheet, { paddingBottom: 15 + insets.bottom }]} testID={testID}>
          <AppText style={styles.title}>{title}</AppText>
          <View style={styles.box}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

export interface SortSheetProps {
  visible: boolean;
  /** The page's sort when the sheet opened. */
  sortBy: SortCode;
  /** A row was tapped: the page takes the code at once, without a reload. */
  onPick: (code: SortCode) => void;
  /**
   * Gets the code the sheet holds after the taps made so far; without a tap that is sortBy as it
   * was on opening.
   */
  onDone: (code: SortCode) => void;
  /**
   * Carries no code, so a pick already sent through onPick is not taken back by the sheet.
   */
  onDismiss: () => void;
}

/**
 * The visibility check around the rows makes their useState read sortBy afresh. With the rows left
 * mounted, a reopened sheet would still mark the code of the last visit.
 */
export function SortSheet(props: SortSheetProps) {
  const texts = AppLocalization.of();
  return (
    <BottomSheet visible={props.visible} title={texts.sortBy} onDismiss={props.onDismiss} testID="sort-sheet">
      {props.visible ? <SortRows {...props} /> : null}
    </BottomSheet>
  );
}

/**
 * Draws one row for each entry of sortChoices and marks the row whose code equals the held one. If
 * toggleSort gives a code that no row has, no row is marked.
 */
function SortRows({ sortBy, onPick, onDone }: SortSheetProps) {
  const texts = AppLocalization.of();
  // The prop is read at mount only, so the mark follows the taps here and not a sortBy that the
  // page changes while the sheet is open.
  const [code, setCode] = useState<SortCode>(sortBy);
  return (
    <>
      {sortChoices.map((choice, index) => (
        <Pressable
          key={choice.code}
          onPress={() => {
            // The updater form toggles from the newest held code, so two taps handled before a
            // redraw build on each other instead of both starting from the rendered value.
            setCode((current) => toggleSort(current, choice.code));
            // The page is given the code of the tapped row itself, not the result of toggleSort;
            // that result goes out through onDone.
            onPick(choice.code);
          }}
          style={[styles.sortRow, index < sortChoices.length - 1 ? styles.ruleBelow : null]}
          testID={code === choice.code ? 'sort-row-marked' : 'sort-row'}
          accessibilityRole="button"
        >
          <AppText style={styles.rowLabel}>{texts[choice.label]}</AppText>
          {code === choice.code ? <Icon name={Glyph.check} size={22} color={LessonColors.progressBanner} /> : null}
        </Pressable>
      ))}
      <View style={styles.ruleAbove}>
        {blackButton(texts.btnDone, () => onDone(code), { height: 40, fontSize: 12, width: Number.POSITIVE_INFINITY })}
      </View>
    </>
  );
}

/**
 * The three choices travel as one object, so whoever changes one must carry the other two along.
 */
export interface FilterValues {
  availability: Availability;
  progress: Progress;
  ageRange: AgeRange;
}

export interface FilterSheetProps {
  visible: boolean;
  /** The page's values when the sheet opened. */
  values: FilterValues;
  /**
   * Ages in months, in the order the menus list them; both drop-downs share these entries.
   */
  ageOptions: readonly number[];
  /** A choice was made: the page takes it at once, without a reload. */
  onChange: (values: FilterValues) => void;
  /**
   * Gets the sheet's present choices, which equal the opened values when nothing was tapped.
   */
  onApply: (values: FilterValues) => void;
  /** Hands back the values as they were when the sheet opened. */
  onCancel: (opened: FilterValues) => void;
  /**
   * Called without values, so unlike onCancel it gives the page nothing to go back to. Choices
   * already sent through onChange stand unless the page itself undoes them.
   */
  onDismiss: () => void;
}

/**
 * Mounting the body anew at each opening also fixes the moment at which the values for Cancel are
 * captured.
 */
export function FilterSheet(props: FilterSheetProps) {
  const texts = AppLocalization.of();
  return (
    <BottomSheet visible={props.visible} title={texts.filterBy} onDismiss={props.onDismiss} testID="filter-sheet">
      {props.visible ? <FilterChoices {...props} /> : null}
    </BottomSheet>
  );
}

/**
 * A plain function, not a component: it runs as part of FilterChoices' render, inside map loops,
 * so a hook added here would break React's rules for hooks. The button takes its chosen look while
 * pressed too, which answers the finger before the tap ends.
 */
function filterButton(label: string, selected: boolean, onTap: () => void, testID: string) {
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={({ pressed }) => [
        styles.filterButton,
        selected || pressed ? styles.filterButtonOn : styles.filterButtonOff,
      ]}
    >
      <AppText style={styles.filterLabel} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Works with two copies of the values, one frozen for Cancel and one that follows the taps. Each
 * control builds a complete FilterValues by spreading the second copy and replacing its own field,
 * so choosing another progress leaves availability and ageRange as they were.
 */
function FilterChoices({ values, ageOptions, onChange, onApply, onCancel }: FilterSheetProps) {
  const texts = AppLocalization.of();
  // No setter is taken, so this keeps the first values even when the page answers onChange by
  // passing new ones. Handing back the values prop on Cancel could return the latest choice
  // instead.
  const [opened] = useState(values);
  // Source of the highlighted buttons, of the drop-downs' values and of what Apply sends.
  const [chosen, setChosen] = useState(values);
  // The one way in for a change: the local copy and the page receive the same object, so what is
  // highlighted here matches what the page was told.
  const choose = (next: FilterValues) => {
    setChosen(next);
    onChange(next);
  };
  // Turns each month count into the value a bound is stored as and the text its menu row shows.
  // The count itself is not kept in the item.
  const ageItems = ageOptions.map((months) => ({
    value: ageOptionValue(months),
    text: ageOptionLabel(months, texts.all),
  }));
  // The two age menus write to one ageRange, so each spreads the present range before setting its
  // own end. Picking a new from therefore keeps to, and the other way round.
  return (
    <ScrollView style={styles.filterScroll} contentContainerStyle={styles.filterContent}>
      <AppText style={styles.sectionLabel}>{texts.availability}</AppText>
      <View style={styles.buttons}>
        {availabilityChoices.map((choice, index) => (
          <View key={choice.code} style={[styles.equal, index > 0 ? styles.gapLeft : null]}>
            {filterButton(
              texts[choice.label],
              chosen.availability === choice.code,
              () => choose({ ...chosen, availability: choice.code }),
              `availability-${choice.code}`,
            )}
          </View>
        ))}
      </View>
      <View style={styles.section}>
        <AppText style={styles.sectionLabel}>Progress</AppText>
        <View style={styles.buttons}>
          {progressChoices.map((choice, index) => (
            <View key={choice.code} style={[styles.equal, index > 0 ? styles.gapLeft : null]}>
              {filterButton(
                choice.label,
                chosen.progress === choice.code,
                () => choose({ ...chosen, progress: choice.code }),
                `progress-${choice.code}`,
              )}
            </View>
          ))}
        </View>
      </View>
      <View style={styles.section}>
        <View style={styles.ageLabels}>
          <AppText style={styles.sectionLabel}>Age From</AppText>
          <AppText style={styles.sectionLabel}>Age To</AppText>
        </View>
        <View style={styles.ageRow}>
          <AgeDropDown
            items={ageItems}
            value={chosen.ageRange.from}
            hint={texts.noAgeSelected}
            onChanged={(from) => choose({ ...chosen, ageRange: { ...chosen.ageRange, from } })}
            testID="age-from"
          />
          <AppText style={styles.rowLabel}>{'  -  '}</AppText>
          <AgeDropDown
            items={ageItems}
            value={chosen.ageRange.to}
            hint={texts.noAgeSelected}
            onChanged={(to) => choose({ ...chosen, ageRange: { ...chosen.ageRange, to } })}
            testID="age-to"
          />
        </View>
      </View>
      <View style={[styles.buttons, styles.ruleAbove]}>
        <View style={styles.third}>
          {secondaryButton(texts.btnCancel, () => onCancel(opened), {
            height: 40,
            fontSize: 12,
            width: Number.POSITIVE_INFINITY,
          })}
        </View>
        <View style={styles.gapLeft} />
        <View style={styles.twoThirds}>
          {blackButton(texts.btnApply, () => onApply(chosen), {
            height: 40,
            fontSize: 12,
            width: Number.POSITIVE_INFINITY,
          })}
        </View>
      </View>
    </ScrollView>
  );
}

interface AgeItem {
  /**
   * Null is a choice like the others: tapping its row passes null to onChanged.
   */
  value: string | null;
  text: string;
}

/** An outlined drop-down of age bounds; "All" (null) shows the hint. */
function AgeDropDown({
  items,
  value,
  hint,
  onChanged,
  testID,
}: {
  items: AgeItem[];
  value: string | null;
  hint: string;
  onChanged: (value: string | null) => void;
  testID: string;
}) {
  // Each drop-down has its own flag, so opening the menu of one bound leaves the other closed and
  // the sheet beneath unchanged.
  const [open, setOpen] = useState(false);
  // Null is settled before the search, so the text of the "All" item appears in the menu but not
  // in the closed field. A string that matches no item makes find return undefined, which shows
  // the hint as well.
  const shown = value === null ? null : items.find((item) => item.value === value);
  return (
    <View style={styles.dropDownFrame}>
      <Pressable onPress={() => setOpen(true)} style={styles.dropDown} testID={testID} accessibilityRole="button">
        <AppText style={[styles.dropDownText, shown ? null : styles.hint]} numberOfLines={1} testID={`${testID}-text`}>
          {shown ? shown.text : hint}
        </AppText>
        <Icon name={Glyph.expandMore} size={22} color={CustomColors.lgray} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.menuBackdrop} onPress={() => setOpen(false)} accessibilityLabel="Close">
          <View style={styles.menu} testID={`${testID}-menu`}>
            <ScrollView>
              {items.map((item, index) => (
                <Pressable
                  key={index}
                  accessibilityRole="menuitem"
                  onPress={() => {
                    // Closes the menu on any pick, and onChanged follows even when the tapped item
                    // is the one already set.
                    setOpen(false);
                    onChanged(item.value);
                  }}
                  style={({ pressed }) => [styles.menuItem, pressed ? styles.menuItemPressed : null]}
                >
                  <AppText style={styles.dropDownText}>{item.text}</AppText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The area above a sheet takes the free height through flex: 1, which pushes the sheet to the
 * bottom and leaves the rest of the backdrop tappable. Cancel and Apply share the width as 1 to 2:
 * if 300 points remain after padding and gap, they get 100 and 200. The filter's scroll view sets
 * flexGrow to 0 so that it takes its content's height instead of stretching. An age menu stops
 * growing at 420 and scrolls from there on.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Palette.scrim50 },
  outside: { flex: 1 },
  sheet: { paddingHorizontal: 15, maxHeight: '100%' },
  title: { color: Palette.white, fontSize: 12, fontWeight: '700', marginBottom: 8, marginLeft: 2 },
  box: { backgroundColor: Palette.white, borderRadius: 5, overflow: 'hidden' },
  sortRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  ruleBelow: { borderBottomWidth: 0.5, borderBottomColor: RULE },
  ruleAbove: { borderTopWidth: 0.5, borderTopColor: RULE, padding: 15 },
  rowLabel: { fontSize: 14, color: CustomColors.gray },
  filterScroll: { flexGrow: 0 },
  filterContent: { paddingTop: 15 },
  section: { borderTopWidth: 0.5, borderTopColor: RULE, paddingTop: 12 },
  sectionLabel: { color: CustomColors.lgray, fontSize: 14, marginBottom: 8, paddingHorizontal: 15 },
  buttons: { flexDirection: 'row', paddingHorizontal: 15, paddingBottom: 12 },
  equal: { flex: 1 },
  gapLeft: { marginLeft: 10 },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
  filterButton: { height: 35, borderRadius: 7, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  filterButtonOn: {
    backgroundColor: LessonColors.progressBanner,
    borderWidth: 0.5,
    borderColor: LessonColors.progressBanner,
  },
  filterButtonOff: { backgroundColor: Palette.white, borderWidth: 0.5, borderColor: RULE },
  filterLabel: { fontSize: 14, color: CustomColors.lgray, fontFamily: THEME_FONT_FAMILY },
  ageLabels: { flexDirection: 'row', justifyContent: 'space-between' },
  ageRow: { height: 45, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginBottom: 12 },
  dropDownFrame: { flex: 1 },
  dropDown: {
    height: 40,
    borderWidth: 0.5,
    borderColor: RULE,
    borderRadius: 7,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 4,
  },
  dropDownText: { flex: 1, fontSize: 14, fontFamily: THEME_FONT_FAMILY, color: CustomColors.lgray },
  hint: { color: CustomColors.vlgray },
  menuBackdrop: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, backgroundColor: Palette.scrim20 },
  menu: { maxHeight: 420, backgroundColor: Palette.white, borderRadius: 7, paddingVertical: 6 },
  menuItem: { paddingVertical: 10, paddingHorizontal: 16 },
  menuItemPressed: { backgroundColor: CustomColors.dbeige },
});
