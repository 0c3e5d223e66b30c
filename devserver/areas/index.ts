import type { DevArea } from '../http';
import { authArea } from './auth';
import { ossArea } from './oss';
import { articlesArea } from './articles';
import { childrenArea } from './children';
import { feedsArea } from './feeds';
import { lessonsArea } from './lessons';
import { mediaArea } from './media';
import { calendarArea } from './calendar';
import { chatArea } from './chat';
import { invoicesArea } from './invoices';
import { notificationsArea } from './notifications';
import { schoolsArea } from './schools';

// Every backend area the stand-in answers. Each area keeps its own seeded data and puts it
// back on reset.
export const areas: DevArea[] = [
  authArea,
  ossArea,
  mediaArea,
  childrenArea,
  feedsArea,
  lessonsArea,
  articlesArea,
  schoolsArea,
  invoicesArea,
  calendarArea,
  chatArea,
  notificationsArea,
];
