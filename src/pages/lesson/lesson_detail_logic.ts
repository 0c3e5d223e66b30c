import { asMap, asMapList, type ApiResponse, type JsonMap } from '../../model/api_response';
import type { Lesson } from '../../model/lesson';
import { LessonTexts } from './lesson_texts';

// The decisions of the lesson page, apart from its drawing.

/** What the bar under the lesson holds. */
export type BottomBarKind = 'none' | 'complete' | 'start';

/** Locked or finished lessons have no bar; a started one can be completed; any other started. */
export function bottomBarKind(
  lesson: Pick<Lesson, 'childrenFinishedPrerequisite' | 'isChildrenTakeLesson' | 'isChildrenFinnishedLesson'>,
  loading: boolean,
): BottomBarKind {
  if (loading || lesson.isChildrenFinnishedLesson === true || lesson.childrenFinishedPrerequisite !== true)
    return 'none';
  return lesson.isChildrenTakeLesson === true ? 'complete' : 'start';
}

/** Texts longer than this are cut to a few lines with a link that opens them. */
export const LONG_TEXT_LIMIT = 250;

export interface LongTextLook {
  lines: number;
  showLink: boolean;
}

export function longTextLook(text: string | null | undefined, expanded: boolean): LongTextLook {
  const long = (text ?? '').length > LONG_TEXT_LIMIT;
  return { lines: long && !expanded ? 5 : 30, showLink: long };
}

/** The unit stays English in every language. */
export function ageRangeText(ageFrom: number | null | undefined, ageTo: number | null | undefined): string {
  const bound = (value: number | null | undefined) => (typeof value === 'number' ? String(value) : '');
  return `${bound(ageFrom)}-${bound(ageTo)}${LessonTexts.months}`;
}

/**
 * The status the backend gives a child's finished run of a lesson. Compared as it stands, never
 * with a label of the interface, so that a prerequisite reads the same in every language.
 */
export const COMPLETED_PLAN_STATUS = 'COMPLETE';

/** Done when the child's first run of that lesson is complete. */
export function prerequisiteDone(prerequisite: JsonMap): boolean {
  const plans = asMapList(prerequisite.childrenLessonPlan);
  return plans.length > 0 && plans[0].status === COMPLETED_PLAN_STATUS;
}

export type PrerequisiteRow =
  { kind: 'none' } | { kind: 'done'; title: string } | { kind: 'open'; title: string; lessonId: number | null };

/** One row per entry in list order; an entry without `prerequisite` draws nothing. */
export function prerequisiteRows(prerequisites: readonly unknown[] | null | undefined): PrerequisiteRow[] {
  return (prerequisites ?? []).map((entry) => {
    const prerequisite = asMap(asMap(entry)?.prerequisite);
    if (!prerequisite) return { kind: 'none' };
    const title = typeof prerequisite.title === 'string' ? prerequisite.title : '';
    if (prerequisiteDone(prerequisite)) return { kind: 'done', title };
    const id = prerequisite.id;
    return { kind: 'open', title, lessonId: typeof id === 'number' && Number.isInteger(id) ? id : null };
  });
}

/** The sheet's question: only English ends it with "'s do?". */
export function progressQuestion(lang: string, whichOfTheFollowing: string, childName: string): string {
  return lang === 'EN' ? `${whichOfTheFollowing} ${childName}'s do?` : `${whichOfTheFollowing} ${childName}`;
}

export interface LessonStep {
  /** None for a step of a lesson the child has not started: it cannot be reported. */
  childrenStepId: number | null;
  finished: boolean;
  description: string;
}

export function stepsOf(steps: readonly unknown[] | null | undefined): LessonStep[] {
  return asMapList(steps).map((step) => {
    const id = step.childrenStepId;
    return {
      childrenStepId: typeof id === 'number' && Number.isInteger(id) ? id : null,
      finished: step.childrenStepStatus === 'FINISHED',
      description: typeof step.description === 'string' ? step.description : '',
    };
  });
}

/** A step already reported is locked; an open one is chosen or not. */
export type StepTileLook = 'locked' | 'chosen' | 'open';

export function stepTileLook(step: LessonStep, chosenSteps: readonly number[]): StepTileLook {
  if (step.finished) return 'locked';
  return step.childrenStepId !== null && chosenSteps.includes(step.childrenStepId) ? 'chosen' : 'open';
}

/** A tap on a chosen step takes it out; on any other it goes last: the report keeps tap order. */
export function toggleStep(chosenSteps: readonly number[], stepId: number): number[] {
  return chosenSteps.includes(stepId) ? chosenSteps.filter((id) => id !== stepId) : [...chosenSteps, stepId];
}

/** What a step report's reply leads to. */
export type StepReportOutcome = 'failed' | 'completed' | 'updated';

export function stepReportOutcome(reply: ApiResponse | null): StepReportOutcome {
  if (!reply || reply.status !== 'success') return 'failed';
  return asMap(reply.data)?.isComplete === true ? 'completed' : 'updated';
}

/**
 * What a favourite toggle's reply leads to: `favorite` is left out when the heart stays;
 * `reRead` when the reply does not say where the mark now stands (none came, or a success
 * without a true or false) and the lesson is read again, since the backend may have flipped it.
 */
export function favoriteOutcome(reply: ApiResponse | null): { changed: boolean; favorite?: boolean; reRead: boolean } {
  if (!reply) return { changed: false, reRead: true };
  if (reply.status !== 'success') return { changed: false, reRead: false };
  return typeof reply.data === 'boolean'
    ? { changed: true, favorite: reply.data, reRead: false }
    : { changed: true, reRead: true };
}

/**
 * What a start's answer leads to: "success" started the lesson, another status refused it; no
 * answer, or one without a status, says nothing and the lesson is read again to know.
 */
export function startOutcome(status: string | null | undefined): 'started' | 'refused' | 'unsure' {
  if (typeof status !== 'string') return 'unsure';
  return status === 'success' ? 'started' : 'refused';
}

/** After a start whose answer said nothing: the lesson read again tells whether it went in. */
export function startAfterReRead(lesson: Pick<Lesson, 'isChildrenTakeLesson'>): boolean {
  return lesson.isChildrenTakeLesson === true;
}

/** Only web pages leave the app for a shop: any other scheme stays without effect. */
export function shopLinkOf(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const trimmed = link.trim();
  return /^https?:\/\/[^\s/]+/i.test(trimmed) ? trimmed : null;
}

/** The body of the recommendation request, in the backend's key order. */
export function recommendationBody(childrenId: number, lessonId: number | null): JsonMap {
  return { dataPerPage: 5, pageCurrent: 1, childrenId, exclude: lessonId, onlyCategory: 'N' };
}
