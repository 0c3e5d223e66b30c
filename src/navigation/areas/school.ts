import { invoicePages } from '../../pages/invoice/invoice_pages';
import type { PageComponent } from '../../pages/kit/page_component';
import { schoolPages } from '../../pages/school/school_pages';

/** The school tab and the pages it opens, the invoices among them. */
export const pages = { ...schoolPages, ...invoicePages } as const satisfies Record<string, PageComponent>;
export { SchoolPage as TabPage } from '../../pages/school_page';
