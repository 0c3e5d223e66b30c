import type { ApiResponse, JsonMap } from '../model/api_response';
import { InvoiceRest } from '../rest/invoice_rest';

const invoiceRest = new InvoiceRest();

/** What the invoice pages call; the replies are handed on as they came. */
export class InvoiceRepository {
  /** `data` holds "totalAmount" and "list" (InvoiceRecord). */
  static schoolList(body: JsonMap): Promise<ApiResponse | null> {
    return invoiceRest.getInvoices(body);
  }

  /** `data` is one InvoiceRecord, with "paymentAttachment" once a proof was sent. */
  static getInvoiceDetail(body: JsonMap, id: number): Promise<ApiResponse | null> {
    return invoiceRest.getInvoicesDetail(body, id);
  }

  /** Attaches the payment proof named in the body's "attachment". */
  static updateInvoice(body: JsonMap, id: number): Promise<ApiResponse | null> {
    return invoiceRest.updateInvoice(body, id);
  }
}
