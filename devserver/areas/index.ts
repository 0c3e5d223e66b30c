import type { DevArea } from '../http';
import { authArea } from './auth';
import { ossArea } from './oss';

// Every backend area the stand-in answers. Each area keeps its own seeded data and puts it
// back on reset.
export const areas: DevArea[] = [
  authArea,
  ossArea,
];
