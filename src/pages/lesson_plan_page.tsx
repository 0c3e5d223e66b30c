import { PlaceholderPage } from './placeholder_page';

/** The lesson-plan tab. */
export function LessonPlanPage() {
  return <PlaceholderPage title="Lesson" />;
}
