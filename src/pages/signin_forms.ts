import type { AppLocalization } from '../locale/app_localization';
import { validEmail } from '../utils/helpers';

// The rules of the sign-in road's forms. They run only when the main button is pressed, all
// fields at once; each gives the message that stands under its field, or null when the field is
// fine. Texts go to the backend as typed: nothing here trims.

/** A message per field; null where the field passes. */
export type FieldErrors<Field extends string> = Record<Field, string | null>;

export function hasErrors(errors: FieldErrors<string>): boolean {
  return Object.values(errors).some((message) => message !== null);
}

/** Characters as a person counts them: an emoji is one, not two. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

const MIN_PASSWORD_CHARACTERS = 8;

/** The catalogue texts the rules speak with. */
export type FormTexts = Pick<
  AppLocalization,
  | 'errorRequiredCredential'
  | 'errorRequiredPassword'
  | 'labelPhoneNumber'
  | 'isRequired'
  | 'errorInvalidEmail'
  | 'errorPasswordNotStrong'
  | 'errorPasswordDoesntMatch'
  | 'errorPasswordConfirmationRequired'
  | 'labelNewPassword'
  | 'lang'
>;

/** The e-mail fields' rule: the first word of the missing-value message stays English. */
export function emailError(email: string, texts: FormTexts): string | null {
  if (email === '') return `Email ${texts.isRequired}`;
  if (!validEmail(email)) return texts.errorInvalidEmail;
  return null;
}

function strongPasswordError(password: string, texts: FormTexts): string | null {
  return characterCount(password) < MIN_PASSWORD_CHARACTERS ? texts.errorPasswordNotStrong : null;
}

function matchError(confirmation: string, password: string, texts: FormTexts): string | null {
  return confirmation === password ? null : texts.errorPasswordDoesntMatch;
}

export interface LoginForm {
  credential: string;
  password: string;
}

export function loginErrors(form: LoginForm, texts: FormTexts): FieldErrors<keyof LoginForm> {
  return {
    credential: form.credential === '' ? texts.errorRequiredCredential : null,
    password: form.password === '' ? texts.errorRequiredPassword : null,
  };
}

export interface RegisterForm {
  /** The digits typed after the shown "+62". */
  phone: string;
  email: string;
  password: string;
  confirmPassword: string;
}

// Two fixed texts, not catalogue entries: the registration page's own wording.
const CONFIRMATION_REQUIRED_EN = 'Password confirmation is required';
const CONFIRMATION_REQUIRED_ID = 'Konfirmasi kata sandi diperlukan';

export function registerErrors(form: RegisterForm, texts: FormTexts): FieldErrors<keyof RegisterForm> {
  let confirmPassword: string | null;
  if (form.confirmPassword === '') {
    confirmPassword = texts.lang === 'EN' ? CONFIRMATION_REQUIRED_EN : CONFIRMATION_REQUIRED_ID;
  } else {
    confirmPassword = matchError(form.confirmPassword, form.password, texts);
  }
  return {
    phone: form.phone === '' ? `${texts.labelPhoneNumber} ${texts.isRequired}` : null,
    email: emailError(form.email, texts),
    password: strongPasswordError(form.password, texts),
    confirmPassword,
  };
}

export interface ForgotPasswordForm {
  email: string;
}

export function forgotPasswordErrors(
  form: ForgotPasswordForm,
  texts: FormTexts,
): FieldErrors<keyof ForgotPasswordForm> {
  return { email: emailError(form.email, texts) };
}

export interface NewPasswordForm {
  newPassword: string;
  confirmPassword: string;
}

export function newPasswordErrors(form: NewPasswordForm, texts: FormTexts): FieldErrors<keyof NewPasswordForm> {
  let newPassword: string | null;
  if (form.newPassword === '') newPassword = `${texts.labelNewPassword} ${texts.isRequired}`;
  else newPassword = strongPasswordError(form.newPassword, texts);
  return {
    newPassword,
    confirmPassword:
      form.confirmPassword === ''
        ? texts.errorPasswordConfirmationRequired
        : matchError(form.confirmPassword, form.newPassword, texts),
  };
}

/** What the code field keeps of a change: digits only, at most four. */
export function otpDigits(text: string, length = 4): string {
  return text.replace(/[^0-9]/g, '').slice(0, length);
}
