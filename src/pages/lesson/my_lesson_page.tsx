import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Lesson } from '../../model/lesson';
import { LessonRepository } from '../../repositories/lesson_repository';
import { AppText } from '../../ui/app_text';
import { bigLessonCard, videoCard } from '../../ui/cards';
import { CustomColors, Palette } from '../../ui/colors';
import { FontFamily } from '../../ui/fonts';
import { tabProps } from '../../ui/reader';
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

/** One tab's pages of the child's lessons. */
function useMyLessons(tab: MyLessonTab, category: string, resetKey: unknown) {
  return usePagedList<Lesson>(
    async (page) => {
      try {
        return await LessonRepository.myLessonList(myLessonBody(tab, page, await selectedChildId(), category));
      } catch {
        return null;
      }
    },
    { resetKey },
  );
}

/** The selected child's lessons under way and finished, in two tabs. */
export function MyLessonPage(): ReactElement {
  const [tab, setTab] = useState<MyLessonTab>('ONGOING');
  const choice = useCategoryChoice();
  const ongoing = useMyLessons('ONGOING', '', 'ONGOING');
  const completed = useMyLessons('COMPLETED', choice.category, choice.resetKey);
  return (
    <PageSkeleton title={LessonTexts.myLesson} bar={{ color: CustomColors.beige }}>
      <View style={styles.tabBar} role="tablist">
        {(['ONGOING', 'COMPLETED'] as const).map((name) => (
          <Pressable
            key={name}
            onPress={() => setTab(name)}
            style={[styles.tab, tab === name ? styles.tabOn : null]}
            testID={`tab-${name}`}
            {...tabProps(tab === name)}
          >
            <AppText style={[styles.tabLabel, { color: tab === name ? CustomColors.bgray : IDLE_TAB }]}>
              {name === 'ONGOING' ? LessonTexts.ongoing : LessonTexts.completed}
            </AppText>
          </Pressable>
        ))}
      </View>
      {tab === 'ONGOING' ? (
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
      ) : (
        <CategoryLessons
          choice={choice}
          list={completed}
          emptyText={LessonTexts.noCompletedLesson}
          renderCard={(lesson) => videoCard(lesson, () => openLesson(lesson), { completed: true })}
          testID="completed-lessons"
        />
      )}
    </PageSkeleton>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', backgroundColor: CustomColors.beige },
  tab: {
    flex: 1,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: CustomColors.bgray },
  tabLabel: { fontSize: 14, fontFamily: FontFamily.circularStdBold },
});
