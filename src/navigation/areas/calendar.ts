import { calendarPages } from '../../pages/calendar/calendar_pages';

/** The calendar tab and the pages it opens. */
export const pages = calendarPages;
export { CalendarPage as TabPage } from '../../pages/calendar/calendarpage';
