/*
 * Checks the rules behind the parent and child set-up forms as plain function calls: required
 * fields, the request map, the photo value and the step taken after an answer. Photo cases fold a
 * series of chooser results into one choice, then read it once by the parent's rule and once by
 * the child's. Answer cases pass hand-written replies to the step functions and compare the whole
 * step, so an extra or missing parameter fails.
 */
import type { PickedImage } from '../platform/imagePicker';
import type { PhotoResult } from './photo_choice';
import {
  applyPhotoResult,
  childPhotoValue,
  genderOptions,
  hasUploadedPhoto,
  initialPhotoChoice,
  parentPhotoValue,
  type PhotoChoice,
  profileRequest,
  setupChildStep,
  setupProfileStep,
  validateProfileForm,
} from './profile_form';

const english = { labelFullName: 'Full Name', labelDob: 'Date of Birth', isRequired: 'is required' };
const indonesian = { labelFullName: 'Nama Lengkap', labelDob: 'Tanggal Lahir', isRequired: 'diperlukan' };

describe('validateProfileForm', () => {
  it.each([
    ['both empty', '', '', english, 'Full Name is required', 'Date of Birth is required'],
    ['a name of blanks', '   ', '05/03/2019', english, null, null],
    ['no date', 'Budi', '', english, null, 'Date of Birth is required'],
    ['no name, in Indonesian', '', '05/03/2019', indonesian, 'Nama Lengkap diperlukan', null],
  ])('%s', (_, name, dateOfBirth, texts, nameError, dateError) => {
    // A name of three blanks passes, because the rule refuses the empty string alone. Both fields
    // are checked at once, so one error does not hide the other.
    expect(validateProfileForm({ name, dateOfBirth, gender: 'MALE' }, texts)).toEqual({
      name: nameError,
      dateOfBirth: dateError,
    });
  });
});

it('offers the two genders in order, by value, English and Indonesian label', () => {
  expect(genderOptions).toEqual([
    { value: 'MALE', label: 'Male', labelId: 'Laki-laki' },
    { value: 'FEMALE', label: 'Female', labelId: 'Perempuan' },
  ]);
});

it('sends the four keys in order, the date as yyyy-MM-dd', () => {
  const request = profileRequest({ name: 'Budi Santoso', dateOfBirth: '05/03/2019', gender: 'FEMALE' }, 'LION');
  // Compared as text because `toEqual` ignores key order. The day comes first in the form, so
  // 05/03/2019 is sent as 2019-03-05.
  expect(JSON.stringify(request)).toBe(
    '{"name":"Budi Santoso","dateOfBirth":"2019-03-05","gender":"FEMALE","photo":"LION"}',
  );
});

const file: PickedImage = { uri: 'file:///p/a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg' };
const lion: PhotoResult = { photoUrl: 'assets/images/Profile-3.png', photoFile: null, photoData: null, avatar: 'LION' };
const upload: PhotoResult = {
  photoUrl: 'assets/images/Profile-3.png',
  photoFile: file,
  photoData: '17-AbCdEfGh.jpg',
  avatar: '',
};
/**
 * Like `upload` it has an empty avatar, but no stored name; this pair of values is where the
 * parent's and the child's rules part.
 */
const nothing: PhotoResult = {
  photoUrl: 'assets/images/default-profile.png',
  photoFile: null,
  photoData: null,
  avatar: '',
};

/**
 * Applies the results from left to right, starting at the untouched choice. Null stands for a
 * chooser closed without a result, and no arguments at all for one that was not opened.
 */
function after(...results: (PhotoResult | null)[]): PhotoChoice {
  return results.reduce<PhotoChoice>((choice, result) => applyPhotoResult(choice, result), { ...initialPhotoChoice });
}

describe('the photo a set-up page sends', () => {
  // The columns after the choice are the parent's photo, the child's photo and whether a picture
  // was uploaded. For `nothing`, the empty avatar sets the `uploaded` mark, so the parent sends
  // the missing name, null; the child falls back from null to the avatar, an empty string.
  it.each<[string, PhotoChoice, string | null, string, boolean]>([
    ['chooser never opened', after(), 'DINO', 'DINO', false],
    ['an avatar', after(lion), 'LION', 'LION', false],
    ['an uploaded picture', after(upload), '17-AbCdEfGh.jpg', '17-AbCdEfGh.jpg', true],
    ['SAVE with nothing chosen (or a failed upload)', after(nothing), null, '', false],
    ['an avatar, then the chooser closed without a result', after(lion, null), 'LION', 'LION', false],
    [
      'an upload, then the chooser closed without a result',
      after(upload, null),
      '17-AbCdEfGh.jpg',
      '17-AbCdEfGh.jpg',
      true,
    ],
    ['an upload, then an avatar', after(upload, lion), 'LION', 'LION', false],
  ])('%s', (_, choice, parentPhoto, childPhoto, uploaded) => {
    expect(parentPhotoValue(choice)).toBe(parentPhoto);
    expect(childPhotoValue(choice)).toBe(childPhoto);
    expect(hasUploadedPhoto(choice)).toBe(uploaded);
  });

  it('shows the picked file after an upload and the avatar image after an avatar', () => {
    expect(after(upload).photoFile).toBe(file);
    expect(after(upload, lion)).toMatchObject({ photoFile: null, imagePath: 'assets/images/Profile-3.png' });
  });
});

describe('setupProfileStep', () => {
  it.each([
    ['no reply', null, 0, { kind: 'none' }],
    [
      'a refusal with a message',
      { status: 'error', message: 'Name too long' },
      0,
      { kind: 'error', fallbackMsg: 'Name too long' },
    ],
    ['a refusal without one', { status: 'error' }, 57, { kind: 'error', fallbackMsg: null }],
    [
      'success without a student id',
      { status: 'success', data: {} },
      0,
      { kind: 'open', how: 'push', screen: 'SetupChildProfilePage', params: { showBackButton: true, studentId: 0 } },
    ],
    [
      'success with student id 57',
      { status: 'success', data: {} },
      57,
      { kind: 'open', how: 'push', screen: 'ChildSync', params: { studentId: 57 } },
    ],
  ])('%s', (_, response, studentId, step) => {
    // The refusal without a message carries student id 57 and still gives an error step: the
    // status is looked at before the id.
    expect(setupProfileStep(response, studentId)).toEqual(step);
  });
});

describe('setupChildStep', () => {
  // Builds one child as the reply lists it. It has a gender, which the stored record below does
  // not keep.
  const child = (id: number, photo: string | null) => ({
    id,
    name: `Child ${id}`,
    photo,
    dateOfBirth: '2019-03-05',
    studentData: [{ school: { name: 'TK Pelangi Ceria' } }],
    gender: 'MALE',
  });
  const loading = { kind: 'open', how: 'replace', screen: 'LoadingPage', params: {} };

  it.each([
    ['the avatar code the reply gives back', 'SHEEP', 'assets/images/Profile-2.png', true],
    ['no photo', null, 'assets/images/default-profile.png', true],
    ['a web picture', 'https://cdn.orvel.test/c/1.jpg', 'https://cdn.orvel.test/c/1.jpg', false],
  ])('stores the last child with %s', (_, photo, storedPhoto, asset) => {
    // Three children with different ids, so that taking the first or the middle one would give the
    // wrong id and name.
    const step = setupChildStep({
      status: 'success',
      data: { children: [child(11, 'DINO'), child(12, null), child(13, photo)] },
    });
    expect(step).toEqual({
      kind: 'created',
      open: loading,
      selectedChild: {
        id: 13,
        name: 'Child 13',
        photo: storedPhoto,
        asset,
        studentData: [{ school: { name: 'TK Pelangi Ceria' } }],
        dateOfBirth: '2019-03-05',
      },
    });
    // The check above has already failed for another kind; this condition lets the type checker
    // reach `selectedChild`.
    if (step.kind === 'created') {
      // The key order needs its own check, since `toEqual` accepts the keys in any order.
      expect(Object.keys(step.selectedChild ?? {})).toEqual([
        'id',
        'name',
        'photo',
        'asset',
        'dateOfBirth',
        'studentData',
      ]);
    }
  });

  it.each([
    ['no list', { status: 'success', data: {} }],
    ['an empty list', { status: 'success', data: { children: [] } }],
    ['a last entry that is no map', { status: 'success', data: { children: ['x'] } }],
  ])('goes on to the waiting page without storing a child on a success with %s', (_, response) => {
    // With a missing or empty list there is no last entry, and 'x' is not a map; each gives a null
    // child, yet the page still moves on.
    expect(setupChildStep(response)).toEqual({ kind: 'created', selectedChild: null, open: loading });
  });

  it.each([
    ['no reply', null, { kind: 'none' }],
    [
      'a refusal',
      { status: 'error', message: 'Student record not found', code: '004' },
      { kind: 'error', fallbackMsg: 'Student record not found' },
    ],
  ])('%s', (_, response, step) => {
    expect(setupChildStep(response)).toEqual(step);
  });
});
