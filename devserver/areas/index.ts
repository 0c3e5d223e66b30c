import type { DevArea } from '../http';
import { calendarArea } from './calendar';
import { chatArea } from './chat';
import { invoicesArea } from './invoices';
import { notificationsArea } from './notifications';
import { ossArea } from './oss';
import { schoolsArea } from './schools';

// Every backend area the stand-in answers. Each area keeps its own seeded data and puts it
// back on reset.
export const areas: DevArea[] = [
  ossArea,
  schoolsArea,
  invoicesArea,
  calendarArea,
  chatArea,
  notificationsArea,
];
