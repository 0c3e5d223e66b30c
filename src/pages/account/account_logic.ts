import { type ApiResponse, asMap, isSuccess, type JsonMap, messageOf } from '../../model/api_response';
import { childIdOf, type ChildRecord } from '../../model/child_record';
import type { ProfileResult } from '../../model/profile_result';
import { UserParent } from '../../model/user_parent';
import type { PageResult } from '../../service/navigatorservice';
import { convertPhoto, DEFAULT_PROFILE_PHOTO } from '../../utils/helpers';
import { childRecordOf } from '../profile_form';

// The account tab's and the children's pages' decisions as plain values: what a load shows,
// the pictures, what the editor's and the settings' answers lead to.

/** The texts of these pages that stay English in every language. */
export const CHILD_PAGE_TEXTS = {
  deleteSuccess: 'Delete Child Success',
  confirmation: 'Confirmation',
  cancel: 'CANCEL',
  continue: 'CONTINUE',
  delete: 'DELETE',
} as const;

/** "You are about to delete Siti' profile. Continue?" */
export function deleteQuestion(name: string | null | undefined): string {
  return `You are about to delete ${name ?? ''}' profile. Continue?`;
}

export interface PhotoMap {
  photo: string | null;
  asset: boolean;
}

/** What a picture map draws: a packaged image or a web address. */
export type Picture = { kind: 'asset'; path: string } | { kind: 'web'; uri: string };

/**
 * The header's picture: the default picture for none or "DEFAULT", the packaged image when
 * `asset` is set, else the web picture.
 */
export function headerPicture(map: Partial<PhotoMap> | null | undefined): Picture {
  const photo = map?.photo;
  if (typeof photo !== 'string' || photo === '' || photo === 'DEFAULT')
    return { kind: 'asset', path: DEFAULT_PROFILE_PHOTO };
  if (map?.asset === true) return { kind: 'asset', path: photo };
  return { kind: 'web', uri: photo };
}

/** A child's picture: the packaged image when `asset` is set, else the web picture. */
export function childPicture(child: ChildRecord | null | undefined): Picture {
  const photo = child?.photo;
  if (typeof photo !== 'string' || photo === '') return { kind: 'asset', path: DEFAULT_PROFILE_PHOTO };
  return child?.asset === true ? { kind: 'asset', path: photo } : { kind: 'web', uri: photo };
}

/**
 * The header photo of a profile. Converted from a fresh map every time: a map that already
 * held an avatar would otherwise keep it when the profile's photo became an uploaded picture.
 */
export function headerPhotoOf(profile: UserParent | null): PhotoMap {
  return convertPhoto({ photo: 'DEFAULT', asset: false }, profile, true) as unknown as PhotoMap;
}

/** The stored selected child as the page shows it: a child of the profile form gets `asset` and a converted photo. */
export function shownChild(child: ChildRecord): ChildRecord {
  if ('asset' in child) return child;
  const copy: ChildRecord = { ...child, asset: false };
  return convertPhoto(copy, child);
}

export interface AccountView {
  profile: UserParent;
  header: PhotoMap;
  selectedChild: ChildRecord;
  children: ChildRecord[];
}

/**
 * A load applied over what shows: profile, selected child and header from the load; its
 * children only when it lists any (an empty list leaves the earlier one). A load without a
 * profile or a selected child changes nothing (null when nothing showed before).
 */
export function applyLoad(previous: AccountView | undefined, result: ProfileResult): AccountView | null {
  if (!result.profile || !result.selectedChild) return previous ?? null;
  const built = result.profile.children.map((entry) => childRecordOf(entry));
  return {
    profile: result.profile,
    header: headerPhotoOf(result.profile),
    selectedChild: shownChild(result.selectedChild),
    children: built.length > 0 ? built : (previous?.children ?? []),
  };
}

/** The children other than the selected one, in list order. */
export function otherChildren(view: AccountView): ChildRecord[] {
  const selectedId = childIdOf(view.selectedChild);
  return view.children.filter((child) => childIdOf(child) !== selectedId);
}

/** The profile an answer of the settings menu carries: only a successful save's, and only one that reads. */
export function profileOfSettingsAnswer(answer: PageResult | undefined): UserParent | null {
  if (!answer || answer.status !== 'success') return null;
  const data = asMap(answer.data);
  if (!data) return null;
  try {
    return UserParent.fromJson(data);
  } catch {
    return null;
  }
}

// ---- Child profile view and editor ----------------------------------------------------------

/** What the editor closed with, as the view reads it. */
export type EditorOutcome = { kind: 'none' } | { kind: 'deleted' } | { kind: 'saved'; child: ChildRecord };

export function editorOutcome(result: PageResult | undefined): EditorOutcome {
  if (!result) return { kind: 'none' };
  if (result.delete === true) return { kind: 'deleted' };
  const child = asMap(result.newSelectedChild);
  return child ? { kind: 'saved', child } : { kind: 'none' };
}

/**
 * The record a successful update stores as the selected child: the reply's `id`, `name`,
 * `photo` and `dateOfBirth`, the enrolments of the stored child (the reply has none), the
 * photo converted.
 */
export function savedChildRecord(data: JsonMap, stored: ChildRecord | null): ChildRecord {
  const record: ChildRecord = {
    id: data.id ?? null,
    name: data.name ?? null,
    photo: data.photo ?? null,
    dateOfBirth: data.dateOfBirth ?? null,
    asset: false,
    // The enrolments are taken only from the same child, never from another one stored.
    studentData: stored && childIdOf(stored) === childIdOf(data) ? (stored.studentData ?? null) : null,
  };
  return convertPhoto(record, record);
}

/** Where a save or delete reply leads; no reply says what a refusal without a text says. */
export type ChildReplyStep = { kind: 'done'; data: JsonMap | null } | { kind: 'error'; message: string | null };

export function childReplyStep(response: ApiResponse | null): ChildReplyStep {
  if (isSuccess(response)) return { kind: 'done', data: asMap(response.data) };
  return { kind: 'error', message: messageOf(response) };
}
