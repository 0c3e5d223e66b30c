import { type ApiResponse, asMap, asString, codeOf, isSuccess, messageOf } from '../model/api_response';
import { type BannerStep, NO_STEP, type NoStep, type OpenStep, openStep } from './kit/page_steps';

// Where each page of the sign-in road goes after each answer of the backend, as plain values:
// the pages run them, the tests read them.

/** The two roads of the one-time code page; any other value takes the new-password road. */
export const OTP_SETUP_PROFILE = 'SETUP_PROFILE';
export const OTP_NEW_PASSWORD = 'NEW_PASSWORD';

/** A student id from a route: an absent or unusable value counts as none. */
export function studentIdOf(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
}

function refused(response: ApiResponse, { withCode }: { withCode: boolean }): BannerStep {
  return { kind: 'error', code: withCode ? codeOf(response) : null, fallbackMsg: messageOf(response) };
}

function userOf(response: ApiResponse) {
  return asMap(asMap(response.data)?.user);
}

/** The account's id as the push service takes it, or null when the reply carries none. */
export function userIdText(response: ApiResponse): string | null {
  const id = asString(userOf(response)?.id);
  return id === '' ? null : id;
}

// Sign-in

export type SignInStep =
  | OpenStep
  /** Signed in without a student id: the completeness of the profile decides. */
  | { kind: 'completeness' }
  | BannerStep;

export function afterSignIn(response: ApiResponse, studentId: number, credential: string): SignInStep {
  if (isSuccess(response)) {
    if (studentId !== 0) return openStep('replace', 'ChildSync', { studentId });
    return { kind: 'completeness' };
  }
  if (codeOf(response) === '001') {
    return openStep('reset', 'OtpPage', { otpType: OTP_SETUP_PROFILE, credential, studentId: 0 });
  }
  // The server's own text, also for the codes that have texts of their own elsewhere.
  return refused(response, { withCode: false });
}

// Registration

export type RegisterStep = { kind: 'registered'; open: OpenStep } | BannerStep | NoStep;

/** How long the success banner shows alone before the code page takes over. */
export const REGISTERED_WAIT_MS = 1000;

export function afterRegister(response: ApiResponse | null, studentId: number, typedEmail: string): RegisterStep {
  if (!response) return NO_STEP;
  if (!isSuccess(response)) return refused(response, { withCode: true });
  // The code goes to the address the backend registered; a reply without one falls back to what
  // was typed, so that the code page can still be used.
  const email = userOf(response)?.email;
  const credential = typeof email === 'string' && email !== '' ? email : typedEmail;
  return {
    kind: 'registered',
    open: openStep('replace', 'OtpPage', { otpType: OTP_SETUP_PROFILE, credential, studentId }),
  };
}

// One-time code

export type VerifyStep = { kind: 'verified'; open: OpenStep; externalUserId: string | null } | { kind: 'wrongCode' };

export function afterVerify(response: ApiResponse, otpType: string, studentId: number): VerifyStep {
  if (!isSuccess(response)) return { kind: 'wrongCode' };
  if (otpType === OTP_SETUP_PROFILE) {
    return {
      kind: 'verified',
      open: openStep('replace', 'SetupProfilePage', { studentId }),
      externalUserId: userIdText(response),
    };
  }
  return {
    kind: 'verified',
    open: openStep('replace', 'NewPasswordPage', { showBackButton: true }),
    externalUserId: null,
  };
}

export type ResendStep = { kind: 'success'; message: string | null } | BannerStep | NoStep;

export function afterResend(response: ApiResponse | null): ResendStep {
  if (!response) return NO_STEP;
  if (!isSuccess(response)) return refused(response, { withCode: false });
  const info = asMap(response.data)?.info;
  return { kind: 'success', message: typeof info === 'string' && info !== '' ? info : null };
}

// Password reset

export type ForgotPasswordStep = OpenStep | BannerStep | NoStep;

export function afterForgotPassword(response: ApiResponse | null, email: string): ForgotPasswordStep {
  if (!response) return NO_STEP;
  if (!isSuccess(response)) return refused(response, { withCode: false });
  return openStep('replace', 'OtpPage', { otpType: OTP_NEW_PASSWORD, credential: email, studentId: 0 });
}

export type NewPasswordStep = { kind: 'completeness'; externalUserId: string | null } | BannerStep;

export function afterNewPassword(response: ApiResponse): NewPasswordStep {
  if (!isSuccess(response)) return refused(response, { withCode: false });
  return { kind: 'completeness', externalUserId: userIdText(response) };
}
