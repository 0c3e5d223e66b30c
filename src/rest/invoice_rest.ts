import type { ApiResponse, JsonMap } from '../model/api_response';
import { UserRepository } from '../repositories/user_repository';
import { ApiService, pathId } from '../service/apiservice';
import { noReplyPrintingError } from './printed_failure';

/** The invoice endpoints of a school. Never instantiated. */
export class InvoiceRest {
  private static service: ApiService | null = null;

  static get apiService(): ApiService {
    InvoiceRest.service ??= new ApiService(new UserRepository());
    return InvoiceRest.service;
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
