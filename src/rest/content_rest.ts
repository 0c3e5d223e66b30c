import type { ApiResponse } from '../model/api_response';
import { ApiService, noReplyOnError } from '../service/apiservice';
import { lazyApiService } from './lazy_api_service';

const service = lazyApiService();

/** The two fixed documents the backend serves. Never instantiated: class-wide operations only. */
export class ContentRest {
  private constructor() {}

  /** Made at the first request of this class; lives as long as the app. */
  static get apiService(): ApiService {
    return service();
  }

  /** The type is spelled "TERM_CONDiTION" (lower-case i) by the backend. */
  static getTnc(): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      ContentRest.apiService.sendRequest('POST', '/content-info/detail', { type: 'TERM_CONDiTION' }, false),
    );
  }

  static getPrivacyPolicy(): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      ContentRest.apiService.sendRequest('POST', '/content-info/detail', { type: 'PRIVACY_POLICY' }, false),
    );
  }
}
