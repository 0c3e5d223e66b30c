import type { ApiResponse } from '../model/api_response';
import { ApiService, noReplyOnError } from '../service/apiservice';
import { lazyApiService } from './lazy_api_service';

/** The two fixed documents the backend serves. Every construction gives the one shared instance. */
export class ContentRest {
  private static shared: ContentRest | null = null;
  private static readonly service = lazyApiService();

  /** Made at the first request of this class; lives as long as the app. */
  static get apiService(): ApiService {
    return ContentRest.service();
  }

  /** Every construction gives the one shared instance. */
  constructor() {
    if (ContentRest.shared) return ContentRest.shared;
    ContentRest.shared = this;
  }

  /** The type is spelled "TERM_CONDiTION" (lower-case i) by the backend. */
  getTnc(): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      ContentRest.apiService.sendRequest('POST', '/content-info/detail', { type: 'TERM_CONDiTION' }, false),
    );
  }

  getPrivacyPolicy(): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      ContentRest.apiService.sendRequest('POST', '/content-info/detail', { type: 'PRIVACY_POLICY' }, false),
    );
  }
}
