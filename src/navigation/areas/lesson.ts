import { lessonPages } from '../../pages/lesson/lesson_pages';

/** The lesson-plan tab and the lesson pages. */
export const pages = lessonPages;
export { LessonPlanPage as TabPage } from '../../pages/lesson_plan_page';
