import {
  type ApiResponse,
  asList,
  asMap,
  asMapList,
  codeOf,
  isMap,
  isSuccess,
  type JsonMap,
  type JsonValue,
  messageOf,
} from '../model/api_response';
import { childIdOf, type ChildRecord } from '../model/child_record';
import { ProfileData } from '../model/profile_data';
import type { UserParent } from '../model/user_parent';
import { convertPhoto } from '../utils/helpers';
import { type BannerStep, loadingPageStep, NO_STEP, type NoStep, type OpenStep, openStep } from './kit/page_steps';
import { childRecordOf } from './profile_form';

// The child-linking page and its dialog, as plain values: what each answer of the backend
// and each tap leads to. The page and the dialog draw it, the tests read it.

/** How long the "already connected" banner shows before the tab frame opens. */
export const ALREADY_LINKED_WAIT_MS = 3000;

export const ALREADY_CONNECTED_PREFIX = 'Your account is already connected to ';

/** The entry of the dialog that creates a new child for the record. */
export const NEW_CHILD_RADIO = 0;

/**
 * One record as the page can show it. A record whose photo is missing is still offered (its
 * picture is then the default one); one without an integer id or a name cannot be linked and
 * is left out.
 */
function profileDataOrNull(json: JsonMap): ProfileData | null {
  try {
    return ProfileData.fromJson({ ...json, photo: typeof json.photo === 'string' ? json.photo : '' });
  } catch {
    return null;
  }
}

export type LoadStep =
  | { kind: 'records'; records: ProfileData[] }
  /** The school holds nothing to link: the road goes on as if the page had not been opened. */
  | { kind: 'nothingToLink' }
  /** Already linked: the banner, then the tab frame after `ALREADY_LINKED_WAIT_MS`. */
  | { kind: 'alreadyLinked'; message: string }
  | BannerStep
  | NoStep;

/** What the page does with the answer to the registered-student request; `null` is no reply. */
export function loadStep(response: ApiResponse | null): LoadStep {
  if (!response) return NO_STEP;
  if (isSuccess(response)) {
    const records = asMapList(response.data)
      .map(profileDataOrNull)
      .filter((record): record is ProfileData => record !== null);
    return records.length > 0 ? { kind: 'records', records } : { kind: 'nothingToLink' };
  }
  if (codeOf(response) === '006') {
    return { kind: 'alreadyLinked', message: `${ALREADY_CONNECTED_PREFIX}${messageOf(response) ?? ''}` };
  }
  return { kind: 'error', fallbackMsg: messageOf(response) };
}

/** "No, He isn’t": the next record, or close the page after the last one. */
export type NextStep = { kind: 'show'; index: number } | { kind: 'close' } | NoStep;

export function nextRecordStep(records: readonly ProfileData[] | null, index: number): NextStep {
  if (!records || records.length === 0) return NO_STEP;
  if (index >= records.length - 1) return { kind: 'close' };
  return { kind: 'show', index: index + 1 };
}

/** The school's name of a record, or "" when it carries none. */
export function schoolNameOf(record: ProfileData | null | undefined): string {
  const name = asMap(record?.school)?.name;
  return typeof name === 'string' ? name : '';
}

/** The school names of a child's enrolments, one per line. */
export function schoolListNameBuilder(studentData: JsonValue | undefined): string {
  return asList(studentData)
    .map((enrolment) => asMap(asMap(enrolment)?.school)?.name)
    .map((name) => (typeof name === 'string' ? name : ''))
    .join('\n');
}

/** One child entry of the dialog, made from a child of the profile. */
export function dialogChildOf(child: JsonMap): JsonMap {
  const entry: JsonMap = {
    id: child.id ?? null,
    name: child.name ?? null,
    photo: null,
    asset: false,
    studentData: child.studentData ?? null,
  };
  return convertPhoto(entry, child);
}

export interface DialogChoice {
  childList: JsonMap[];
  radioValue: number;
  selectedChildId: number;
}

function idOf(child: JsonMap | undefined): number {
  return childIdOf(child) ?? 0;
}

/**
 * The dialog's list once the profile has been read. Without children (or without a profile)
 * the new-child entry is the one chosen: the first-child preset would point at nothing and
 * send a link for child 0.
 */
export function dialogChoiceOf(profile: UserParent | null): DialogChoice {
  const childList = (profile?.children ?? []).filter(isMap).map(dialogChildOf);
  if (childList.length === 0) return { childList, radioValue: NEW_CHILD_RADIO, selectedChildId: 0 };
  return { childList, radioValue: 1, selectedChildId: idOf(childList[0]) };
}

/** A child entry (position from 0) or the new-child entry was tapped. */
export function choose(choice: DialogChoice, position: number | 'new'): DialogChoice {
  if (position === 'new') return { ...choice, radioValue: NEW_CHILD_RADIO };
  const child = choice.childList[position];
  if (!child) return choice;
  return { ...choice, radioValue: position + 1, selectedChildId: idOf(child) };
}

/** "MATCH TO THIS ACCOUNT": set up a new child for the record, or link the chosen one. */
export type MatchStep = OpenStep | { kind: 'sync'; studentId: number; childrenId: number };

export function matchStep(choice: DialogChoice, studentId: number): MatchStep {
  if (choice.radioValue === NEW_CHILD_RADIO) {
    return openStep('push', 'SetupChildProfilePage', { showBackButton: true, studentId });
  }
  return { kind: 'sync', studentId, childrenId: choice.selectedChildId };
}

export type SyncStep = { kind: 'linked'; selectedChild: ChildRecord | null; open: OpenStep } | BannerStep | NoStep;

/** What the dialog does with the link answer; `null` is no reply (the dialog stays). */
export function syncStep(response: ApiResponse | null, childrenId: number): SyncStep {
  if (!response) return NO_STEP;
  if (!isSuccess(response)) return { kind: 'error', fallbackMsg: messageOf(response) };
  const linked = asMapList(asMap(response.data)?.children).find((child) => idOf(child) === childrenId);
  return { kind: 'linked', selectedChild: linked ? childRecordOf(linked) : null, open: loadingPageStep('push') };
}
