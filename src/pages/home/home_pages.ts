import type { PageComponent } from '../../utils/page_table_types';

/** The home pages that are opened by name, by their screen names. */
export const homePages = {} as const satisfies Record<string, PageComponent>;
