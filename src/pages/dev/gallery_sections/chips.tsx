/*
 * Shows the category and activity chips as working selectors and the goal badges as static
 * samples. The development chips come from the shared style table plus an added 'ALL' entry, while
 * the activity chips come from a constant list. Tapping a chip stores its value, and the next
 * render passes that value to all chips of the row, so the selection is held here and not in the
 * chips.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { activityButton, categoryButton, type CategoryEntry, goalsBadge } from '@/ui/buttons';
import { developmentCategoryStyles } from '@/ui/development_category_styles';
import { Constant } from '@/utils/constant';
import { Caption, Demo, Row } from './demo';
import { CustomColors, Palette } from '@/ui/colors';

export const title = 'Chips and badges';

// The lesson pages pass their own category list; the gallery builds one like it from the styles.
const developmentEntries: CategoryEntry[] = [
  ...Object.entries(developmentCategoryStyles).map(([value, style]) => ({ value, ...style })),
  {
    value: 'ALL',
    name: 'All',
    nameId: 'Semua',
    activeColor: CustomColors.bgray,
    activeFont: Palette.white,
    activeIcon: 'assets/images/ic_all.png',
    icon: 'assets/images/ic_all_u.png',
  },
];

export function Section() {
  // Used by both the English and the Indonesian row, so a tap in one moves the selection in the
  // other too. The type is unknown to accept entry.value as it comes, which is also why the keys
  // are made with String().
  const [category, setCategory] = useState<unknown>('SOCIAL');
  // Kept apart from category because the activity row has its own list of values; sharing one
  // state would let a choice in one kind of row clear the other.
  const [activity, setActivity] = useState<unknown>('ALL');
  // Each chip sits in a row-direction box of fixed height, 36, 40 or 50, which bounds it inside
  // the horizontal scroller. The badge demo walks the keys of the style table, so the added 'ALL'
  // entry is not among them; it is drawn separately at the end to show a code that has no style.
  // Counts 4 and 12 compare one digit with two.
  return (
    <>
      <Demo label="categoryButton (tap to select), English" bleed>
        <ScrollView horizontal contentContainerStyle={{ paddingHorizontal: 16 }} showsHorizontalScrollIndicator={false}>
          {developmentEntries.map((entry) => (
            <View key={String(entry.value)} style={{ height: 36, flexDirection: 'row' }}>
              {categoryButton(entry, category, () => setCategory(entry.value))}
            </View>
          ))}
        </ScrollView>
      </Demo>
      <Demo label="categoryButton, Indonesian, iconSize 24" bleed>
        <ScrollView horizontal contentContainerStyle={{ paddingHorizontal: 16 }} showsHorizontalScrollIndicator={false}>
          {developmentEntries.map((entry) => (
            <View key={String(entry.value)} style={{ height: 40, flexDirection: 'row' }}>
              {categoryButton(entry, category, () => setCategory(entry.value), { iconSize: 24, locale: 'id' })}
            </View>
          ))}
        </ScrollView>
      </Demo>
      <Demo label="activityButton (Constant.reportCategoryList)" bleed>
        <ScrollView
          horizontal
          contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 4 }}
          showsHorizontalScrollIndicator={false}
        >
          {Constant.reportCategoryList.map((entry) => (
            <View key={entry.value} style={{ height: 50, flexDirection: 'row' }}>
              {activityButton(entry, activity, () => setActivity(entry.value))}
            </View>
          ))}
        </ScrollView>
      </Demo>
      <Demo label="goalsBadge: each category, with counts 4 and 12, size 40 margin 10">
        <Row gap={0}>
          {Object.keys(developmentCategoryStyles).map((code) => (
            <View key={code}>{goalsBadge(code)}</View>
          ))}
        </Row>
        <Row gap={0} style={{ marginTop: 8 }}>
          <View>{goalsBadge('ART', { count: 4 })}</View>
          <View>{goalsBadge('ART', { count: 12 })}</View>
          <View>{goalsBadge('MOTORIC', { count: 3, size: 40, margin: 10 })}</View>
          <View>{goalsBadge('ALL', { count: 2 })}</View>
        </Row>
        <Caption>{'The last is a code without a style ("ALL").'}</Caption>
      </Demo>
    </>
  );
}
