/*
 * Lets a parent view, create, edit and delete children, read a child's scores, and link a child to
 * a student record held by a school. Children and student records live in the shared `family`
 * store, and requests for one child go through `family.childOf`, so another parent's child is
 * reported as not found. Linking happens either while creating a child or through the sync
 * requests, and in both cases the child can no longer be deleted. Loading the module also
 * registers the child list that the profile reply uses.
 */
import { seedChildren } from '../accounts';
import { asParent, intField, notFound, type ParentRequest, pathId, textField } from '../area_helpers';
import { childListJson, type ChildEntry, family, schoolDirectory } from '../family';
import { type DevArea, fail, type Json, type JsonObject, ok, type RequestContext } from '../http';
import { provideProfileChildren } from './auth';
import { completedScoreGoalsOf } from './lessons';
import { mediaUrl } from './media';

// The children area: a parent's children, their statistics, and the school student records
// that the school matched to the parent for linking.

const CATEGORIES = ['MOTORIC', 'COGNITIVE', 'SOCIAL', 'ART', 'LINGUISTIC', 'MORALITY'] as const;

/** Per category: the child's base score, the average of all children and the full score. */
const baseScores: Record<number, Record<string, number>> = {
  [seedChildren.first]: { MOTORIC: 62, COGNITIVE: 48.5, SOCIAL: 71, ART: 35, LINGUISTIC: 54, MORALITY: 40 },
  [seedChildren.second]: { MOTORIC: 30, COGNITIVE: 22, SOCIAL: 18.75, ART: 26, LINGUISTIC: 12, MORALITY: 20 },
};
/**
 * Compared with each child's scores in `statistics` to pick the recommended categories.
 */
const averageScores: Record<string, number> = {
  MOTORIC: 55,
  COGNITIVE: 50,
  SOCIAL: 52.5,
  ART: 45,
  LINGUISTIC: 48,
  MORALITY: 42,
};
// ART's full score is below 100, so that the report's "use 100 instead" rule shows.
const totalScores: Record<string, number> = {
  MOTORIC: 150,
  COGNITIVE: 150,
  SOCIAL: 120,
  ART: 80,
  LINGUISTIC: 150,
  MORALITY: 100,
};

const GENDERS = ['MALE', 'FEMALE'];
/**
 * Accepts a plain day or a day with a time and optional offset. It tests the shape only:
 * "2020-13-45" matches, so `formFields` also runs `Date.parse`.
 */
const DATE = /^\d{4}-\d{2}-\d{2}(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Rounds to two decimals: 21.4583 becomes 2145.83, then 2146, then 21.46.
 */
function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

function detailJson(entry: ChildEntry, ctx: ParentRequest): JsonObject {
  return {
    id: entry.id,
    userParentId: entry.userParentId,
    name: entry.name,
    dateOfBirth: entry.dateOfBirth,
    gender: entry.gender,
    photo: entry.photo === null ? null : ctx.media(entry.photo),
    hasAllergy: entry.hasAllergy,
    hasMedicalRecord: entry.hasMedicalRecord,
    allowDelete: entry.allowDelete,
  };
}

/**
 * Creating and linking both answer with the parent's whole list rather than the one child, so the
 * client can replace its list at once.
 */
function childrenReply(ctx: ParentRequest, message: string) {
  return ok({ children: family.childrenOf(ctx.parentId).map((entry) => childListJson(entry, ctx.media)) }, message);
}

/** The four form fields, checked; a text naming the first bad one otherwise. */
function formFields(
  body: JsonObject,
): { name: string; dateOfBirth: string; gender: string; photo: string | null } | string {
  // Trimmed before the check, so a name of spaces alone counts as missing.
  const name = textField(body, 'name')?.trim();
  const dateOfBirth = textField(body, 'dateOfBirth');
  const gender = textField(body, 'gender');
  const photo = body.photo;
  if (!name) return 'Name is required';
  if (!dateOfBirth || !DATE.test(dateOfBirth) || Number.isNaN(Date.parse(dateOfBirth)))
    return 'Date of birth is required';
  if (!gender || !GENDERS.includes(gender)) return 'Gender is required';
  if (photo !== undefined && photo !== null && typeof photo !== 'string') return 'photo must be a text';
  // A missing, null or empty photo all become null. Callers tell success from failure by type: a
  // text is an error, an object holds the checked fields.
  return { name, dateOfBirth, gender, photo: typeof photo === 'string' && photo !== '' ? photo : null };
}

/**
 * Adds what the child earned in completed lessons to the base score. A child without base scores,
 * such as a newly created one, starts from 0 in each category.
 */
function statistics(childId: number): JsonObject {
  const base = baseScores[childId] ?? {};
  const earned = completedScoreGoalsOf(childId);
  const entries = CATEGORIES.map((category) => ({
    category,
    childrenScore: round2((base[category] ?? 0) + (earned[category] ?? 0)),
    averageSummaries: averageScores[category],
    totalScoreSummaries: totalScores[category],
  }));
  // A plain mean over the six categories. With nothing earned, the first seeded child has 310.5 /
  // 6 = 51.75.
  const average = round2(entries.reduce((sum, entry) => sum + entry.childrenScore, 0) / entries.length);
  // The two categories furthest below the average of all children are the ones to work on.
  const recommendedCategory = [...entries]
    .sort((a, b) => a.childrenScore - a.averageSummaries - (b.childrenScore - b.averageSummaries))
    .slice(0, 2)
    .map((entry) => entry.category);
  // Two categories are named even when the child is above average everywhere. With base scores
  // alone the first child gets ART (35 against 45) and MORALITY (40 against 42). They were sorted
  // in a copy, so `statistics` keeps the order of `CATEGORIES`.
  return { childrenAverageScore: average, statistics: entries, recommendedCategory };
}

// The profile reply lists the same children. It names no request to take a host from, so
// media there stay unaddressed (a school logo is then null) unless the caller passes one.
provideProfileChildren((parentId: number, ctx?: Pick<RequestContext, 'headers'>) =>
  family
    .childrenOf(parentId)
    .map((entry) =>
      childListJson(entry, (value) => (ctx ? mediaUrl(ctx, value) : value.startsWith('media/') ? '' : value)),
    ),
);

export const childrenArea: DevArea = {
  name: 'children',
  // This area holds no changing data of its own, so resetting it means resetting the shared family
  // store.
  reset: () => family.reset(),
  routes: [
    {
      method: 'GET',
      path: '/children/detail/:id',
      handler: asParent((ctx) => {
        const entry = family.childOf(ctx.parentId, pathId(ctx));
        return entry ? ok(detailJson(entry, ctx)) : notFound('Child');
      }),
    },
    {
      method: 'PUT',
      path: '/children/create',
      handler: asParent((ctx) => {
        const fields = formFields(ctx.body);
        if (typeof fields === 'string') return fail(fields);
        // Separates "no student given" from "student given but unusable". Without it, a bad id
        // would quietly create an unlinked child.
        const hasStudent = ctx.body.studentId !== undefined;
        const studentId = intField(ctx.body, 'studentId');
        const record =
          studentId === null ? null : family.unlinkedStudentsOf(ctx.parentId).find((r) => r.id === studentId);
        if (hasStudent && !record) return notFound('Student record');
        // `allowDelete` is true only for a child made without a student record.
        const created = family.addChild({
          userParentId: ctx.parentId,
          ...fields,
          hasAllergy: null,
          hasMedicalRecord: null,
          allowDelete: !record,
        });
        // Has to follow `addChild`, because the child's id does not exist before. This marks the
        // record as taken.
        if (record) record.childId = created.id;
        return childrenReply(ctx, 'Child has been created');
      }),
    },
    {
      method: 'PATCH',
      path: '/children/update/:id',
      handler: asParent((ctx) => {
        const entry = family.childOf(ctx.parentId, pathId(ctx));
        if (!entry) return notFound('Child');
        const fields = formFields(ctx.body);
        if (typeof fields === 'string') return fail(fields);
        // Writes all four fields into the stored child, so a body without a photo clears the
        // current one. Allergy, medical and deletion fields are left alone.
        Object.assign(entry, fields);
        return ok(
          {
            id: entry.id,
            name: entry.name,
            photo: entry.photo === null ? null : ctx.media(entry.photo),
            dateOfBirth: entry.dateOfBirth,
            gender: entry.gender,
          },
          'Child has been updated',
        );
      }),
    },
    {
      method: 'DELETE',
      path: '/children/delete/:id',
      handler: asParent((ctx) => {
        const entry = family.childOf(ctx.parentId, pathId(ctx));
        if (!entry) return notFound('Child');
        // The flag is false for a child created from a student record or linked later by the sync
        // confirmation.
        if (!entry.allowDelete) return fail(`${entry.name} is registered at a school and cannot be deleted`);
        family.removeChild(entry.id);
        return ok(null, 'Child has been deleted');
      }),
    },
    {
      method: 'GET',
      path: '/children/statistics/:id',
      handler: asParent((ctx) => {
        const entry = family.childOf(ctx.parentId, pathId(ctx));
        return entry ? ok(statistics(entry.id)) : notFound('Child');
      }),
    },
    {
      method: 'POST',
      path: '/children/sync',
      handler: asParent((ctx) => {
        // Three outcomes: records still to link are listed; if there are none but some are linked
        // already, the reply is a failure with code 006; with no records at all, the list is
        // empty.
        const unlinked = family.unlinkedStudentsOf(ctx.parentId);
        if (unlinked.length > 0) {
          return ok(
            unlinked.map((record) => ({
              id: record.id,
              photo: ctx.media(record.photo),
              name: record.name,
              dateOfBirth: record.dateOfBirth,
              studentNumber: record.studentNumber,
              school: {
                id: record.schoolId,
                name: schoolDirectory[record.schoolId]?.name ?? '',
                logo: ctx.media(schoolDirectory[record.schoolId]?.logo ?? ''),
              },
            })) as Json,
          );
        }
        const linked = family.linkedStudentsOf(ctx.parentId);
        if (linked.length > 0) {
          // The set names a school once even if several children are linked there, so two children
          // at one school do not give "A and A".
          const schools = [...new Set(linked.map((record) => schoolDirectory[record.schoolId]?.name ?? ''))];
          return fail(schools.join(' and '), '006');
        }
        return ok([]);
      }),
    },
    {
      method: 'PATCH',
      path: '/children/sync/confirm',
      handler: asParent((ctx) => {
        const studentId = intField(ctx.body, 'studentId');
        const record = family.unlinkedStudentsOf(ctx.parentId).find((r) => r.id === studentId);
        if (!record) return notFound('Student record');
        const entry = family.childOf(ctx.parentId, ctx.body.childrenId);
        // Both the record and the child are found before either is changed, so a failed request
        // leaves no half-made link.
        if (!entry) return notFound('Child');
        record.childId = entry.id;
        // Linking also withdraws the right to delete, matching a child created directly from a
        // student record.
        entry.allowDelete = false;
        return childrenReply(ctx, 'Child has been linked');
      }),
    },
  ],
};
