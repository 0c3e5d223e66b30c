import type { PageComponent } from '../../utils/page_table_types';

/** The account pages that are opened by name, by their screen names. */
export const accountPages = {} as const satisfies Record<string, PageComponent>;
