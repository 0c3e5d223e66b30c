import type { PageComponent } from '../kit/page_component';
import { InvoiceDetailPage } from './invoice_detail_page';
import { InvoiceListPage } from './invoice_list_page';

/** The invoice pages that are opened by name, by their screen names. */
export const invoicePages = { InvoiceListPage, InvoiceDetailPage } as const satisfies Record<string, PageComponent>;
