import type { PageComponent } from '../../utils/page_table_types';

/** The article pages that are opened by name, by their screen names. */
export const articlePages = {} as const satisfies Record<string, PageComponent>;
