import type { PageComponent } from '../../utils/page_table_types';

/** The calendar pages that are opened by name, by their screen names. */
export const calendarPages = {} as const satisfies Record<string, PageComponent>;
