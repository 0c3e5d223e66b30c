import type { PageComponent } from '../kit/page_component';
import { EventDetailPage } from './eventdetail';

/** The calendar pages that are opened by name, by their screen names. */
export const calendarPages = { EventDetailPage } as const satisfies Record<string, PageComponent>;
