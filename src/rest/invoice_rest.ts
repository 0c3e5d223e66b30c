import type { ApiResponse, JsonMap } from '../model/api_response';
import { UserRepository } from '../repositories/user_repository';
import { ApiService } from '../service/apiservice';
import { idSegment, orNoReply } from './request_helpers';

/** The invoice endpoints of a school. Never instantiated. */
export class InvoiceRest {
  private static service: ApiService | null = null;

  static get apiService(): ApiService {
    InvoiceRest.service ??= new ApiService(new UserRepository());
    return InvoiceRest.service;
  }

  static getInvoices(body: JsonMap): Promise<ApiResponse | null> {
    return orNoReply(
      () => InvoiceRest.apiService.sendRequest('POST', '/school/invoice/list', body, true),
      'Invoice list',
    );
  }

  static getInvoicesDetail(body: JsonMap, id: number): Promise<ApiResponse | null> {
    return orNoReply(
      () => InvoiceRest.apiService.sendRequest('POST', '/school/invoice/detail/' + idSegment(id), body, true),
      'Invoice detail',
    );
  }

  static updateInvoice(body: JsonMap, id: number): Promise<ApiResponse | null> {
    return orNoReply(
      () => InvoiceRest.apiService.sendRequest('PATCH', '/school/invoice/update/' + idSegment(id), body, true),
      'Invoice update',
    );
  }
}
