import { PlaceholderPage } from '../placeholder_page';

/** The calendar tab. */
export function CalendarPage() {
  return <PlaceholderPage title="Calendar" />;
}
