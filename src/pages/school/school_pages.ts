import type { PageComponent } from '../../utils/page_table_types';

/** The school pages that are opened by name, by their screen names. */
export const schoolPages = {} as const satisfies Record<string, PageComponent>;
