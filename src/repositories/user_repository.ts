import { secureStore } from '../platform/secureStore';

/** The account and the sign-in. (Only the token reads exist so far.) */
export class UserRepository {
  getToken(): Promise<string | null> {
    return secureStore.read('token');
  }

  getTempToken(): Promise<string | null> {
    return secureStore.read('tempToken');
  }
}
