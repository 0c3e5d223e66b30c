import type { ApiResponse, JsonMap } from '../model/api_response';
import { ApiService, noReplyPrintingError, pathId } from '../service/apiservice';
import { lazyApiService } from './lazy_api_service';

/** The invoice endpoints of a school. */
export class InvoiceRest {
  private static shared: InvoiceRest | null = null;
  private static readonly service = lazyApiService();

  /** Made at the first request of this class; lives as long as the app. */
  static get apiService(): ApiService {
    return InvoiceRest.service();
  }

  /** Every construction gives the one shared instance. */
  constructor() {
    if (InvoiceRest.shared) return InvoiceRest.shared;
    InvoiceRest.shared = this;
  }

  getInvoices(body: JsonMap): Promise<ApiResponse | null> {
    return noReplyPrintingError('Invoice list', () =>
      InvoiceRest.apiService.sendRequest('POST', '/school/invoice/list', body, true),
    );
  }

  getInvoicesDetail(body: JsonMap, id: number): Promise<ApiResponse | null> {
    return noReplyPrintingError('Invoice detail', () =>
      InvoiceRest.apiService.sendRequest('POST', '/school/invoice/detail/' + pathId(id), body, true),
    );
  }

  updateInvoice(body: JsonMap, id: number): Promise<ApiResponse | null> {
    return noReplyPrintingError('Invoice update', () =>
      InvoiceRest.apiService.sendRequest('PATCH', '/school/invoice/update/' + pathId(id), body, true),
    );
  }
}
