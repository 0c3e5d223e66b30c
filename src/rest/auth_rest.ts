import type { ApiResponse, JsonMap, JsonValue } from '../model/api_response';
import { ApiService, type Exchange, noReplyOnError } from '../service/apiservice';
import { getFileNameOnly } from '../utils/app_helpers';
import { lazyApiService } from './lazy_api_service';

/** The requests of the parent's account. Every construction gives the one shared instance. */
export class AuthRest {
  private static shared: AuthRest | null = null;
  private static readonly service = lazyApiService();

  /** Made at the first request of this class; lives as long as the app. */
  static get apiService(): ApiService {
    return AuthRest.service();
  }

  /** Every construction gives the one shared instance. */
  constructor() {
    if (AuthRest.shared) return AuthRest.shared;
    AuthRest.shared = this;
  }

  login(credential: string, password: string): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      AuthRest.apiService.sendRequest('POST', '/auth/login', { credential, password }, false),
    );
  }

  register(
    phone: string | null,
    email: string | null,
    password: string | null,
    confirmPassword: string | null,
  ): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      AuthRest.apiService.sendRequest('PUT', '/auth/register', { phone, email, password, confirmPassword }, false),
    );
  }

  /** The code comes first, the credential second; the body names the credential first. */
  verifyOtp(code: string, credential: string): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      AuthRest.apiService.sendRequest('POST', '/auth/verify-otp', { credential, otp: code }, false),
    );
  }

  resendOtp(credential: string): Promise<ApiResponse | null> {
    return noReplyOnError(() => AuthRest.apiService.sendRequest('POST', '/auth/resend-otp', { credential }, false));
  }

  forgotPassword(credential: string): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      AuthRest.apiService.sendRequest('POST', '/auth/forgot-password', { credential }, false),
    );
  }

  newPassword(password: string, confirmPassword: string): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      AuthRest.apiService.sendRequest('PATCH', '/parent/reset-password', { password, confirmPassword }, true),
    );
  }

  setPassword(currentPassword: string, newPassword: string, confirmPassword: string): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      AuthRest.apiService.sendRequest(
        'PATCH',
        '/parent/change-password',
        { currentPassword, newPassword, confirmPassword },
        true,
      ),
    );
  }

  /** Unguarded: an error of the call reaches the caller. The photo goes as the page gave it. */
  setupProfile(
    name: string | null,
    dateOfBirth: string | null,
    gender: string | null,
    photo: JsonValue | undefined,
  ): Promise<ApiResponse | null> {
    return AuthRest.apiService.sendRequest(
      'PATCH',
      '/parent/setup/profile',
      { name, dateOfBirth, gender, photo: photo ?? null },
      true,
    );
  }

  /**
   * A stored photo address goes back as its bare file name, an avatar code as it is; a
   * profile without a photo sends null.
   */
  editProfile(profile: JsonMap): Promise<ApiResponse | null> {
    const photo = profile.photo;
    return noReplyOnError(() =>
      AuthRest.apiService.sendRequest(
        'PATCH',
        '/parent/profile/update',
        {
          name: profile.name ?? null,
          dateOfBirth: profile.dateOfBirth ?? null,
          gender: profile.gender ?? null,
          address: profile.address ?? null,
          photo: typeof photo === 'string' ? getFileNameOnly(photo) : null,
        },
        true,
      ),
    );
  }

  /** Unguarded: an error of the call reaches the caller. */
  async getProfile(): Promise<ApiResponse | null> {
    return (await this.getProfileExchange()).body;
  }

  /** The profile request with its HTTP status. Unguarded: an error of the call reaches the caller. */
  getProfileExchange(): Promise<Exchange> {
    return AuthRest.apiService.exchange('GET', '/parent/profile', null, true);
  }

  /** Unguarded: an error of the call reaches the caller. */
  getVersion(): Promise<ApiResponse | null> {
    return AuthRest.apiService.sendRequest('GET', '/setting/app-version', null, false);
  }
}
