import type { ApiResponse, JsonMap } from '../model/api_response';
import { UserRepository } from '../repositories/user_repository';
import { ApiService } from '../service/apiservice';
import { logRequestError, pathId } from './rest_support';

/** The invoice endpoints of a school. Never instantiated. */
export class InvoiceRest {
  private static service: ApiService | null = null;

  static get apiService(): ApiService {
    InvoiceRest.service ??= new ApiService(new UserRepository());
    return InvoiceRest.service;
  }

  static getInvoices(body: JsonMap): Promise<ApiResponse | null> {
    return InvoiceRest.send('getInvoices', () => InvoiceRest.apiService.sendRequest('POST', '/school/invoice/list', body, true));
  }

  static getInvoicesDetail(body: JsonMap, id: number): Promise<ApiResponse | null> {
    return InvoiceRest.send('getInvoicesDetail', () =>
      InvoiceRest.apiService.sendRequest('POST', `/school/invoice/detail/${pathId(id)}`, body, true),
    );
  }

  static updateInvoice(body: JsonMap, id: number): Promise<ApiResponse | null> {
    return InvoiceRest.send('updateInvoice', () =>
      InvoiceRest.apiService.sendRequest('PATCH', `/school/invoice/update/${pathId(id)}`, body, true),
    );
  }

  private static async send(operation: string, request: () => Promise<ApiResponse | null>): Promise<ApiResponse | null> {
    try {
      return await request();
    } catch (error) {
      logRequestError(`InvoiceRest.${operation}`, error);
      return null;
    }
  }
}
