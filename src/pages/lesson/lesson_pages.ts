import type { PageComponent } from '../kit/page_component';
import { FavoriteLessonPage } from './favorite_lesson_page';
import { LessonBrowserPage } from './lesson_browser_page';
import { LessonDetailPage } from './lesson_detail_page';
import { LessonSearchPage } from './lesson_search_page';
import { MyLessonPage } from './my_lesson_page';

/** The lesson pages that are opened by name, by their screen names. */
export const lessonPages = {
  LessonDetailPage,
  LessonBrowserPage,
  LessonSearchPage,
  MyLessonPage,
  FavoriteLessonPage,
} as const satisfies Record<string, PageComponent>;
