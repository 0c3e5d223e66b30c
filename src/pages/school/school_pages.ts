import type { PageComponent } from '../../utils/page_table_types';
import { PickupCard } from './pickup_card';
import { SchoolProfile } from './school_profile';

/** The school pages that are opened by name, by their screen names. */
export const schoolPages = { SchoolProfile, PickupCard } as const satisfies Record<string, PageComponent>;
