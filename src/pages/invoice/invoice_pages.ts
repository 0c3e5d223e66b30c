import type { PageComponent } from '../../utils/page_table_types';

/** The invoice pages that are opened by name, by their screen names. */
export const invoicePages = {} as const satisfies Record<string, PageComponent>;
