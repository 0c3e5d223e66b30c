import { UserRepository } from '../repositories/user_repository';
import { ApiService } from '../service/apiservice';

/**
 * The class-wide request service of one endpoint class: made at its first use, over a new
 * UserRepository, and the same one from then on. Each class calls this once for its own.
 */
export function lazyApiService(): () => ApiService {
  let service: ApiService | null = null;
  return () => (service ??= new ApiService(new UserRepository()));
}
