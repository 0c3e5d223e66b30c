import type { PageComponent } from '../kit/page_component';
import { PickupCard } from './pickup_card';
import { SchoolProfile } from './school_profile';

/** The school pages that are opened by name, by their screen names. */
export const schoolPages = { SchoolProfile, PickupCard } as const satisfies Record<string, PageComponent>;
