/*
 * Shows the selected child's lessons in two tabs that change by tap or swipe. Both paged lists are
 * set up whichever tab is showing, and they share one loader that differs only in tab, category
 * and reset key. The pager's index ties the tab bar to the swiped views. A category choice reaches
 * the completed list alone.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Lesson } from '../../model/lesson';
import { LessonRepository } from '../../repositories/lesson_repository';
import { AppText } from '../../ui/app_text';
import { bigLessonCard, videoCard } from '../../ui/cards';
import { CustomColors, Palette } from '../../ui/colors';
import { FontFamily } from '../../ui/fonts';
import { PagerMark, SwipePagerView, useSwipePager } from '../../ui/swipe_pager';
import { PageSkeleton, usePagedList } from '../kit';
import { myLessonBody, type MyLessonTab } from './lesson_browser_logic';
import {
  CategoryLessons,
  openListedLesson as openLesson,
  PagedLessons,
  selectedChildId,
  useCategoryChoice,
} from './lesson_list_views';
import { LessonTexts } from './lesson_texts';

const IDLE_TAB = Palette.idleTab;
/**
 * The order must match the children of SwipePagerView: index 0 is the ongoing list and index 1 the
 * completed one. Reordering one side alone would highlight the wrong tab.
 */
const TABS: readonly MyLessonTab[] = ['ONGOING', 'COMPLETED'];

/** One tab's pages of the child's lessons. */
function useMyLessons(tab: MyLessonTab, category: string, resetKey: unknown) {
  return usePagedList<Lesson>(
    async (page) => {
      try {
        // The await before the call is needed: a bare returned promise would carry its rejection
        // past the catch. The child is read again for every page, inside the same try, so a
        // failure there is handled like a failed request.
        return await LessonRepository.myLessonList(myLessonBody(tab, page, await selectedChildId(), category));
      } catch {
        // A failed page is reported to the list as null, not as a rejection.
        return null;
      }
    },
    { resetKey },
  );
}

/** The selected child's lessons under way and finished, in two tabs. */
export function MyLessonPage(): ReactElement {
  // The tabs change by a tap or a swipe; the pager says which one is showing.
  const pager = useSwipePager(TABS.length);
  const tab = TABS[pager.index];
  const choice = useCategoryChoice();
  // The constant key and the empty category keep this list as it is when a category is chosen for
  // the other one.
  const ongoing = useMyLessons('ONGOING', '', 'ONGOING');
  // Category and reset key come from the same choice, so the two change in step with it.
  const completed = useMyLessons('COMPLETED', choice.category, choice.resetKey);
  return (
    <PageSkeleton title={LessonTexts.myLesson} bar={{ color: CustomColors.beige }}>
      <View style={styles.tabBar}>
        {TABS.map((name, index) => (
          <Pressable
            key={name}
            onPress={() => pager.selectPage(index)}
            style={styles.tab}
            testID={`tab-${name}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === name }}
          >
            <AppText style={[styles.tabLabel, { color: tab === name ? CustomColors.bgray : IDLE_TAB }]}>
              {name === 'ONGOING' ? LessonTexts.ongoing : LessonTexts.completed}
            </AppText>
          </Pressable>
        ))}
        <PagerMark pager={pager} color={CustomColors.bgray} thickness={2} />
      </View>
      <SwipePagerView pager={pager} testID="my-lesson-pager">
        <View style={styles.fill}>
          <PagedLessons
            list={ongoing}
            renderCard={(lesson) =>
              bigLessonCard(
                lesson,
                () => openLesson(lesson),
                () => openLesson(lesson),
                () => undefined,
              )
            }
            testID="ongoing-lessons"
          />
        </View>
        <CategoryLessons
          choice={choice}
          list={completed}
          emptyText={LessonTexts.noCompletedLesson}
          renderCard={(lesson) => videoCard(lesson, () => openLesson(lesson), { completed: true })}
          testID="completed-lessons"
        />
      </SwipePagerView>
    </PageSkeleton>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', backgroundColor: CustomColors.beige },
  tab: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 14, fontFamily: FontFamily.circularStdBold },
});
