import { type ApiResponse, asList, asMap, isMap, isSuccess, type JsonMap, messageOf } from '../model/api_response';
import { type ChildRecord, childRecordOf } from '../model/child_record';
import type { PickedImage } from '../platform/imagePicker';
import { convertBirthDatePayload, convertPhoto, DEFAULT_PROFILE_PHOTO } from '../utils/helpers';
import { type BannerStep, loadingPageStep, NO_STEP, type NoStep, type OpenStep, openStep } from './kit/page_steps';
import type { PhotoResult } from './photo_choice';

// The profile form of the parent and child set-up pages, as plain values: its rules, the
// request it sends and where each answer leads. The pages draw it, the tests read it.

export interface GenderOption {
  /** Sent to the backend. */
  value: string;
  /** Shown in English. */
  label: string;
  /** Shown in Indonesian. */
  labelId: string;
}

/** The gender entries of every profile form, in this order. */
export const genderOptions: readonly Readonly<GenderOption>[] = Object.freeze([
  Object.freeze({ value: 'MALE', label: 'Male', labelId: 'Laki-laki' }),
  Object.freeze({ value: 'FEMALE', label: 'Female', labelId: 'Perempuan' }),
]);

/** A parent who never touches the drop-down sends this. */
export const DEFAULT_GENDER = 'MALE';

/** The photo that goes when the chooser was never opened. */
export const DEFAULT_AVATAR = 'DINO';

export interface ProfileFormValues {
  name: string;
  /** "dd/MM/yyyy" once a date was confirmed, else empty. */
  dateOfBirth: string;
  gender: string;
}

export interface ProfileFormTexts {
  labelFullName: string;
  labelDob: string;
  isRequired: string;
}

export interface ProfileFormErrors {
  name: string | null;
  dateOfBirth: string | null;
}

/** A name of blanks is not empty and passes. */
export function fullNameError(text: string, texts: ProfileFormTexts): string | null {
  return text === '' ? `${texts.labelFullName} ${texts.isRequired}` : null;
}

export function dateOfBirthError(text: string, texts: ProfileFormTexts): string | null {
  return text === '' ? `${texts.labelDob} ${texts.isRequired}` : null;
}

/** Every field at once, each message for its own field. */
export function validateProfileForm(values: ProfileFormValues, texts: ProfileFormTexts): ProfileFormErrors {
  return { name: fullNameError(values.name, texts), dateOfBirth: dateOfBirthError(values.dateOfBirth, texts) };
}

/** The photo as a set-up page holds it between the chooser and the request. */
export interface PhotoChoice {
  imagePath: string;
  avatar: string;
  photoFile: PickedImage | null;
  photoData: string | null;
  /**
   * The parent page's mark: the photo to send is the uploaded file name, not the avatar code.
   * The child page does not read it.
   */
  uploaded: boolean;
}

export const initialPhotoChoice: Readonly<PhotoChoice> = Object.freeze({
  imagePath: DEFAULT_PROFILE_PHOTO,
  avatar: DEFAULT_AVATAR,
  photoFile: null,
  photoData: null,
  uploaded: false,
});

/**
 * Takes what the chooser closed with. A chooser left without a result (its close button, the
 * system back) keeps the earlier choice in force, the avatar shown included.
 */
export function applyPhotoResult(choice: PhotoChoice, result: PhotoResult | null): PhotoChoice {
  if (!result) return choice;
  return {
    imagePath: result.photoUrl,
    avatar: result.avatar,
    photoFile: result.photoFile,
    photoData: result.photoData,
    uploaded: result.avatar === '',
  };
}

/** The parent's photo: the uploaded name when the mark is set (none without one), else the avatar. */
export function parentPhotoValue(choice: PhotoChoice): string | null {
  return choice.uploaded ? choice.photoData : choice.avatar;
}

/** The child's photo: the uploaded name when there is one, else the avatar code ("" for none). */
export function childPhotoValue(choice: PhotoChoice): string {
  return choice.photoData ?? choice.avatar;
}

export function hasUploadedPhoto(choice: PhotoChoice): boolean {
  return choice.photoData !== null && choice.photoData !== '';
}

/** The request map, in the key order the backend is sent. */
export function profileRequest(values: ProfileFormValues, photo: string | null): JsonMap {
  return {
    name: values.name,
    dateOfBirth: convertBirthDatePayload(values.dateOfBirth),
    gender: values.gender,
    photo,
  };
}

export type SetupProfileStep = OpenStep | BannerStep | NoStep;

/** Where the parent set-up goes after the answer; `null` is no reply. */
export function setupProfileStep(response: ApiResponse | null, studentId: number): SetupProfileStep {
  if (!response) return NO_STEP;
  if (!isSuccess(response)) return { kind: 'error', fallbackMsg: messageOf(response) };
  if (studentId !== 0) return openStep('push', 'ChildSync', { studentId });
  return openStep('push', 'SetupChildProfilePage', { showBackButton: true, studentId: 0 });
}

// The set-up pages store a created or linked child as the model's child record.
export { childRecordOf };

export type SetupChildStep =
  { kind: 'created'; selectedChild: ChildRecord | null; open: OpenStep } | BannerStep | NoStep;

/**
 * Where the child set-up goes after the answer; `null` is no reply. The new child is the last
 * of `data.children`. A success whose list cannot be read still goes on to the waiting page:
 * the child exists, and staying would invite a second SAVE and a second child.
 */
export function setupChildStep(response: ApiResponse | null): SetupChildStep {
  if (!response) return NO_STEP;
  if (!isSuccess(response)) return { kind: 'error', fallbackMsg: messageOf(response) };
  const children = asList(asMap(response.data)?.children);
  const last = children[children.length - 1];
  return { kind: 'created', selectedChild: isMap(last) ? childRecordOf(last) : null, open: loadingPageStep('replace') };
}

// ---- Editing a stored profile (the parent's own, or a child's) ---------------------------

/** A picture the photo circle can draw: a packaged image, or a web address. */
export interface PreviewPhoto {
  photo: string;
  asset: boolean;
}

/** The photo of an edit form: what the loaded record holds, and what the chooser changed. */
export interface EditPhoto {
  /** The photo value the loaded record holds (a file name or address, an avatar code, none). */
  stored: string | null;
  preview: PreviewPhoto;
  avatar: string;
  photoFile: PickedImage | null;
  photoData: string | null;
  photoChanged: boolean;
}

/** The photo as the record on file has it: nothing changed, the circle shows the stored picture. */
export function storedEditPhoto(stored: string | null): EditPhoto {
  const preview = convertPhoto({ photo: DEFAULT_AVATAR, asset: false }, { photo: stored }) as PreviewPhoto;
  return { stored, preview, avatar: stored ?? '', photoFile: null, photoData: null, photoChanged: false };
}

/**
 * Takes what the chooser closed with. Closed without a result, or with neither an uploaded
 * picture nor an avatar (nothing chosen, an upload that failed), the stored photo stays: an
 * empty photo would erase the picture on file. The last choice wins: an avatar chosen after an
 * uploaded picture replaces it.
 */
export function applyEditPhotoResult(state: EditPhoto, result: PhotoResult | null): EditPhoto {
  const uploaded = result?.photoFile && result.photoData ? { file: result.photoFile, name: result.photoData } : null;
  if (!result || (!uploaded && result.avatar === '')) return storedEditPhoto(state.stored);
  if (uploaded) {
    return { ...state, photoFile: uploaded.file, photoData: uploaded.name, avatar: '', photoChanged: true };
  }
  return {
    ...state,
    preview: { photo: result.photoUrl, asset: true },
    avatar: result.avatar,
    photoFile: null,
    photoData: null,
    photoChanged: true,
  };
}

/** The photo value a save hands on; none for a record without a photo that was left alone. */
export function editPhotoValue(state: EditPhoto): string | null {
  if (!state.photoChanged) return state.stored;
  return state.photoData ?? (state.avatar !== '' ? state.avatar : state.stored);
}

/** What the photo circle of an edit form draws: the picked file, else the preview. */
export function editPhotoPicture(state: EditPhoto): Pick<PhotoChoice, 'imagePath' | 'photoFile'> {
  return { imagePath: state.preview.photo, photoFile: state.photoFile };
}
