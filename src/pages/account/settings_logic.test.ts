/*
 * Checks the settings pages' decisions as plain function calls, without rendering or a server.
 * Tables of inputs and expected values cover the password messages, the language marks and the
 * save outcome, and one traced example covers the personal-information request. Expected texts are
 * taken from the English messages, so rewording a message does not break these tests.
 */
import { messages as en } from '../../l10n/messages_en';
import { convertBirthDateUI } from '../../utils/helpers';
import {
  chosenLanguage,
  markedLanguages,
  markLanguage,
  passwordErrors,
  personalRequest,
  saveOutcome,
} from './settings_logic';

const texts = en;

describe('password rules', () => {
  // Builds the sentence the same way the rules do, label first: "Current Password is required".
  const required = (label: string) => `${label} ${en.isRequired}`;
  // The expected arrays follow the order current, new, confirmation. In the 7-character row the
  // confirmation has no message, because it is compared with the new password only and not
  // measured itself.
  it.each([
    [
      'three empty fields, all messages at once',
      ['', '', ''],
      [required(en.labelCurrentPassword), required(en.labelNewPassword), en.errorPasswordConfirmationRequired],
    ],
    ['a new password of 7 characters', ['orvel123', 'abcdefg', 'abcdefg'], [null, en.errorPasswordNotStrong, null]],
    ['a new password of 8 characters', ['orvel123', 'abcdefgh', 'abcdefgh'], [null, null, null]],
    [
      'a confirmation differing in case only',
      ['orvel123', 'Orvel1234', 'orvel1234'],
      [null, null, en.errorPasswordDoesntMatch],
    ],
    ['a new password equal to the current one', ['orvel1234', 'orvel1234', 'orvel1234'], [null, null, null]],
    ['blanks are characters, not trimmed', ['  ', '        ', '        '], [null, null, null]],
  ])('%s', (_case, [currentPassword, newPassword, confirmPassword], expected) => {
    expect(passwordErrors({ currentPassword, newPassword, confirmPassword }, texts)).toEqual(expected);
  });
});

describe('language marks', () => {
  // Returns a list and not a single code, so that two marks at once, or none, would fail the
  // comparison.
  const marked = (code: string) =>
    markedLanguages(code)
      .filter((entry) => entry.isSelected)
      .map((entry) => entry.code);
  it.each([
    ['en', ['en']],
    ['id', ['id']],
    // A stored code without an entry marks English, so that Save has a choice to apply.
    ['fr', ['en']],
    ['', ['en']],
  ])('opened with "%s" marks %j', (code, expected) => {
    expect(marked(code)).toEqual(expected);
  });

  it('a tap moves the one mark and tapping the marked entry keeps it', () => {
    const options = markedLanguages('en');
    // Index 1 is the "id" entry; the index is the position in languageOptions, so reordering that
    // table changes what this tap means.
    const tapped = markLanguage(options, 1);
    expect(chosenLanguage(tapped).code).toBe('id');
    expect(chosenLanguage(markLanguage(tapped, 1)).code).toBe('id');
    expect(tapped.filter((entry) => entry.isSelected)).toHaveLength(1);
    // The fixed table is not touched by a page's marks.
    expect(chosenLanguage(markedLanguages('en')).code).toBe('en');
  });
});

describe('save outcome', () => {
  it.each([
    [
      'success',
      { status: 'success', data: { id: 1 }, message: 'ok' },
      { kind: 'close', result: { status: 'success', data: { id: 1 }, message: 'ok' } },
    ],
    [
      'a refusal with its text',
      { status: 'error', message: 'The current password is not right' },
      { kind: 'error', message: 'The current password is not right' },
    ],
    ['a refusal without a text', { status: 'error' }, { kind: 'error', message: null }],
    ['no reply', null, { kind: 'error', message: null }],
  ])('%s', (_case, reply, expected) => {
    // The success row compares the whole reply, since the page closes with it as its result.
    expect(saveOutcome(reply)).toEqual(expected);
  });
});

describe('personal information request', () => {
  it('shows a birth date of 5 March 1990 as 05/03/1990 and sends 1990-03-05, with an empty address', () => {
    // Months count from 0 in a JavaScript Date, so 2 is March. A day and month that differ, 5 and
    // 3, make a swap of the two visible in both formats.
    const shown = convertBirthDateUI(new Date(1990, 2, 5));
    expect(shown).toBe('05/03/1990');
    expect(personalRequest({ name: 'Sari', dateOfBirth: shown, gender: 'FEMALE', address: '' }, 'FOX')).toEqual({
      name: 'Sari',
      dateOfBirth: '1990-03-05',
      photo: 'FOX',
      gender: 'FEMALE',
      address: '',
    });
  });
});
