import type { PickedImage } from '../platform/imagePicker';
import { UPLOAD_FAILED_MESSAGE, type UploadResult } from '../service/oss_service';
import { type Avatar, avatarCatalogue } from '../utils/constant';
import { DEFAULT_PROFILE_PHOTO } from '../utils/helpers';

// What the photo chooser holds and decides, as plain values: the page draws it and runs the
// pick and the upload, the tests read it.

export const TYPE_PARENT = 'TYPE_PARENT';
export const TYPE_CHILD = 'TYPE_CHILD';

export type PhotoSource = 'CAMERA' | 'GALLERY';

/** The map the chooser closes with. */
export type PhotoResult = {
  /** The image of the avatar tapped last, else the default picture; never a web address. */
  photoUrl: string;
  /** The picked file, when it was uploaded with success. */
  photoFile: PickedImage | null;
  /** The stored file name of that upload, without its folder. */
  photoData: string | null;
  /** The code of the avatar tapped last; "" once a picked picture showed after it, or none tapped. */
  avatar: string;
};

/** Where the last pick stands: none started, running, or how it ended. */
export type PickStatus = 'none' | 'running' | 'picture' | 'nothing' | 'failed';

export interface ChooserState {
  /** The chooser's own copies of the avatar table; the table itself never changes. */
  avatars: Avatar[];
  imagePath: string;
  avatarCode: string;
  pick: PickStatus;
  /** Numbers the picks, so that the answer of a pick that was replaced or dropped is ignored. */
  pickId: number;
  pickedFile: PickedImage | null;
  busy: boolean;
}

export function initialChooserState(): ChooserState {
  return {
    avatars: avatarCatalogue.map((entry) => ({ ...entry, isSelected: false })),
    imagePath: DEFAULT_PROFILE_PHOTO,
    avatarCode: '',
    pick: 'none',
    pickId: 0,
    pickedFile: null,
    busy: false,
  };
}

/** A source was chosen in the sheet: a new pick replaces any earlier one and the marks go. */
export function pickStarted(state: ChooserState): ChooserState {
  return {
    ...state,
    pick: 'running',
    pickId: state.pickId + 1,
    avatars: state.avatars.map((entry) => ({ ...entry, isSelected: false })),
  };
}

/**
 * The pick numbered `pickId` ended with a picture, with nothing (cancelled) or with an error.
 * A picture replaces the avatar code; a cancelled or failed pick keeps the picture picked
 * before it, so that the parent does not lose it by looking at the camera a second time.
 */
export function pickEnded(
  state: ChooserState,
  pickId: number,
  outcome: { picture: PickedImage | null } | { failed: true },
): ChooserState {
  if (pickId !== state.pickId || state.pick !== 'running') return state;
  if ('failed' in outcome) return { ...state, pick: 'failed' };
  if (!outcome.picture) return { ...state, pick: 'nothing' };
  return { ...state, pick: 'picture', pickedFile: outcome.picture, avatarCode: '' };
}

/** At most one avatar is marked; tapping one drops the picked picture and any running pick. */
export function avatarTapped(state: ChooserState, index: number): ChooserState {
  const tapped = state.avatars[index];
  if (!tapped) return state;
  return {
    ...state,
    avatars: state.avatars.map((entry, position) => ({ ...entry, isSelected: position === index })),
    imagePath: tapped.photo,
    avatarCode: tapped.code,
    pick: 'none',
    pickId: state.pickId + 1,
    pickedFile: null,
  };
}

/** What the top row shows: the picked picture (in a circle) or the asset image, and its text. */
export interface TopRow {
  picture: { kind: 'file'; uri: string } | { kind: 'asset'; path: string };
  label: 'takeAPhoto' | 'retakePhoto';
}

export function topRowOf(state: ChooserState): TopRow {
  if (state.pickedFile) return { picture: { kind: 'file', uri: state.pickedFile.uri }, label: 'retakePhoto' };
  return {
    picture: { kind: 'asset', path: state.imagePath },
    label: state.pick === 'failed' ? 'retakePhoto' : 'takeAPhoto',
  };
}

/** The object-store folder type of a chooser: a parent's picture, else a child's. */
export function uploadTypeOf(photoType: string): 'parent_profile' | 'child_profile' {
  return photoType === TYPE_PARENT ? 'parent_profile' : 'child_profile';
}

export function resultWithoutUpload(state: ChooserState): PhotoResult {
  return { photoUrl: state.imagePath, photoFile: null, photoData: null, avatar: state.avatarCode };
}

/** What SAVE does: close at once, or upload the picked picture first. */
export type SaveStep =
  | { kind: 'close'; result: PhotoResult }
  | { kind: 'upload'; file: PickedImage; uploadType: 'parent_profile' | 'child_profile' };

export function saveStep(state: ChooserState, photoType: string): SaveStep {
  if (!state.pickedFile) return { kind: 'close', result: resultWithoutUpload(state) };
  return { kind: 'upload', file: state.pickedFile, uploadType: uploadTypeOf(photoType) };
}

/**
 * After the upload: close with the stored name, or stay open with the message, the picture and
 * the rest of the choice kept, so that the parent can try again or choose otherwise. An upload
 * that failed before the store answered (`result` null) says what an unanswered upload says.
 */
export type UploadStep = { kind: 'close'; result: PhotoResult } | { kind: 'stay'; message: string };

export function uploadStep(state: ChooserState, file: PickedImage, result: UploadResult | null): UploadStep {
  if (result && result.status === 'success' && typeof result.data === 'string' && result.data !== '') {
    return {
      kind: 'close',
      result: { photoUrl: state.imagePath, photoFile: file, photoData: result.data, avatar: state.avatarCode },
    };
  }
  const message = result && result.status === 'error' && result.message ? result.message : UPLOAD_FAILED_MESSAGE;
  return { kind: 'stay', message };
}

/** A chooser result read back from the navigation layer, which hands over a plain map. */
export function readPhotoResult(value: Record<string, unknown> | undefined): PhotoResult | null {
  if (!value) return null;
  const { photoUrl, photoFile, photoData, avatar } = value;
  if (typeof photoUrl !== 'string' || typeof avatar !== 'string') return null;
  return {
    photoUrl,
    photoFile: isPickedImage(photoFile) ? photoFile : null,
    photoData: typeof photoData === 'string' ? photoData : null,
    avatar,
  };
}

function isPickedImage(value: unknown): value is PickedImage {
  return typeof value === 'object' && value !== null && typeof (value as { uri?: unknown }).uri === 'string';
}
