/*
 * Shows the favourite lessons as a paged list under the category choice. One choice object feeds
 * the request's category, the list's reset key and the view, so these three cannot disagree.
 */
import type { ReactElement } from 'react';

import type { Lesson } from '../../model/lesson';
import { LessonRepository } from '../../repositories/lesson_repository';
import { videoCard } from '../../ui/cards';
import { CustomColors } from '../../ui/colors';
import { PageSkeleton, usePagedList } from '../kit';
import { favoriteBody } from './lesson_browser_logic';
import { CategoryLessons, openListedLesson, useCategoryChoice } from './lesson_list_views';
import { LessonTexts } from './lesson_texts';

/** The parent's favourite lessons, narrowed by category. */
export function FavoriteLessonPage(): ReactElement {
  const choice = useCategoryChoice();
  // favoriteBody sends "ALL" as an empty category, so the unfiltered list carries "" on the wire.
  const list = usePagedList<Lesson>((page) => LessonRepository.favoriteLessons(favoriteBody(page, choice.category)), {
    resetKey: choice.resetKey,
  });
  // The cards get favorited: true as a constant, because this list is filled from the favourites
  // request alone.
  return (
    <PageSkeleton title={LessonTexts.favoriteLessons} bar={{ color: CustomColors.beige }}>
      <CategoryLessons
        choice={choice}
        list={list}
        emptyText={LessonTexts.noFavoriteLesson}
        renderCard={(lesson) => videoCard(lesson, () => openListedLesson(lesson), { favorited: true })}
        testID="favorite-lessons"
      />
    </PageSkeleton>
  );
}
