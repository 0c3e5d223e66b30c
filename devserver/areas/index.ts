import type { DevArea } from '../http';
import { authArea } from './auth';

// Every backend area the stand-in answers. Each area keeps its own seeded data and puts it
// back on reset.
export const areas: DevArea[] = [
  authArea,
];
