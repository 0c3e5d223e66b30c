import { type ApiResponse, asMap, asMapList, asString, isSuccess, type JsonMap } from '../../model/api_response';
import { urlLauncher } from '../../platform/urlLauncher';
import type { SchoolMenuCode } from './school_menu';

// The school tab's and its pages' decisions: what a reply holds, what a tile opens, how a
// description is cut, which links may reach the system.

/** The enrolments of a school list reply, in its order; none unless it succeeded. */
export function enrolmentsOf(reply: ApiResponse | null | undefined): JsonMap[] {
  return isSuccess(reply) ? asMapList(reply.data) : [];
}

function integerOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** The page a menu tile opens for an enrolment, with its id; none when the id is not a whole number. */
export type MenuTarget =
  | { screen: 'SchoolProfile'; params: { schoolId: number } }
  | { screen: 'InvoiceListPage'; params: { schoolId: number } }
  | { screen: 'NewsPage'; params: { _parsedSchoolId: number } }
  | { screen: 'PickupCard'; params: { schoolStudentId: number } };

export function menuTarget(code: SchoolMenuCode, enrolment: JsonMap | null | undefined): MenuTarget | null {
  if (!enrolment) return null;
  const schoolId = integerOf(asMap(enrolment.school)?.id);
  const enrolmentId = integerOf(enrolment.id);
  switch (code) {
    case 'SCHOOL_PROFILE':
      return schoolId === null ? null : { screen: 'SchoolProfile', params: { schoolId } };
    case 'SCHOOL_INVOICE':
      return schoolId === null ? null : { screen: 'InvoiceListPage', params: { schoolId } };
    case 'SCHOOL_NEWS':
      return schoolId === null ? null : { screen: 'NewsPage', params: { _parsedSchoolId: schoolId } };
    case 'SCHOOL_PICKUP':
      return enrolmentId === null ? null : { screen: 'PickupCard', params: { schoolStudentId: enrolmentId } };
  }
}

/** The first row takes the first three tiles, the second row the rest. */
export function menuRows<T>(tiles: readonly T[]): { menuFirstRow: T[]; menuSecondRow: T[] } {
  return { menuFirstRow: tiles.slice(0, 3), menuSecondRow: tiles.slice(3) };
}

/** What an enrolment card shows, each field as received in its text form. */
export function enrolmentCard(enrolment: JsonMap) {
  const school = asMap(enrolment.school);
  return {
    logo: webPicture(school?.logo),
    schoolName: asString(school?.name),
    name: asString(enrolment.name),
    dateOfBirth: asString(enrolment.dateOfBirth),
    studentNumber: asString(enrolment.studentNumber),
  };
}

/** A picture address the app may load: http(s) only. Anything else shows the packaged picture. */
export function webPicture(value: unknown): string | null {
  return typeof value === 'string' && /^https?:\/\/\S+$/i.test(value.trim()) ? value.trim() : null;
}

/** A description up to this many UTF-16 units shows whole; a longer one gets the show more link. */
export const DESCRIPTION_LIMIT = 250;

export interface DescriptionLayout {
  text: string;
  maxLines: number;
  link: 'showMore' | 'showLess' | null;
}

/** How the description shows; none when the school has none. */
export function descriptionLayout(description: unknown, expanded: boolean): DescriptionLayout | null {
  if (typeof description !== 'string' || description === '') return null;
  if (description.length <= DESCRIPTION_LIMIT) return { text: description, maxLines: 30, link: null };
  return expanded
    ? { text: description, maxLines: 30, link: 'showLess' }
    : { text: description, maxLines: 5, link: 'showMore' };
}

/**
 * The map link as the system may be handed it: a web or geo: address. Any other scheme
 * (javascript:, intent:, file:) could run or open something on the phone.
 */
export function mapLinkOf(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  return /^(https?:\/\/\S+|geo:\S+)$/i.test(text) ? text : null;
}

export { phoneLinkOf } from '../../utils/phone_link';

/** Opens a link when the system can; fails with "Could not launch <link>" when it cannot. */
export async function launchLink(link: string | null): Promise<void> {
  if (link === null) throw new Error('Could not launch the link');
  if (!(await urlLauncher.canLaunch(link))) throw new Error(`Could not launch ${link}`);
  await urlLauncher.launch(link);
}

/** The pickup card's page size. */
export const PICKUP_PAGE_SIZE = 8;

export function pickupCardBody(pageCurrent: number, schoolStudentId: number): JsonMap {
  return { dataPerPage: PICKUP_PAGE_SIZE, pageCurrent, schoolStudentId };
}

/** The persons of a pickup page, read from `data.list` whatever the status; none readable: a failure. */
export function pickupPersonsOf(reply: ApiResponse | null | undefined): JsonMap[] | null {
  const list = asMap(reply?.data)?.list;
  return Array.isArray(list) ? asMapList(list) : null;
}

/** What a person tile shows. */
export function pickupPerson(person: JsonMap) {
  return { photo: webPicture(person.photo), name: asString(person.name), relation: asString(person.relation) };
}
