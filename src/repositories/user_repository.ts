import { type ApiResponse, asMap, isMap, isSuccess, type JsonMap, type JsonValue } from '../model/api_response';
import { readAuthReply } from '../model/auth_reply';
import { childIdOf, type ChildRecord } from '../model/child_record';
import type { CompletenessResult } from '../model/completeness_result';
import type { ProfileResult } from '../model/profile_result';
import { UserParent } from '../model/user_parent';
import { push } from '../platform/push';
import { secureStore } from '../platform/secureStore';
import { settingsStore } from '../platform/settingsStore';
import { AuthRest } from '../rest/auth_rest';
import { type Exchange, requireReply } from '../service/apiservice';
import { LANGUAGE_CHOSEN_KEY, LANGUAGE_KEY, ONBOARDING_KEY } from './app_repository';

const TOKEN_KEY = 'token';
const TEMP_TOKEN_KEY = 'tempToken';
export const SELECTED_CHILD_KEY = 'selectedChild';

/** The texts a page passes for a new account. */
export interface RegisterForm {
  phone?: unknown;
  email?: unknown;
  password?: unknown;
  confirmPassword?: unknown;
}

/** The parent set-up page's values; `photo` is whatever the page put there. */
export interface SetupProfileForm {
  name?: unknown;
  dateOfBirth?: unknown;
  gender?: unknown;
  photo?: JsonValue;
}

/** A value that must be a text; a missing one goes as null. Anything else fails the operation. */
function textOrNull(form: object, key: string): string | null {
  const value = (form as Record<string, unknown>)[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/** The token of a successful sign-in, code-check or new-password reply. */
function tokenOf(response: ApiResponse): string {
  const reply = readAuthReply(response.data);
  if (!reply) throw new TypeError('The reply carries no token');
  return reply.token;
}

function ignoreFailure(write: Promise<unknown>): void {
  // The refresh of the selected child is not awaited; its failure must not surface elsewhere.
  write.catch(() => undefined);
}

/**
 * The account: the two tokens in the secure store, the account operations, the profile, the
 * selected child and the sign-out clearing. Holds nothing in memory; any number of instances
 * see the same device stores.
 */
export class UserRepository {
  readonly storage = secureStore;
  readonly authRest = new AuthRest();

  // Tokens

  persistToken(token: string): Promise<void> {
    return this.storage.write(TOKEN_KEY, token);
  }

  getToken(): Promise<string | null> {
    return this.storage.read(TOKEN_KEY);
  }

  async hasToken(): Promise<boolean> {
    return (await this.storage.read(TOKEN_KEY)) !== null;
  }

  async tempToken(token: string): Promise<string> {
    await this.storage.write(TEMP_TOKEN_KEY, token);
    return token;
  }

  getTempToken(): Promise<string | null> {
    return this.storage.read(TEMP_TOKEN_KEY);
  }

  removeTempToken(): Promise<void> {
    return this.storage.delete(TEMP_TOKEN_KEY);
  }

  // Account operations

  /**
   * Signs in. On success keeps the token and ends any password reset left half-way (its
   * temporary token would otherwise outrank the new sign-in), then ties the push service to
   * the account. Fails when no reply comes.
   */
  async authenticate({ credential, password }: { credential: string; password: string }): Promise<ApiResponse> {
    const response = requireReply(await this.authRest.login(credential, password));
    if (!isSuccess(response)) return response;
    await this.persistToken(tokenOf(response));
    await this.removeTempToken();
    const userId = readAuthReply(response.data)?.userId;
    if (userId) push.setExternalUserId(userId);
    return response;
  }

  /** Fails before sending when a value is not a text; null when no reply came. */
  register(form: RegisterForm): Promise<ApiResponse | null> {
    const phone = textOrNull(form, 'phone');
    const email = textOrNull(form, 'email');
    const password = textOrNull(form, 'password');
    const confirmPassword = textOrNull(form, 'confirmPassword');
    return this.authRest.register(phone, email, password, confirmPassword);
  }

  /**
   * Checks the one-time code. With `noAuth` (the password reset) the token is kept as the
   * temporary token; otherwise it becomes the sign-in token and any stale temporary token goes.
   * Fails when no reply comes.
   */
  async verifyOtp(
    otpCode: string,
    phoneNumber: string,
    { noAuth = false }: { noAuth?: boolean } = {},
  ): Promise<ApiResponse> {
    const response = requireReply(await this.authRest.verifyOtp(otpCode, phoneNumber));
    if (!isSuccess(response)) return response;
    const token = tokenOf(response);
    if (noAuth) {
      await this.tempToken(token);
    } else {
      await this.persistToken(token);
      await this.removeTempToken();
    }
    return response;
  }

  resendOtp(credential: string): Promise<ApiResponse | null> {
    return this.authRest.resendOtp(credential);
  }

  /** Sets the new password of a reset; its token replaces the temporary one. Fails when no reply comes. */
  async newPassword({
    newPassword,
    confirmPassword,
  }: {
    newPassword: string;
    confirmPassword: string;
  }): Promise<ApiResponse> {
    const response = requireReply(await this.authRest.newPassword(newPassword, confirmPassword));
    if (!isSuccess(response)) return response;
    await this.persistToken(tokenOf(response));
    await this.removeTempToken();
    return response;
  }

  setPassword({
    currentPassword,
    newPassword,
    confirmPassword,
  }: {
    currentPassword: string;
    newPassword: string;
    confirmPassword: string;
  }): Promise<ApiResponse | null> {
    return this.authRest.setPassword(currentPassword, newPassword, confirmPassword);
  }

  /** `hasPhoto` changes nothing in the request. Fails when no reply comes or a value is not a text. */
  async setupProfile(form: SetupProfileForm, hasPhoto: boolean): Promise<ApiResponse> {
    void hasPhoto;
    const name = textOrNull(form, 'name');
    const dateOfBirth = textOrNull(form, 'dateOfBirth');
    const gender = textOrNull(form, 'gender');
    return requireReply(await this.authRest.setupProfile(name, dateOfBirth, gender, form.photo));
  }

  /** Sends name, birth date, gender, address and the photo's file name; further keys are ignored. */
  editProfile(profile: JsonMap): Promise<ApiResponse | null> {
    return this.authRest.editProfile(profile);
  }

  // Profile and selected child

  /**
   * The parent's profile and the selected child. Refreshes the stored child from the profile
   * (or stores the first child when none is), without waiting for that write. Fails when the
   * profile reply has a field of the wrong kind.
   */
  async getProfile(): Promise<ProfileResult> {
    const exchange = await this.authRest.getProfileExchange();
    const answer = profileAnswerOf(exchange);
    if (answer !== 'profile') return { profile: null, selectedChild: null, noReply: answer === 'unknown' };
    const data = asMap(exchange.body?.data);
    if (!data) throw new TypeError('The profile reply has no profile');
    const profile = UserParent.fromJson(data);

    const stored = await settingsStore.getString(SELECTED_CHILD_KEY);
    // A stored child that no longer reads as a map (written by an older build, cut short) counts
    // as none stored, so that the profile still loads and the first child is chosen again.
    let selectedChild: ChildRecord | null = stored === null ? null : decodeChildOrNull(stored);
    if (selectedChild !== null) {
      const storedId = childIdOf(selectedChild);
      const current = profile.children.find((child) => {
        const id = childIdOf(child);
        return id !== null && id === storedId;
      });
      if (current) {
        ignoreFailure(this.setSelectedChild(current));
      } else if (profile.children.length > 0) {
        // The stored child is gone (deleted here or on another phone): every tab would keep
        // asking for it. The profile's first child takes its place.
        selectedChild = profile.children[0];
        ignoreFailure(this.setSelectedChild(selectedChild));
      }
    } else if (profile.children.length > 0) {
      selectedChild = profile.children[0];
      ignoreFailure(this.setSelectedChild(selectedChild));
    }
    return { profile, selectedChild, noReply: false };
  }

  async setSelectedChild(child: ChildRecord): Promise<boolean> {
    await settingsStore.setString(SELECTED_CHILD_KEY, JSON.stringify(child));
    return true;
  }

  /** Fails when no child is stored. */
  async getSelectedChild(): Promise<ChildRecord> {
    const stored = await settingsStore.getString(SELECTED_CHILD_KEY);
    if (stored === null) throw new Error('No child is selected');
    return decodeChild(stored);
  }

  async deleteSelectedChild(): Promise<boolean> {
    await settingsStore.remove(SELECTED_CHILD_KEY);
    return true;
  }

  /**
   * How far the account is set up, from the given profile answer or a fresh profile request.
   * "unauthenticated" with `noReply` false means the backend refused the session; with `noReply`
   * true the reply told nothing of it, and the sign-in must be kept.
   */
  async isComplete(from?: Promise<ProfileResult>): Promise<CompletenessResult> {
    const { profile, noReply } = await (from ?? this.getProfile());
    return completenessOf(profile, noReply);
  }

  /**
   * The sign-out clearing: every token and setting goes, except the language (and whether the
   * parent chose it); "onBoarding" becomes true.
   */
  async deleteToken(): Promise<void> {
    const language = await settingsStore.getString(LANGUAGE_KEY);
    const chosen = await settingsStore.getBool(LANGUAGE_CHOSEN_KEY);
    await this.storage.deleteAll();
    await settingsStore.clear();
    if (language !== null) await settingsStore.setString(LANGUAGE_KEY, language);
    if (chosen === true) await settingsStore.setBool(LANGUAGE_CHOSEN_KEY, true);
    await settingsStore.setBool(ONBOARDING_KEY, true);
  }
}

function decodeChildOrNull(stored: string): ChildRecord | null {
  try {
    return decodeChild(stored);
  } catch {
    return null;
  }
}

function decodeChild(stored: string): ChildRecord {
  const decoded: unknown = JSON.parse(stored);
  if (!isMap(decoded)) throw new TypeError('The stored child is not a map');
  return decoded;
}

/**
 * What a profile reply says of the sign-in. Only the backend's refusal of the session, a 401 or a
 * 403 whatever the body, says that the sign-in is gone: the profile check then finds no profile.
 * A success envelope with a 2xx status is the profile. Anything else tells nothing of the sign-in
 * and must not sign the parent out: no reply at all, a 5xx (a backend that is down or in
 * maintenance), a 404 or 429 with an error body (a gateway, a deployment under way, a rate
 * limit), a failure envelope with status 200 ({"status":"fail"}), or a page that is no JSON.
 */
export function profileAnswerOf({ httpStatus, body }: Exchange): 'profile' | 'refused' | 'unknown' {
  if (httpStatus === 401 || httpStatus === 403) return 'refused';
  if (httpStatus !== null && httpStatus >= 200 && httpStatus < 300 && isSuccess(body)) return 'profile';
  return 'unknown';
}

/** The completeness rows, tried in order. */
export function completenessOf(profile: UserParent | null, noReply = false): CompletenessResult {
  if (!profile) return { status: false, type: 'unauthenticated', noReply };
  if (profile.name === null) return { status: false, type: 'parent', noReply: false };
  if (profile.children.length > 0) return { status: true, type: 'complete', noReply: false };
  return { status: false, type: 'child', noReply: false };
}
