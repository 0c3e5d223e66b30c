import { AccountPage } from '../pages/account/account_page';
import { CalendarPage } from '../pages/calendar/calendarpage';
import { HomePage } from '../pages/home_page';
import { LessonPlanPage } from '../pages/lesson_plan_page';
import { SchoolPage } from '../pages/school_page';

// Everything the app opens after its first screen, loaded on demand as one chunk: the first
// screen then carries only the start pages.
export { pageTable } from './page_table';
export { WidgetGalleryPage } from '../pages/dev/widget_gallery_page';
// Libraries that the first screen does not draw: the shared widgets take them from here in a
// browser (see the *.web.tsx stand-ins in src/ui), so that they stay out of the first chunk.
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
export { Circle, default as Svg } from 'react-native-svg';
export { default as Toast } from 'react-native-toast-message';
export { toastConfig } from '../utils/toast_config';
export { packagedPictures } from '../ui/picture_table';
export { BannerHost } from '../ui/banner';
// The pages of the tab frame's tabs: the frame itself is a page of the first screen.
export const tabPages = { AccountPage, CalendarPage, HomePage, LessonPlanPage, SchoolPage };
export { ChildRepository } from '../repositories/child_repository';
export { handleNotificationTap } from '../utils/notification_tap';
