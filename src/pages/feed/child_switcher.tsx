/*
 * Draws a bottom sheet listing the parent's children, with a last row for adding another. It keeps
 * no state: visibility, the list and the selection come in as props, and taps go out through
 * callbacks, so the owner has to close the sheet after a choice. While the profile is loading, a
 * spinner takes the place of the list.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { JsonMap } from '../../model/api_response';
import { AppLocalization } from '../../locale/app_localization';
import { AppText } from '../../ui/app_text';
import { CustomColors, Palette } from '../../ui/colors';
import { Glyph, Icon } from '../../ui/icons';
import { circularImage } from '../../ui/iconstyle';
import { LoadingIndicator } from '../../ui/loadingindicator';
import { DEFAULT_PROFILE_PHOTO } from '../../utils/helpers';
import { Modal } from '../../ui/modal';

/**
 * Shared by the row style and the box height; both must use it, or the box would no longer fit its
 * rows exactly.
 */
const ROW_HEIGHT = 80;

/** The list box: a row per child and the last row, never more than half the screen. */
export function switcherBoxHeight(childCount: number, screenHeight: number): number {
  // The extra 1 is the add row, so an empty list still gives 80. On a screen 800 high, two
  // children need 240 and get it; six would need 560, are held to 400, and the rest is reached by
  // scrolling.
  return Math.min((childCount + 1) * ROW_HEIGHT, screenHeight / 2);
}

export interface ChildSwitcherProps {
  visible: boolean;
  isProfileLoading: boolean;
  /** The parent's children, as the sheet was opened with. */
  childList: readonly JsonMap[];
  /**
   * With null no row is checked.
   */
  selectedChild: JsonMap | null;
  /**
   * Receives the very record from childList that was tapped, not a copy.
   */
  onSelect: (child: JsonMap) => void;
  onAddChild: () => void;
  onClose: () => void;
}

/**
 * A plain function that returns an element, so it carries the key for the mapped list itself. The
 * key is the position, which doesn't depend on a record having an id.
 */
function option(child: JsonMap, selected: boolean, onTap: () => void, index: number) {
  const photo = typeof child.photo === 'string' ? child.photo : '';
  return (
    <Pressable key={index} style={styles.row} onPress={onTap} accessibilityRole="button" testID="child-option">
      {circularImage(photo, { size: 50, local: child.asset === true })}
      <AppText style={styles.name} numberOfLines={1}>
        {typeof child.name === 'string' ? child.name : ''}
      </AppText>
      {selected ? <Icon name={Glyph.check} size={24} color={CustomColors.green} testID="child-selected" /> : null}
    </Pressable>
  );
}

/**
 * Stands after the mapped rows as a single child, so it needs no key, and it scrolls along with
 * them.
 */
function addNewChild(label: string, onTap: () => void) {
  return (
    <Pressable style={[styles.row, styles.lastRow]} onPress={onTap} accessibilityRole="button" testID="child-add">
      {circularImage(DEFAULT_PROFILE_PHOTO, { size: 50 })}
      <AppText style={styles.name}>{label}</AppText>
    </Pressable>
  );
}

/** The sheet of the parent's children: picking one makes it the selected child. */
export function ChildSwitcher({
  visible,
  isProfileLoading,
  childList,
  selectedChild,
  onSelect,
  onAddChild,
  onClose,
}: ChildSwitcherProps) {
  const texts = AppLocalization.of();
  const { height } = useWindowDimensions();
  // The check compares ids alone: a record that differs in any other field is still the child.
  const selectedId = selectedChild?.id;
  // The dismiss area fills the space above the sheet instead of lying behind it, so taps on the
  // sheet don't close it. The undefined check matters when nothing is selected: without it, a
  // child lacking an id would equal the missing selected id and be checked.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={styles.dismiss} onPress={onClose} accessibilityLabel="Close" />
        <View style={styles.sheet} testID="child-switcher">
          <AppText style={styles.title}>{texts.selectChild}</AppText>
          {isProfileLoading ? (
            <LoadingIndicator color={Palette.white} size={30} />
          ) : (
            <View style={[styles.box, { height: switcherBoxHeight(childList.length, height) }]}>
              <ScrollView>
                {childList.map((child, index) =>
                  option(child, child.id === selectedId && selectedId !== undefined, () => onSelect(child), index),
                )}
                {addNewChild(texts.btnAddNewChild, onAddChild)}
              </ScrollView>
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The name takes the remaining width of a row, which pushes the check mark to the right edge. The
 * last row drops the divider, as nothing follows it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.scrim50 },
  dismiss: { flex: 1 },
  sheet: { padding: 20, paddingBottom: 30 },
  title: { color: Palette.white, fontSize: 12, fontWeight: '700', letterSpacing: 1, marginBottom: 10 },
  box: { backgroundColor: Palette.white, borderRadius: 12, overflow: 'hidden' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CustomColors.dbeige,
  },
  lastRow: { borderBottomWidth: 0 },
  name: { flex: 1, marginLeft: 15, fontSize: 14, color: CustomColors.bgray },
});
