import type { PageComponent } from '../../utils/page_table_types';
import { LessonBrowserPage } from './lesson_browser_page';
import { LessonDetailPage } from './lesson_detail_page';

/** The lesson pages that are opened by name, by their screen names. */
export const lessonPages = { LessonDetailPage, LessonBrowserPage } as const satisfies Record<string, PageComponent>;
