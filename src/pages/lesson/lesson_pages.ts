import type { PageComponent } from '../../utils/page_table_types';

/** The lesson pages that are opened by name, by their screen names. */
export const lessonPages = {} as const satisfies Record<string, PageComponent>;
