/*
 * Turns a lesson's decoded JSON into a read-only record in which an absent value is null, never
 * undefined. `Lesson.fromJson` reads the keys one by one through a field reader that checks the
 * kind of each value, then hands the results to the constructor, which fills whatever it was not
 * given with null. A new field therefore has to be added in step to the interface, the class, the
 * constructor, and both the reads and the final object in `fromJson`.
 */
import type { JsonMap, JsonValue } from './api_response';
import { fieldReader } from './json_fields';

/**
 * The shape shared by the class and its constructor argument. Null stands for a key that was
 * missing or sent as null; the two cannot be told apart afterwards.
 */
export interface LessonFields {
  id: number | null;
  title: string | null;
  thumbnail: string | null;
  videoLink: string | null;
  description: string | null;
  purpose: string | null;
  /**
   * A text, not a boolean: the tests use 'Y', and true is refused. A plain truthiness test would
   * take any non-empty text as yes.
   */
  isPremium: string | null;
  status: string | null;
  lessonFile: string | null;
  ageFrom: number | null;
  ageTo: number | null;
  /**
   * May be a fraction such as 33.33, unlike `lessonProgressionPercentage`, which takes whole
   * numbers only.
   */
  childrenProgressPercentage: number | null;
  /**
   * The entries are typed as bare JSON, as in the other lists here, so code that uses one has to
   * check its shape first.
   */
  scoreGoals: JsonValue[] | null;
  /**
   * Null and false differ here: false was sent by the backend, null means that no value came.
   */
  childrenFinishedPrerequisite: boolean | null;
  publisher: JsonMap | null;
  steps: JsonValue[] | null;
  materials: JsonValue[] | null;
  dialogues: JsonValue[] | null;
  prerequisites: JsonValue[] | null;
  isChildrenTakeLesson: boolean | null;
  isFavoritedByParent: boolean | null;
  /** Spelt with a double n, as the backend sends it. */
  isChildrenFinnishedLesson: boolean | null;
  lessonProgressionPercentage: number | null;
  childrenLessonPlan: JsonMap | null;
  howToPlay: string | null;
  childrenLessonPlanStep: JsonValue[] | null;
}

/**
 * One lesson as the backend presents it for one child. Nested values stay decoded JSON.
 * `new Lesson()` has every field empty: the lesson page shows that until its detail arrives.
 */
export class Lesson implements LessonFields {
  /**
   * `readonly` stops a field from being reassigned, but the lists and maps held by the fields
   * below can still be changed in place.
   */
  readonly id: number | null;
  readonly title: string | null;
  readonly thumbnail: string | null;
  readonly videoLink: string | null;
  readonly description: string | null;
  readonly purpose: string | null;
  readonly isPremium: string | null;
  readonly status: string | null;
  readonly lessonFile: string | null;
  /** Months. */
  readonly ageFrom: number | null;
  /** Months. */
  readonly ageTo: number | null;
  readonly childrenProgressPercentage: number | null;
  readonly scoreGoals: JsonValue[] | null;
  readonly childrenFinishedPrerequisite: boolean | null;
  readonly publisher: JsonMap | null;
  readonly steps: JsonValue[] | null;
  readonly materials: JsonValue[] | null;
  readonly dialogues: JsonValue[] | null;
  readonly prerequisites: JsonValue[] | null;
  readonly isChildrenTakeLesson: boolean | null;
  readonly isFavoritedByParent: boolean | null;
  readonly isChildrenFinnishedLesson: boolean | null;
  readonly lessonProgressionPercentage: number | null;
  readonly childrenLessonPlan: JsonMap | null;
  /** HTML. */
  readonly howToPlay: string | null;
  readonly childrenLessonPlanStep: JsonValue[] | null;

  /**
   * Does no checking of its own: kinds are checked in `fromJson`, and nothing compares `ageFrom`
   * with `ageTo`. Lists and maps are stored by reference, so they stay shared with the caller's
   * object.
   */
  constructor(fields: Partial<LessonFields> = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.thumbnail = fields.thumbnail ?? null;
    this.videoLink = fields.videoLink ?? null;
    this.description = fields.description ?? null;
    this.purpose = fields.purpose ?? null;
    this.isPremium = fields.isPremium ?? null;
    this.status = fields.status ?? null;
    this.lessonFile = fields.lessonFile ?? null;
    // `??` replaces just undefined and null, so an age of 0 is kept; `||` would turn it into null,
    // and would do the same to an empty text or a false flag in the other fields.
    this.ageFrom = fields.ageFrom ?? null;
    this.ageTo = fields.ageTo ?? null;
    this.childrenProgressPercentage = fields.childrenProgressPercentage ?? null;
    this.scoreGoals = fields.scoreGoals ?? null;
    this.childrenFinishedPrerequisite = fields.childrenFinishedPrerequisite ?? null;
    this.publisher = fields.publisher ?? null;
    this.steps = fields.steps ?? null;
    this.materials = fields.materials ?? null;
    this.dialogues = fields.dialogues ?? null;
    this.prerequisites = fields.prerequisites ?? null;
    this.isChildrenTakeLesson = fields.isChildrenTakeLesson ?? null;
    this.isFavoritedByParent = fields.isFavoritedByParent ?? null;
    this.isChildrenFinnishedLesson = fields.isChildrenFinnishedLesson ?? null;
    this.lessonProgressionPercentage = fields.lessonProgressionPercentage ?? null;
    this.childrenLessonPlan = fields.childrenLessonPlan ?? null;
    this.howToPlay = fields.howToPlay ?? null;
    this.childrenLessonPlanStep = fields.childrenLessonPlanStep ?? null;
  }

  /**
   * Checks every value against its type and converts none ("12" is no integer, 12 no text);
   * a mismatch fails with a `JsonFieldError` naming the key.
   */
  static fromJson(map: JsonMap): Lesson {
    // The name given here opens the error message, as in: Lesson: "title" must be a text, got an
    // integer.
    const field = fieldReader(map, 'Lesson');
    // The reads run in this order and the first mismatch ends the conversion, so a map with
    // several bad values reports the earliest one read and no partly filled lesson is returned.
    // Keys that are not read here are dropped.
    const id = field.integer('id');
    const title = field.text('title');
    const thumbnail = field.text('thumbnail');
    const videoLink = field.text('videoLink');
    const description = field.text('description');
    const purpose = field.text('purpose');
    const isPremium = field.text('isPremium');
    const status = field.text('status');
    const ageFrom = field.integer('ageFrom');
    const ageTo = field.integer('ageTo');
    const publisher = field.object('publisher');
    const scoreGoals = field.list('scoreGoals');
    const childrenFinishedPrerequisite = field.bool('childrenFinishedPrerequisite');
    // Read as a number, so both 50 and 33.33 pass; `integer` would refuse the fraction.
    const childrenProgressPercentage = field.number('childrenProgressPercentage');
    const dialogues = field.list('dialogues');
    // The key must keep this spelling. With a corrected one the lookup would miss the backend's
    // key and give null without an error.
    const isChildrenFinnishedLesson = field.bool('isChildrenFinnishedLesson');
    const isFavoritedByParent = field.bool('isFavoritedByParent');
    const isChildrenTakeLesson = field.bool('isChildrenTakeLesson');
    const lessonProgressionPercentage = field.integer('lessonProgressionPercentage');
    const materials = field.list('materials');
    const steps = field.list('steps');
    const prerequisites = field.list('prerequisites');
    const childrenLessonPlan = field.object('childrenLessonPlan');
    const howToPlay = field.text('howToPlay');
    const lessonFile = field.text('lessonFile');
    const childrenLessonPlanStep = field.list('childrenLessonPlanStep');
    // The argument is a `Partial`, so a value read above but left out of this object still
    // compiles and shows up merely as a null field.
    return new Lesson({
      id,
      title,
      thumbnail,
      videoLink,
      description,
      purpose,
      isPremium,
      status,
      lessonFile,
      ageFrom,
      ageTo,
      childrenProgressPercentage,
      scoreGoals,
      childrenFinishedPrerequisite,
      publisher,
      steps,
      materials,
      dialogues,
      prerequisites,
      isChildrenTakeLesson,
      isFavoritedByParent,
      isChildrenFinnishedLesson,
      lessonProgressionPercentage,
      childrenLessonPlan,
      howToPlay,
      childrenLessonPlanStep,
    });
  }
}
