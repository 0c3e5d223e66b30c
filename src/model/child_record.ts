import { convertPhoto } from '../utils/app_helpers';
import { asInt, type JsonMap } from './api_response';

/**
 * One child as child lists and the stored selected child hold it: `id`, `name`, `photo`,
 * `asset`, `dateOfBirth`, `studentData` (the child's school enrolments, or nothing).
 *
 * Two forms are stored. The page form carries `asset` and a converted `photo`; the profile
 * form is the child map of the profile reply as it came, without `asset`, and readers convert
 * its photo on their copy.
 */
export type ChildRecord = JsonMap;

/** The child's id, or null when the record carries none. */
export function childIdOf(child: ChildRecord | null | undefined): number | null {
  if (!child) return null;
  const id = asInt(child.id, Number.NaN);
  return Number.isNaN(id) ? null : id;
}

/** A child of the profile form: written by the profile refresh, its photo not yet converted. */
export function isProfileForm(child: ChildRecord): boolean {
  return !('asset' in child);
}

/**
 * The child record a page stores or shows, from one child of a reply (a created or linked child,
 * a child of the profile), in the record's own key order: its photo made an address or a picture
 * of the app.
 */
export function childRecordOf(child: JsonMap): ChildRecord {
  const record: ChildRecord = {
    id: child.id ?? null,
    name: child.name ?? null,
    photo: null,
    asset: false,
    dateOfBirth: child.dateOfBirth ?? null,
    studentData: child.studentData ?? null,
  };
  return convertPhoto(record, child);
}
