import type { ApiResponse, JsonMap } from '../model/api_response';
import type { UserRepository } from '../repositories/user_repository';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The one road to the backend. (The request itself is being built; the shape is fixed.) */
export class ApiService {
  constructor(readonly userRepository: UserRepository) {}

  async sendRequest(
    method: HttpMethod,
    path: string,
    data: JsonMap | null,
    withToken: boolean,
  ): Promise<ApiResponse | null> {
    void method;
    void path;
    void data;
    void withToken;
    throw new Error('ApiService.sendRequest is not built yet');
  }
}
