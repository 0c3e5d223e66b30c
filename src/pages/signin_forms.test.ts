/*
 * Checks the sign-in forms' rules against the exact messages they return, mostly as tables of
 * input and expected result. The rules take the form's values and a set of texts and give back a
 * message or null per field, so nothing is rendered. The English and Indonesian texts are captured
 * once before the tests and then only read.
 */
import { AppLocalization } from '../locale/app_localization';
import {
  type FormTexts,
  forgotPasswordErrors,
  hasErrors,
  loginErrors,
  newPasswordErrors,
  otpDigits,
  registerErrors,
} from './signin_forms';

let english: FormTexts;
let indonesian: FormTexts;

beforeAll(async () => {
  // Every instance reads the current language: keep each language's texts as plain values.
  indonesian = snapshot(await AppLocalization.load('id'));
  english = snapshot(await AppLocalization.load('en'));
});

/**
 * The return type demands every text in FormTexts, so a text added there must be copied here too
 * before this type-checks.
 */
function snapshot(texts: AppLocalization): FormTexts {
  return {
    errorRequiredCredential: texts.errorRequiredCredential,
    errorRequiredPassword: texts.errorRequiredPassword,
    labelPhoneNumber: texts.labelPhoneNumber,
    isRequired: texts.isRequired,
    errorInvalidEmail: texts.errorInvalidEmail,
    errorPasswordNotStrong: texts.errorPasswordNotStrong,
    errorPasswordDoesntMatch: texts.errorPasswordDoesntMatch,
    errorPasswordConfirmationRequired: texts.errorPasswordConfirmationRequired,
    labelNewPassword: texts.labelNewPassword,
    lang: texts.lang,
  };
}

describe('sign-in form', () => {
  // Only an empty string counts as missing, so two blanks pass as a credential and a single
  // character passes as a password.
  it.each([
    ['both empty', '', '', 'Email or Phone Number is required', 'Password is required'],
    ['credential only', 'sari@orvel.test', '', null, 'Password is required'],
    ['password only', '', 'x', 'Email or Phone Number is required', null],
    ['one-character password, no format rule', 'not an address', 'x', null, null],
    ['blanks are a credential', '  ', 'secret', null, null],
  ])('%s', (_case, credential, password, credentialError, passwordError) => {
    expect(loginErrors({ credential, password }, english)).toEqual({
      credential: credentialError,
      password: passwordError,
    });
  });
});

describe('registration form', () => {
  // Each row below overrides parts of this form. A row that changes the password must change the
  // confirmation with it, or a mismatch message joins the expected one.
  const valid = { phone: '081234567890', email: 'new@orvel.test', password: '12345678', confirmPassword: '12345678' };

  // Four emoji take eight UTF-16 units but count as four characters, so they fall short of the
  // minimum of eight. With both passwords empty the two values match, yet the confirmation is
  // still reported as required, because emptiness is checked before the comparison.
  it.each([
    ['a valid form', {}, {}],
    ['empty phone', { phone: '' }, { phone: 'Phone Number is required' }],
    ['empty e-mail', { email: '' }, { email: 'Email is required' }],
    ['e-mail without domain', { email: 'new@' }, { email: 'Invalid email format' }],
    ['a phone number as e-mail', { email: '081234567890' }, { email: 'Invalid email format' }],
    [
      '7-character password',
      { password: '1234567', confirmPassword: '1234567' },
      { password: 'Password is not strong enough' },
    ],
    [
      'empty password',
      { password: '', confirmPassword: '' },
      {
        password: 'Password is not strong enough',
        confirmPassword: 'Password confirmation is required',
      },
    ],
    ['8 characters of any kind', { password: '        ', confirmPassword: '        ' }, {}],
    [
      'emoji count as one character each',
      { password: '😀😀😀😀', confirmPassword: '😀😀😀😀' },
      {
        password: 'Password is not strong enough',
      },
    ],
    ['empty confirmation', { confirmPassword: '' }, { confirmPassword: 'Password confirmation is required' }],
    [
      'confirmation differs in case',
      { confirmPassword: '1234567A', password: '1234567a' },
      {
        confirmPassword: "Password doesn't match",
      },
    ],
    [
      'confirmation with a trailing blank',
      { confirmPassword: '12345678 ' },
      { confirmPassword: "Password doesn't match" },
    ],
  ])('%s', (_case, change, expected) => {
    const errors = registerErrors({ ...valid, ...change }, english);
    // Starting from null for every field means a row names only the fields that fail, and an
    // unexpected message elsewhere breaks the test.
    expect(errors).toEqual({ phone: null, email: null, password: null, confirmPassword: null, ...expected });
    expect(hasErrors(errors)).toBe(Object.keys(expected).length > 0);
  });

  it('speaks Indonesian where the catalogue does, keeping the fixed first word "Email"', () => {
    // The password has exactly eight characters and so passes, leaving the other three fields to
    // report.
    const errors = registerErrors({ phone: '', email: '', password: 'abcdefgh', confirmPassword: '' }, indonesian);
    expect(errors.phone).toBe(`${indonesian.labelPhoneNumber} diperlukan`);
    expect(errors.email).toBe('Email diperlukan');
    // This wording is fixed in the rules and chosen by the language code, not read from the
    // captured texts.
    expect(errors.confirmPassword).toBe('Konfirmasi kata sandi diperlukan');
  });
});

describe('forgot-password form', () => {
  // A phone number that would do as a sign-in credential is refused here, and so is an address
  // whose domain has no dot.
  it.each([
    ['', 'Email is required'],
    ['081234567801', 'Invalid email format'],
    ['sari@orvel', 'Invalid email format'],
    ['sari@orvel.test', null],
  ])('e-mail %p', (email, message) => {
    expect(forgotPasswordErrors({ email }, english)).toEqual({ email: message });
  });
});

describe('new-password form', () => {
  // An empty new password is reported as required, whereas registration calls it not strong
  // enough. The confirmation message also differs from registration's, with a capital C, because
  // it comes from the catalogue. The comparison is case-sensitive: abcdefgH does not confirm
  // abcdefgh.
  it.each([
    ['', '', 'New Password is required', 'Password Confirmation is required'],
    ['1234567', '1234567', 'Password is not strong enough', null],
    ['abcdefgh', '', null, 'Password Confirmation is required'],
    ['abcdefgh', 'abcdefgH', null, "Password doesn't match"],
    ['abcdefgh', 'abcdefgh', null, null],
  ])('%p and %p', (newPassword, confirmPassword, newError, confirmError) => {
    expect(newPasswordErrors({ newPassword, confirmPassword }, english)).toEqual({
      newPassword: newError,
      confirmPassword: confirmError,
    });
  });
});

describe('one-time code field', () => {
  // Only the ASCII digits 0 to 9 survive, so Arabic-Indic digits are dropped. Filtering comes
  // before the cut to four: "12 34" keeps 1234, while cutting first would leave only 123.
  it.each([
    ['12', '12'],
    ['1a2b', '12'],
    ['١٢٣٤', ''],
    ['12 34', '1234'],
    ['123456', '1234'],
    ['-1.5', '15'],
  ])('%p keeps %p', (typed, kept) => {
    expect(otpDigits(typed)).toBe(kept);
  });
});
