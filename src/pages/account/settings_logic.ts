import { type ApiResponse, isSuccess, type JsonMap, messageOf } from '../../model/api_response';
import type { UserParent } from '../../model/user_parent';
import { convertBirthDatePayload } from '../../utils/helpers';
import type { ProfileFormValues } from '../profile_form';

// The settings pages' decisions as plain values: the password rules, the language marks, the
// personal-information request and where each reply leads.

// ---- Password change ----------------------------------------------------------------------

export interface PasswordValues {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export interface PasswordTexts {
  labelCurrentPassword: string;
  labelNewPassword: string;
  isRequired: string;
  errorPasswordNotStrong: string;
  errorPasswordConfirmationRequired: string;
  errorPasswordDoesntMatch: string;
}

export const MIN_PASSWORD_LENGTH = 8;

export function currentPasswordError(text: string, texts: PasswordTexts): string | null {
  return text === '' ? `${texts.labelCurrentPassword} ${texts.isRequired}` : null;
}

export function newPasswordError(text: string, texts: PasswordTexts): string | null {
  if (text === '') return `${texts.labelNewPassword} ${texts.isRequired}`;
  return text.length < MIN_PASSWORD_LENGTH ? texts.errorPasswordNotStrong : null;
}

/** The confirmation must equal the new password exactly, letter case included. */
export function confirmPasswordError(text: string, newPassword: string, texts: PasswordTexts): string | null {
  if (text === '') return texts.errorPasswordConfirmationRequired;
  return text !== newPassword ? texts.errorPasswordDoesntMatch : null;
}

/** Every field's message at once; the current password is checked only by the backend. */
export function passwordErrors(values: PasswordValues, texts: PasswordTexts): (string | null)[] {
  return [
    currentPasswordError(values.currentPassword, texts),
    newPasswordError(values.newPassword, texts),
    confirmPasswordError(values.confirmPassword, values.newPassword, texts),
  ];
}

/** Where a save leads: close with the reply, or stay with a red banner. */
export type SaveOutcome = { kind: 'close'; result: JsonMap } | { kind: 'error'; message: string | null };

/**
 * A refusal shows the server's text; no reply at all shows the general failure text (a dropped
 * request must not look like one still running). Either way what was typed stays.
 */
export function saveOutcome(response: ApiResponse | null): SaveOutcome {
  if (isSuccess(response)) return { kind: 'close', result: { ...response } as JsonMap };
  return { kind: 'error', message: messageOf(response) };
}

// ---- Language ---------------------------------------------------------------------------

export interface LanguageOption {
  photo: string;
  name: string;
  code: string;
  isSelected: boolean;
}

export const languageOptions: readonly Readonly<LanguageOption>[] = Object.freeze([
  Object.freeze({ photo: 'assets/images/flag-en.png', name: 'English', code: 'en', isSelected: false }),
  Object.freeze({ photo: 'assets/images/flag-id.png', name: 'Bahasa Indonesia', code: 'id', isSelected: false }),
]);

/**
 * The page's own copy of the options with one marked: the stored code's entry, or English for
 * a code the app has no entry for, so that Save always has a choice to apply.
 */
export function markedLanguages(currentLocale: string): LanguageOption[] {
  const chosen = languageOptions.find((entry) => entry.code === currentLocale) ?? languageOptions[0];
  return languageOptions.map((entry) => ({ ...entry, isSelected: entry.code === chosen.code }));
}

/** A tap marks the tapped entry only; nothing is applied yet. */
export function markLanguage(options: LanguageOption[], index: number): LanguageOption[] {
  if (!options[index]) return options;
  return options.map((entry, position) => ({ ...entry, isSelected: position === index }));
}

export function chosenLanguage(options: LanguageOption[]): LanguageOption {
  return options.find((entry) => entry.isSelected) ?? options[0];
}

// ---- Personal information ------------------------------------------------------------------

export interface PersonalValues extends ProfileFormValues {
  address: string;
}

/** What the form shows of a loaded profile. */
export function personalFormOf(profile: UserParent) {
  return {
    name: profile.name,
    dateOfBirth: profile.dateOfBirth,
    gender: profile.gender,
    photo: profile.photo,
    phone: profile.phone ?? '',
    address: profile.address ?? '',
  };
}

/**
 * The update map. The phone number is shown only and is not sent; an empty address goes as the
 * empty text.
 */
export function personalRequest(values: PersonalValues, photo: string | null): JsonMap {
  return {
    name: values.name,
    dateOfBirth: convertBirthDatePayload(values.dateOfBirth),
    photo,
    gender: values.gender,
    address: values.address,
  };
}
