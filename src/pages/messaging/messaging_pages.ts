import type { PageComponent } from '../../utils/page_table_types';

/** The messaging pages that are opened by name, by their screen names. */
export const messagingPages = {} as const satisfies Record<string, PageComponent>;
