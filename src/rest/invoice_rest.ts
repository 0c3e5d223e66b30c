import type { ApiResponse, JsonMap } from '../model/api_response';
import { ApiService, noReplyPrintingError, pathId } from '../service/apiservice';
import { lazyApiService } from './lazy_api_service';

/** The invoice endpoints of a school. Never instantiated. */
export class InvoiceRest {
  private static readonly service = lazyApiService();

  static get apiService(): ApiService {
    return InvoiceRest.service();
  }

  static getInvoices(body: JsonMap): Promise<ApiResponse | null> {
    return noReplyPrintingError('Invoice list', () =>
      InvoiceRest.apiService.sendRequest('POST', '/school/invoice/list', body, true),
    );
  }

  static getInvoicesDetail(body: JsonMap, id: number): Promise<ApiResponse | null> {
    return noReplyPrintingError('Invoice detail', () =>
      InvoiceRest.apiService.sendRequest('POST', '/school/invoice/detail/' + pathId(id), body, true),
    );
  }

  static updateInvoice(body: JsonMap, id: number): Promise<ApiResponse | null> {
    return noReplyPrintingError('Invoice update', () =>
      InvoiceRest.apiService.sendRequest('PATCH', '/school/invoice/update/' + pathId(id), body, true),
    );
  }
}
