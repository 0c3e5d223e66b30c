import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Lesson } from '../../model/lesson';
import { LessonRepository } from '../../repositories/lesson_repository';
import { NavigationService } from '../../service/navigatorservice';
import { videoCard } from '../../ui/cards';
import { CustomColors } from '../../ui/colors';
import { PageSkeleton, usePagedList } from '../kit';
import { favoriteBody } from './lesson_browser_logic';
import { CategoryChips, PagedLessons } from './lesson_list_views';
import { LessonTexts } from './lesson_texts';

function openLesson(lesson: Lesson) {
  if (lesson.id !== null) void NavigationService.pushForResult('LessonDetailPage', { lessonId: lesson.id, autoPlay: false });
}

/** The parent's favourite lessons, narrowed by category. */
export function FavoriteLessonPage(): ReactElement {
  const [category, setCategory] = useState('ALL');
  // A tap on the selected chip reloads too: the key counts taps, not only changes.
  const [taps, setTaps] = useState(0);
  const list = usePagedList<Lesson>(
    async (page) => {
      try {
        return await LessonRepository.favoriteLessons(favoriteBody(page, category));
      } catch {
        return null;
      }
    },
    { resetKey: `${category}#${taps}` },
  );
  return (
    <PageSkeleton title={LessonTexts.favoriteLessons} bar={{ color: CustomColors.beige }}>
      <CategoryChips
        selected={category}
        onSelect={(value) => {
          setCategory(value);
          setTaps((count) => count + 1);
        }}
      />
      <View style={styles.fill}>
        <PagedLessons
          list={list}
          emptyText={LessonTexts.noFavoriteLesson}
          renderCard={(lesson) => videoCard(lesson, () => openLesson(lesson), { favorited: true })}
          testID="favorite-lessons"
        />
      </View>
    </PageSkeleton>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
