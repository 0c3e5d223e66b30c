/*
 * Answers the school tab's requests for a signed-in parent from fixed tables here and from the
 * shared `family` records. The handlers validate the id they are given, look up the record or
 * school, and then build the reply, with `ctx.media` turning stored picture names into addresses.
 * Child, student and news requests also check that the record or school belongs to the parent, and
 * answer a failed check just like an id that does not exist.
 */
import { seedSchools } from '../accounts';
import { asParent, intField, notFound, type ParentRequest, pathId } from '../area_helpers';
import { enrolmentJson, family, schoolDirectory } from '../family';
import { type DevArea, fail, ok, page } from '../http';
import { schoolNewsList } from './articles';
import type { PickupPerson, SchoolDetail } from '../../src/model/school';

// The school tab: a child's enrolments, school profiles, the school news list and pickup cards.

interface SchoolProfile {
  /**
   * A seed media name, not an address; null when the school has no cover picture.
   */
  image: string | null;
  description: string;
  phone: string;
  email: string;
  address: string;
  googleMapLink: string;
}

/**
 * Uses the same ids as `schoolDirectory`, which holds the name and logo. A school added to just
 * one of the two is answered as not found by the detail route.
 */
const profiles: Record<number, SchoolProfile> = {
  [seedSchools.first]: {
    image: 'media/school-cover-101.png',
    description:
      'A play-based school for children from 18 months to 6 years. Our days mix free play, small-group ' +
      'sessions and time outdoors, and every class keeps parents close with daily reports. Children ' +
      'learn in their own language and in English, cook with their teachers on Fridays and look after ' +
      'the school garden, its chickens and its rabbit, in turns.',
    phone: '+62 21 5550 1010',
    email: 'halo@pelangiceria.test',
    address: 'Jl. Kemang Raya No. 12, Jakarta Selatan 12730',
    googleMapLink: 'https://maps.google.com/?q=-6.2607,106.8137',
  },
  [seedSchools.second]: {
    // A school that has not uploaded a cover picture yet.
    image: null,
    description: 'A small neighbourhood preschool in Bandung with two classes and a garden.',
    phone: '+62 22 5550 2020',
    email: 'info@bintangkecil.test',
    address: 'Jl. Dago No. 88, Bandung 40135',
    googleMapLink: 'https://maps.google.com/?q=-6.8853,107.6136',
  },
};

/**
 * The order matters, because a school's list is cut from the front: the second school gets the
 * mother, father and grandmother.
 */
const PICKUP_PEOPLE: [string, string][] = [
  ['Sari Wulandari', 'Mother'],
  ['Andi Pratama', 'Father'],
  ['Siti Rahmawati', 'Grandmother'],
  ['Pak Joko', 'Driver'],
  ['Dewi Lestari', 'Aunt'],
  ['Rudi Hartono', 'Uncle'],
  ['Mbak Yanti', 'Nanny'],
  ['Hendra Wijaya', 'Grandfather'],
  ['Lina Marlina', 'Neighbour'],
  ['Tono Sugiarto', 'Driver'],
];

/** Ten people for the first school's student (two pages of eight), three for the second's. */
function pickupCountOf(schoolId: number): number {
  return schoolId === seedSchools.first ? 10 : 3;
}

/** A child id as the school list sends it: the decimal text ("12"). */
function childIdText(ctx: ParentRequest): number | null {
  const value = ctx.body.childrenId;
  // A number is refused, even a valid id. With at most 15 digits the value stays below the largest
  // integer that a JavaScript number holds exactly.
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : null;
}

export const schoolsArea: DevArea = {
  name: 'schools',
  // Nothing in this area changes at run time; the enrolments it reads are reset with `family`.
  reset: () => undefined,
  routes: [
    {
      method: 'POST',
      path: '/school/list',
      handler: asParent((ctx) => {
        const childId = childIdText(ctx);
        if (childId === null) return fail('childrenId must be the child id as text');
        // Ownership is checked before the records are read, since `enrolmentRecordsOf` looks at
        // the child id alone.
        if (!family.childOf(ctx.parentId, childId)) return notFound('Child');
        // One entry per student record, not per school or child: the second seeded child has
        // records 202 and 203 and so gets two.
        return ok(family.enrolmentRecordsOf(childId).map((record) => enrolmentJson(record, ctx.media)));
      }),
    },
    {
      method: 'GET',
      path: '/school/detail/:id',
      handler: asParent((ctx) => {
        const id = pathId(ctx);
        // A path id that cannot be read leaves both lookups undefined and ends in the same reply
        // as an unknown school.
        const school = id === null ? undefined : schoolDirectory[id];
        const profile = id === null ? undefined : profiles[id];
        if (!school || !profile) return notFound('School');
        const detail: SchoolDetail = {
          image: profile.image === null ? null : ctx.media(profile.image),
          name: school.name,
          logo: ctx.media(school.logo),
          description: profile.description,
          phone: profile.phone,
          email: profile.email,
          address: profile.address,
          googleMapLink: profile.googleMapLink,
        };
        return ok(detail);
      }),
    },
    {
      method: 'POST',
      path: '/school/news',
      handler: asParent((ctx) => {
        const schoolId = intField(ctx.body, 'schoolId');
        if (schoolId === null) return fail('schoolId is required');
        // Needs a student record at the school that is linked to one of the parent's children. A
        // record the school has merely matched to the parent does not count until it is linked.
        if (!family.parentAtSchool(ctx.parentId, schoolId)) return notFound('School');
        // The items are the article area's, so that every listed id opens in the news detail.
        const items = schoolNewsList(schoolId, ctx.media);
        return ok(page(items, ctx.body, 10));
      }),
    },
    {
      method: 'POST',
      path: '/school/pickup-card/list',
      handler: asParent((ctx) => {
        const studentId = intField(ctx.body, 'schoolStudentId');
        if (studentId === null) return fail('schoolStudentId is required');
        const record = family.student(studentId);
        // The request names a student, so ownership is traced from the record to its child and
        // from there to the parent. Unlinked records, such as 501 in the seed, have no child and
        // are refused.
        if (!record || record.childId === null || !family.childOf(ctx.parentId, record.childId)) {
          return notFound('Student');
        }
        // The list depends on the school alone, so students 201 and 203 get the same ten people.
        // Four photos are reused in turn: the fifth person (i = 4) has photo 1 again and the tenth
        // has photo 2.
        const people = PICKUP_PEOPLE.slice(0, pickupCountOf(record.schoolId)).map(
          ([name, relation], i): PickupPerson => ({
            photo: ctx.media(`media/school-pickup-${(i % 4) + 1}.png`),
            name,
            relation,
          }),
        );
        return ok(page(people, ctx.body, 8));
      }),
    },
  ],
};
