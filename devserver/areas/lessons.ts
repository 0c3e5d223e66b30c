/*
 * Serves lesson plans, each child's progress through them and each parent's favourites from arrays
 * in memory. reset builds the lessons first, then seedRuns adds runs and favourites that refer to
 * them by id. Handlers check the child or run against the calling parent, select and sort, and let
 * lessonJson combine a lesson with that child's run and the parent's marks. A child has at most
 * one run per lesson; completing it opens lessons that require it and counts towards
 * completedScoreGoalsOf. The feed uses lessonIdsForAge and recommendedLessonJson, so lesson ids
 * must stay the same from one reset to the next.
 */
import { seedAccounts, seedChildren } from '../accounts';
import {
  asParent,
  intField,
  jakartaDay,
  notFound,
  objectField,
  type ParentRequest,
  pathId,
  textField,
} from '../area_helpers';
import { family } from '../family';
import { type DevArea, fail, type Json, type JsonObject, ok, page } from '../http';

// The lesson-plan area: lessons in every development category and age band, each child's runs
// of them with their steps, and the parent's favourite marks.

type Category = 'MOTORIC' | 'COGNITIVE' | 'SOCIAL' | 'ART' | 'LINGUISTIC' | 'MORALITY';

const categoryNames: Record<Category, string> = {
  MOTORIC: 'Motoric & Kinesthetic',
  COGNITIVE: 'Cognitive',
  SOCIAL: 'Social Emotional',
  ART: 'Art',
  LINGUISTIC: 'Linguistic',
  MORALITY: 'Morality',
};

/**
 * The fixed part of a lesson, the same for every child. Progress is kept in Run and favourite
 * marks in Favourite, and lessonJson joins the three for a response.
 */
interface SeedLesson {
  id: number;
  title: string;
  category: Category;
  /**
   * Earns the smaller-range score in scoreGoals; category filters look only at the main category.
   */
  second: Category;
  /**
   * Both age bounds are in months and inclusive, so a child of exactly 60 months fits the 36 to 60
   * and the 60 to 84 band.
   */
  ageFrom: number;
  ageTo: number;
  premium: boolean;
  featured: boolean;
  video: boolean;
  sheet: boolean;
  /**
   * Ids of lessons the child must have completed, all of them, before this one can be started.
   */
  prerequisites: number[];
  steps: string[];
  createdAt: string;
}

/**
 * A child's progress on one step. It holds no text: lessonJson pairs it with the lesson's step at
 * the same index.
 */
interface Step {
  childrenStepId: number;
  stepIndex: number;
  status: 'NOT_FINISHED' | 'FINISHED';
  finishedAt: string | null;
}

/**
 * One child's attempt at one lesson. The status follows from the steps and turns to COMPLETE when
 * the last is finished; nothing here turns it back.
 */
interface Run {
  id: number;
  childId: number;
  lessonId: number;
  status: 'ONGOING' | 'COMPLETE';
  startedAt: string;
  finishedAt: string | null;
  steps: Step[];
}

/**
 * Belongs to a parent, not to a child, so the mark shows for all of that parent's children.
 */
interface Favourite {
  id: number;
  parentId: number;
  lessonId: number;
  createdAt: string;
}

/**
 * The position of a band selects the title in ideas and takes part in the lesson's id, so
 * reordering the bands changes both. The first four follow each other from 0 to 84 months and the
 * last two overlap them.
 */
const ageBands: [number, number][] = [
  [0, 12],
  [12, 36],
  [36, 60],
  [60, 84],
  [6, 18],
  [24, 48],
];

// One title per age band, in the order of `ageBands`.
const ideas: Record<Category, string[]> = {
  MOTORIC: [
    'Tummy Time Reach',
    'Animal Walks',
    'Tape Line Balance',
    'Pillow Obstacle Course',
    'Bean Bag Toss',
    'Balloon Volley',
  ],
  COGNITIVE: [
    'Peekaboo Boxes',
    'Colour Sorting Cups',
    'Counting Pebbles',
    'What Floats?',
    'Shadow Matching',
    'Shape Hunt',
  ],
  SOCIAL: [
    'Mirror Smiles',
    'Taking Turns Tower',
    'Feelings Faces',
    'Helping Hands',
    'Puppet Friends',
    'Sharing Picnic',
  ],
  ART: ['Sound Shakers', 'Finger Painting', 'Paper Plate Masks', 'Clay Animals', 'Leaf Prints', 'Rainbow Collage'],
  LINGUISTIC: [
    'Babble Songs',
    'Name That Sound',
    'Picture Book Walk',
    'Puppet Storytelling',
    'Rhyme Time',
    'Story Stones',
  ],
  MORALITY: [
    'Gentle Touch',
    'Tidy-Up Song',
    'Thank-You Cards',
    'Kindness Jar',
    'Prayer Before Meals',
    'Caring for Plants',
  ],
};

/**
 * Each category maps to a different one, so a lesson's two score goals never fall into the same
 * category.
 */
const secondOf: Record<Category, Category> = {
  MOTORIC: 'COGNITIVE',
  COGNITIVE: 'LINGUISTIC',
  SOCIAL: 'MORALITY',
  ART: 'MOTORIC',
  LINGUISTIC: 'SOCIAL',
  MORALITY: 'SOCIAL',
};

/**
 * Fixes the order in which lessons are created and so their ids: the first category gets 301 to
 * 306, the second 307 to 312.
 */
const CATEGORY_ORDER: Category[] = ['MOTORIC', 'COGNITIVE', 'SOCIAL', 'ART', 'LINGUISTIC', 'MORALITY'];

/**
 * Creates one lesson for each pair of category and age band, 36 in all. The running number n is
 * the category's position times 6 plus the band's, and remainders of n spread premium, video,
 * sheet and a fourth step over the lessons, so each combination stays fixed.
 */
function seedLessons(): SeedLesson[] {
  const lessons: SeedLesson[] = [];
  let id = 301;
  CATEGORY_ORDER.forEach((category, c) => {
    ageBands.forEach(([ageFrom, ageTo], b) => {
      // Read before the push, so it starts at 0 and the id is always 301 + n.
      const n = lessons.length;
      lessons.push({
        id,
        title: ideas[category][b],
        category,
        second: secondOf[category],
        ageFrom,
        ageTo,
        premium: n % 5 === 4,
        featured: b === 2 || b === 1 || (c + b) % 7 === 0,
        video: n % 4 !== 3,
        sheet: n % 3 === 0,
        prerequisites: [],
        steps: [
          'Prepare the materials and a quiet corner.',
          `Show your child how ${ideas[category][b].toLowerCase()} works.`,
          'Let your child try it on their own while you cheer them on.',
          ...(n % 2 === 0 ? ['Talk together about what you did and how it felt.'] : []),
        ],
        // Newer lessons have higher ids: one a day back from 1 December 2026.
        createdAt: new Date(Date.UTC(2026, 11, 1) - (36 - n) * 86_400_000).toISOString(),
      });
      id += 1;
    });
  });
  // A few lessons for older children build on younger lessons of the same category.
  const byTitle = (title: string) => lessons.find((lesson) => lesson.title === title)!;
  // Titles serve as keys here and in seedRuns, so each must be unique and a renamed title must be
  // changed in these places too; a title that is not found throws.
  byTitle('Pillow Obstacle Course').prerequisites = [byTitle('Tape Line Balance').id];
  // The only lesson with two prerequisites. The seed completes one of them for the first child,
  // which leaves this lesson locked and shows the half-done case.
  byTitle('What Floats?').prerequisites = [byTitle('Counting Pebbles').id, byTitle('Shape Hunt').id];
  byTitle('Puppet Storytelling').prerequisites = [byTitle('Picture Book Walk').id];
  byTitle('Clay Animals').prerequisites = [byTitle('Paper Plate Masks').id];
  return lessons;
}

const LONG_TEXT =
  'This activity gives your child a playful reason to practise a new skill. Keep the session short and cheerful: ' +
  'ten to fifteen minutes is plenty at this age. Follow your child’s lead, name what they are doing, and praise the effort ' +
  'rather than the result. Repeat it on another day with a small change so that it stays fresh and your child can show you what they remember.';

/**
 * Replaced only by reset. The handlers read lessons without changing them, so an id held by a run
 * or a favourite stays valid until the next reset clears those too.
 */
let lessons: SeedLesson[] = [];
let runs: Run[] = [];
let favourites: Favourite[] = [];
let nextRunId = 7001;
let nextFavouriteId = 9001;

/**
 * Accepts any value because some ids come straight from a request body. The comparison is strict,
 * so null or the text "301" finds nothing and the caller can answer not found.
 */
function lesson(id: unknown): SeedLesson | null {
  return lessons.find((entry) => entry.id === id) ?? null;
}

function runOf(childId: number, lessonId: number): Run | null {
  return runs.find((run) => run.childId === childId && run.lessonId === lessonId) ?? null;
}

/**
 * Adds a run with every step open. It does not look for an existing run or check prerequisites;
 * the take route does both before calling.
 */
function startRun(childId: number, lessonId: number, startedAt: string): Run {
  const id = nextRunId++;
  const seed = lesson(lessonId)!;
  // Step ids are derived from the run id: run 7001 gets 70011, 70012 and so on. They stay unique
  // across runs as long as a lesson has no more than ten steps.
  const run: Run = {
    id,
    childId,
    lessonId,
    status: 'ONGOING',
    startedAt,
    finishedAt: null,
    steps: seed.steps.map((_, index) => ({
      childrenStepId: id * 10 + index + 1,
      stepIndex: index,
      status: 'NOT_FINISHED',
      finishedAt: null,
    })),
  };
  runs.push(run);
  return run;
}

/**
 * Finishes the first steps of a run for the seed. A count above the number of steps is cut off by
 * slice, which is why 9 in seedRuns means the whole lesson.
 */
function finishSteps(run: Run, count: number, at: string): void {
  run.steps.slice(0, count).forEach((step) => {
    step.status = 'FINISHED';
    step.finishedAt = at;
  });
  // Checks all steps, not the count, so the status cannot disagree with the steps.
  if (run.steps.every((step) => step.status === 'FINISHED')) {
    run.status = 'COMPLETE';
    run.finishedAt = at;
  }
}

function seedRuns(): void {
  const byTitle = (title: string) => lessons.find((entry) => entry.title === title)!.id;
  // The first child: two lessons done (one unlocks a lesson, the other half unlocks one), one a step in,
  // one just started.
  finishSteps(
    startRun(seedChildren.first, byTitle('Tape Line Balance'), '2026-12-01T02:00:00.000Z'),
    9,
    '2026-12-02T03:00:00.000Z',
  );
  // Completing this lesson leaves "What Floats?" one short, as "Shape Hunt" is still open.
  finishSteps(
    startRun(seedChildren.first, byTitle('Counting Pebbles'), '2026-12-03T02:00:00.000Z'),
    9,
    '2026-12-04T03:00:00.000Z',
  );
  // One of four steps, so this run reports 25 percent and "Clay Animals", which requires it, stays
  // locked.
  finishSteps(
    startRun(seedChildren.first, byTitle('Paper Plate Masks'), '2026-12-10T02:00:00.000Z'),
    1,
    '2026-12-10T03:00:00.000Z',
  );
  startRun(seedChildren.first, byTitle('Feelings Faces'), '2026-12-15T02:00:00.000Z');
  // The second child: one lesson under way.
  finishSteps(
    startRun(seedChildren.second, byTitle('Animal Walks'), '2026-12-12T02:00:00.000Z'),
    2,
    '2026-12-12T03:00:00.000Z',
  );
  // The index moves the date on by a day each, 5 to 7 December, so the favourites list, newest
  // first, shows them in reverse of this order.
  favourites = [byTitle('Finger Painting'), byTitle('Story Stones'), byTitle('Shape Hunt')].map((lessonId, index) => ({
    id: nextFavouriteId++,
    parentId: seedAccounts.complete.id,
    lessonId,
    createdAt: new Date(Date.UTC(2026, 11, 5 + index)).toISOString(),
  }));
}

/**
 * Lessons come first because seedRuns finds them by title and startRun reads their steps. The
 * counters go back before seeding, so the seeded runs keep ids 7001 to 7005.
 */
function reset(): void {
  lessons = seedLessons();
  runs = [];
  favourites = [];
  nextRunId = 7001;
  nextFavouriteId = 9001;
  seedRuns();
}

function prerequisitesDone(seed: SeedLesson, childId: number | null): boolean {
  // A lesson without prerequisites passes for anyone, as every is true on an empty list. With
  // prerequisites, a missing child or a run that is only under way counts as not done.
  return seed.prerequisites.every((id) => childId !== null && runOf(childId, id)?.status === 'COMPLETE');
}

function runJson(run: Run): JsonObject {
  return { id: run.id, status: run.status, startedAt: run.startedAt, finishedAt: run.finishedAt };
}

/**
 * Derives two scores from the lesson id, so they are the same on each call. The first can be 10,
 * 17 or 24, the second 5 to 15. Lesson 303 gives 10 + 2121 % 21 = 10 for its main category and 5 +
 * 909 % 11 = 12 for the second.
 */
function scoreGoals(seed: SeedLesson): Json {
  const primary = 10 + ((seed.id * 7) % 21);
  const secondary = 5 + ((seed.id * 3) % 11);
  return [
    { type: seed.category, score: primary },
    { type: seed.second, score: secondary },
  ];
}

function totalScore(seed: SeedLesson): number {
  return (scoreGoals(seed) as { score: number }[]).reduce((sum, goal) => sum + goal.score, 0);
}

/** A lesson as the backend presents it for one child (or for none: the favourites list). */
function lessonJson(seed: SeedLesson, childId: number | null, parentId: number, ctx: ParentRequest): JsonObject {
  // Without a child there is no run, and the fields about progress below become null. That differs
  // from a child who has not started, for whom isChildrenTakeLesson is false.
  const run = childId === null ? null : runOf(childId, seed.id);
  const finished = run ? run.steps.filter((step) => step.status === 'FINISHED').length : 0;
  // Kept unrounded because two fields round it differently: two of three steps give 66.67 in
  // childrenProgressPercentage and 67 in lessonProgressionPercentage. The length check avoids
  // dividing by zero.
  const percentage = run && run.steps.length > 0 ? (finished * 100) / run.steps.length : 0;
  const child = childId === null ? null : family.child(childId);
  const image = ctx.media(`media/lesson-${seed.category.toLowerCase()}.png`);
  return {
    id: seed.id,
    title: seed.title,
    thumbnail: image,
    videoLink: seed.video ? ctx.media('media/lesson-video.mp4') : null,
    description:
      seed.id % 2 === 0
        ? LONG_TEXT
        : `${seed.title} is a short ${categoryNames[seed.category].toLowerCase()} activity for children of ${seed.ageFrom} to ${seed.ageTo} months.`,
    purpose:
      seed.id % 3 === 0 ? LONG_TEXT : `Builds ${categoryNames[seed.category].toLowerCase()} skills through play.`,
    isPremium: seed.premium ? 'Y' : 'N',
    status: 'PUBLISHED',
    ...(seed.sheet ? { lessonFile: ctx.media('media/lesson-sheet.pdf') } : {}),
    ageFrom: seed.ageFrom,
    ageTo: seed.ageTo,
    childrenProgressPercentage: run ? Math.round(percentage * 100) / 100 : null,
    scoreGoals: scoreGoals(seed),
    childrenFinishedPrerequisite: childId === null ? null : prerequisitesDone(seed, childId),
    publisher:
      seed.id % 4 === 0
        ? { name: 'Orvel Learning', logo: ctx.media('media/publisher-logo.png') }
        : { name: 'Rumah Belajar Ceria', logo: '' },
    steps: seed.steps.map((description, index) => {
      // Matching by index works because startRun made the run's steps from this same list in the
      // same order. The id below identifies the lesson's step, while childrenStepId is the one
      // update-step expects.
      const step = run?.steps[index];
      return {
        id: seed.id * 10 + index + 1,
        order: index + 1,
        description,
        childrenStepId: step ? step.childrenStepId : null,
        childrenStepStatus: step ? step.status : null,
      };
    }),
    materials: [
      { image: ctx.media('media/material-paper.png'), name: 'Coloured paper', link: 'https://example.com/shop/paper' },
      { image: ctx.media('media/material-crayons.png'), name: 'Crayons', link: '' },
      ...(seed.category === 'MOTORIC'
        ? [{ image: ctx.media('media/material-ball.png'), name: 'Soft ball', link: null }]
        : []),
    ],
    dialogues: [
      {
        dialogue: `Shall we try ${seed.title.toLowerCase()} together?`,
        roleTypeImageUrl: ctx.media('media/role-parent.png'),
      },
      { dialogue: 'Yes! Can I go first?', roleTypeImageUrl: ctx.media('media/role-child.png') },
    ],
    prerequisites: seed.prerequisites.map((id, index) => {
      // Always found, since the prerequisite ids were taken from lessons in the same list.
      const required = lesson(id)!;
      const requiredRun = childId === null ? null : runOf(childId, id);
      return {
        id: seed.id * 100 + index + 1,
        prerequisite: {
          id: required.id,
          title: required.title,
          childrenLessonPlan: requiredRun ? [runJson(requiredRun)] : [],
        },
      };
    }),
    isChildrenTakeLesson: childId === null ? null : run !== null,
    isFavoritedByParent: favourites.some((entry) => entry.parentId === parentId && entry.lessonId === seed.id),
    isChildrenFinnishedLesson: childId === null ? null : run?.status === 'COMPLETE',
    lessonProgressionPercentage: run ? Math.round(percentage) : null,
    childrenLessonPlan: run ? { ...runJson(run), childrenId: run.childId, childrenName: child?.name ?? '' } : null,
    howToPlay: `<p>Set aside a calm moment for <b>${seed.title}</b>.</p><ol>${seed.steps.map((step) => `<li>${step}</li>`).join('')}</ol>`,
    childrenLessonPlanStep: run
      ? run.steps.map((step) => ({ id: step.childrenStepId, status: step.status, finishedAt: step.finishedAt }))
      : [],
  };
}

/** Whole months of age on the school's today. */
export function ageOf(dateOfBirth: string, now = Date.now()): number {
  // Both days as the school counts them, so a birthday turns a month over at midnight there.
  const [bornYear, bornMonth, bornDate] = jakartaDay(dateOfBirth).split('-').map(Number);
  // Example: born 2020-03-14, at 17:00 UTC on 13 March 2026 it is already the 14th at the school,
  // so the result is 72; one minute earlier it is 71.
  const [year, month, date] = jakartaDay(new Date(now).toISOString()).split('-').map(Number);
  // A date that cannot be read leaves the year as NaN, which counts as age 0 instead of spreading
  // NaN into the age comparisons.
  if (!bornYear || !year) return 0;
  let months = (year - bornYear) * 12 + month - bornMonth;
  // The current month counts only once the day of birth is reached. Born on 31 August 2021, a
  // child is 65 months on 28 February 2027 and turns 66 on 1 March, as February has no 31st.
  if (date < bornDate) months -= 1;
  // A birth date in the future gives 0, not a negative age.
  return Math.max(0, months);
}

function ageBound(value: Json | undefined): number | null {
  // Accepts digits sent as text only. A JSON number, a sign or a decimal point gives null, and
  // listLessons then skips the age filter.
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

function sortLessons(list: SeedLesson[], sortBy: string | null): SeedLesson[] {
  // Sorting works in place, so a copy is needed: with no filter set, the caller's list could
  // otherwise be reordered for others who hold it.
  const sorted = [...list];
  switch (sortBy) {
    case 'SORT_BY_ASCENDING':
      // Ascending refers to the creation date, oldest first, which for the seeded lessons is also
      // the order of ids.
      return sorted.sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    case 'SORT_BY_HIGHEST_POINT':
      // Many lessons share a total, so the id settles ties and keeps the pages of one list
      // consistent.
      return sorted.sort((a, b) => totalScore(b) - totalScore(a) || a.id - b.id);
    case 'SORT_BY_LOWEST_POINT':
      return sorted.sort((a, b) => totalScore(a) - totalScore(b) || a.id - b.id);
    // A missing or unknown sort value gives newest first.
    default:
      return sorted.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }
}

/** The category codes of a request: "ALL", "" or none mean every category. */
function categoryMatches(seed: SeedLesson, code: Json | undefined): boolean {
  // Only the main category is compared, so a lesson is not listed under its second one.
  return code === undefined || code === null || code === '' || code === 'ALL' || seed.category === code;
}

/**
 * Narrows the lessons step by step, then sorts and pages. Each filter applies only when its value
 * has the expected form; anything else leaves the list as it is.
 */
function listLessons(ctx: ParentRequest, childId: number) {
  const body = ctx.body;
  const filter = objectField(body, 'filter');
  const search = (textField(body, 'search') ?? '').trim().toLowerCase();
  let found = lessons.filter((seed) => categoryMatches(seed, body.category));
  if (search) {
    // The category's display name is searched along with the title, so "cognitive" finds all
    // lessons of that category.
    found = found.filter((seed) => `${seed.title} ${categoryNames[seed.category]}`.toLowerCase().includes(search));
  }
  const range = filter.ageRange;
  if (range !== null && typeof range === 'object' && !Array.isArray(range)) {
    const from = ageBound(range.from);
    const to = ageBound(range.to);
    // Keeps lessons whose band overlaps the range, not only those inside it. From 40 to 50 keeps
    // the bands 36 to 60 and 24 to 48 but drops 12 to 36. Both ends must be given.
    if (from !== null && to !== null) found = found.filter((seed) => seed.ageFrom <= to && seed.ageTo >= from);
  }
  if (filter.availability === 'AVAILABLE') found = found.filter((seed) => prerequisitesDone(seed, childId));
  if (filter.availability === 'RESTRICTED') found = found.filter((seed) => !prerequisitesDone(seed, childId));
  if (typeof filter.isCompleted === 'boolean') {
    const wanted = filter.isCompleted;
    // A lesson never started has no run, so it counts as not completed and shows up when false is
    // asked for.
    found = found.filter((seed) => (runOf(childId, seed.id)?.status === 'COMPLETE') === wanted);
  }
  if (filter.isFeatured === 'Y') found = found.filter((seed) => seed.featured);
  const sorted = sortLessons(found, textField(body, 'sortBy'));
  return ok(page(sorted, body, 15, (seed) => lessonJson(seed, childId, ctx.parentId, ctx)));
}

/** The lesson goals a child has earned by completing lessons, summed per category. */
export function completedScoreGoalsOf(childId: number): Record<string, number> {
  // Categories without any completed lesson get no key at all, so a reader must expect missing
  // entries.
  const earned: Record<string, number> = {};
  runs
    .filter((run) => run.childId === childId && run.status === 'COMPLETE')
    .forEach((run) => {
      const seed = lesson(run.lessonId);
      if (!seed) return;
      (scoreGoals(seed) as { type: string; score: number }[]).forEach((goal) => {
        // Each score counts as a tenth. The seeded first child completed lessons 303 (10 and 12)
        // and 309 (10 and 8), which gives motoric 1, cognitive 1.2 + 1 = 2.2 and linguistic 0.8.
        earned[goal.type] = (earned[goal.type] ?? 0) + goal.score / 10;
      });
    });
  return earned;
}

/** A lesson for the timeline's recommended-lesson items (`RecommendedLesson`). */
export function recommendedLessonJson(lessonId: number, media: (value: string) => string): JsonObject | null {
  // The media function is passed in because callers differ: the feed's responses resolve addresses
  // for the request, while its search needs only the name.
  const seed = lesson(lessonId);
  if (!seed) return null;
  return {
    id: seed.id,
    name: seed.title,
    thumbnail: media(`media/lesson-${seed.category.toLowerCase()}.png`),
    ...(seed.video ? { videoLink: media('media/lesson-video.mp4') } : {}),
    category: categoryNames[seed.category],
    publisher: { name: seed.id % 4 === 0 ? 'Orvel Learning' : 'Rumah Belajar Ceria' },
  };
}

/** Ids of lessons that suit a child of this many months, for the timeline seed. */
export function lessonIdsForAge(months: number): number[] {
  // Order follows the lesson ids, and the feed's seed picks from this list by position. For 76
  // months it gives 304, 310, 316, 322, 328 and 334.
  return lessons.filter((seed) => seed.ageFrom <= months && seed.ageTo >= months).map((seed) => seed.id);
}

/** The `ContentInfo` of the lesson-plan banners: `content` is a list of entries with `image`. */
export const lessonBanners = asParent((ctx) =>
  ok({
    type: 'LESSON_PLAN',
    content: ['banner-1.png', 'banner-2.png', 'banner-3.png'].map((file) => ({ image: ctx.media(`media/${file}`) })),
  }),
);

/**
 * Looks the child up among the calling parent's own, so handlers treat a foreign child and an
 * unknown one alike.
 */
const childFromBody = (ctx: ParentRequest) => family.childOf(ctx.parentId, ctx.body.childrenId);

export const lessonsArea: DevArea = {
  name: 'lessons',
  reset,
  routes: [
    {
      method: 'POST',
      path: 'lesson-plan/list',
      handler: asParent((ctx) => {
        const child = childFromBody(ctx);
        return child ? listLessons(ctx, child.id) : notFound('Child');
      }),
    },
    {
      method: 'POST',
      path: 'lesson-plan/detail/:id',
      handler: asParent((ctx) => {
        const child = childFromBody(ctx);
        if (!child) return notFound('Child');
        const seed = lesson(pathId(ctx));
        return seed ? ok(lessonJson(seed, child.id, ctx.parentId, ctx)) : notFound('Lesson');
      }),
    },
    {
      method: 'PUT',
      path: 'lesson-plan/take',
      handler: asParent((ctx) => {
        const child = childFromBody(ctx);
        if (!child) return notFound('Child');
        const seed = lesson(intField(ctx.body, 'lessonPlanId'));
        if (!seed) return notFound('Lesson');
        const existing = runOf(child.id, seed.id);
        // Taking a lesson again returns the run already there, finished or not. This keeps one run
        // per child and lesson, which runOf relies on, and it comes before the prerequisite check
        // so a started lesson is never refused.
        if (existing) return ok(runJson(existing), 'The lesson has already been started');
        if (!prerequisitesDone(seed, child.id)) return fail('Finish the lessons this one builds on first');
        return ok(runJson(startRun(child.id, seed.id, new Date().toISOString())), 'The lesson has been started');
      }),
    },
    {
      method: 'PATCH',
      path: 'lesson-plan/update-step',
      handler: asParent((ctx) => {
        const runId = intField(ctx.body, 'childrenLessonPlanId');
        const run = runs.find((entry) => entry.id === runId);
        // The request names a run and no child, so ownership is checked through the run's child.
        if (!run || !family.childOf(ctx.parentId, run.childId)) return notFound('Lesson plan');
        const ids = ctx.body.childrenStepId;
        // An empty list passes and changes nothing; the reply then simply reports the current
        // state.
        if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number' && Number.isInteger(id))) {
          return fail('childrenStepId must be a list of step ids');
        }
        const now = new Date().toISOString();
        run.steps.forEach((step) => {
          // Ids that are not part of this run have no effect, and a finished step keeps its first
          // time when it is sent again.
          if (ids.includes(step.childrenStepId) && step.status !== 'FINISHED') {
            step.status = 'FINISHED';
            step.finishedAt = now;
          }
        });
        const isComplete = run.steps.every((step) => step.status === 'FINISHED');
        // The check on the status keeps the original completion time when a finished run is
        // updated again.
        if (isComplete && run.status !== 'COMPLETE') {
          run.status = 'COMPLETE';
          run.finishedAt = now;
        }
        return ok({ isComplete, childrenLessonPlan: runJson(run) }, 'Progress has been saved');
      }),
    },
    {
      method: 'POST',
      path: 'lesson-plan/favorite/:id',
      handler: asParent((ctx) => {
        // The child serves only as a check on the request; the mark itself is stored for the
        // parent.
        if (!childFromBody(ctx)) return notFound('Child');
        const seed = lesson(pathId(ctx));
        if (!seed) return notFound('Lesson');
        // One call toggles the mark, and the reply carries the new state: true when it was added,
        // false when removed. Removing the single entry found is enough because an entry is added
        // only when none exists.
        const index = favourites.findIndex((entry) => entry.parentId === ctx.parentId && entry.lessonId === seed.id);
        if (index >= 0) {
          favourites.splice(index, 1);
          return ok(false, 'Removed from favourites');
        }
        favourites.push({
          id: nextFavouriteId++,
          parentId: ctx.parentId,
          lessonId: seed.id,
          createdAt: new Date().toISOString(),
        });
        return ok(true, 'Added to favourites');
      }),
    },
    {
      method: 'POST',
      path: 'parent/favorite',
      handler: asParent((ctx) => {
        // No child is involved, so lessonJson gets null and leaves progress out. The entries are
        // mapped before paging, which is why page is called without a mapper.
        const entries = favourites
          .filter((entry) => entry.parentId === ctx.parentId)
          .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
          .map((entry) => ({ entry, seed: lesson(entry.lessonId)! }))
          .filter(({ seed }) => categoryMatches(seed, ctx.body.category))
          .map(({ entry, seed }) => ({
            id: entry.id,
            createdAt: entry.createdAt,
            lessonPlan: lessonJson(seed, null, ctx.parentId, ctx),
          }));
        return ok(page(entries, ctx.body, 15));
      }),
    },
    {
      method: 'POST',
      path: 'parent/my-lesson',
      handler: asParent((ctx) => {
        const child = childFromBody(ctx);
        if (!child) return notFound('Child');
        // The request says COMPLETED where runs store COMPLETE. Any other value, or none, means
        // the runs still under way.
        const wanted = ctx.body.status === 'COMPLETED' ? 'COMPLETE' : 'ONGOING';
        // Here the category sits inside filter, unlike the list and favourites routes, which read
        // it from the body itself.
        const filter = objectField(ctx.body, 'filter');
        const entries = runs
          .filter((run) => run.childId === child.id && run.status === wanted)
          .sort((a, b) => b.startedAt.localeCompare(a.startedAt))
          .map((run) => ({ run, seed: lesson(run.lessonId)! }))
          .filter(({ seed }) => categoryMatches(seed, filter.category))
          .map(({ run, seed }) => ({ ...runJson(run), lessonPlan: lessonJson(seed, child.id, ctx.parentId, ctx) }));
        return ok(page(entries, ctx.body, 15));
      }),
    },
    {
      method: 'POST',
      path: 'lesson-plan/recommended',
      handler: asParent((ctx) => {
        const child = childFromBody(ctx);
        if (!child) return notFound('Child');
        // The lesson on screen, if one is given. It is left out of the result and also sets the
        // category to prefer.
        const excluded = lesson(ctx.body.exclude);
        const months = ageOf(child.dateOfBirth);
        // Drops the excluded lesson and those the child has completed, while lessons under way
        // stay in. The onlyCategory switch works only together with a known excluded lesson.
        const found = lessons
          .filter((seed) => seed.id !== excluded?.id)
          .filter((seed) => ctx.body.onlyCategory !== 'Y' || !excluded || seed.category === excluded.category)
          .filter((seed) => runOf(child.id, seed.id)?.status !== 'COMPLETE')
          .sort((a, b) => {
            // Scores 0 for a match and 1 otherwise, so subtracting puts matches first. Lessons
            // outside the child's age are moved behind, not removed.
            const fits = (seed: SeedLesson) => (seed.ageFrom <= months && seed.ageTo >= months ? 0 : 1);
            const sameCategory = (seed: SeedLesson) => (excluded && seed.category === excluded.category ? 0 : 1);
            // Each later rule decides only when the earlier ones tie: age first, then the same
            // category, then the newest. Without an excluded lesson the category rule ties for
            // all.
            return fits(a) - fits(b) || sameCategory(a) - sameCategory(b) || b.createdAt.localeCompare(a.createdAt);
          });
        return ok(page(found, ctx.body, 5, (seed) => lessonJson(seed, child.id, ctx.parentId, ctx)));
      }),
    },
    {
      // The content-info endpoint answers the lesson-plan banners here; the other content types
      // (terms, privacy) belong to the content area.
      method: 'POST',
      path: 'content-info/detail',
      // lessonBanners is already wrapped in asParent, so it can be called with the context
      // directly. The body may be absent here, hence the optional access.
      handler: (ctx) => (ctx.body?.type === 'LESSON_PLAN' ? lessonBanners(ctx) : notFound('Content')),
    },
  ],
};

// Runs at load because the feed's seed calls lessonIdsForAge while its own module loads and needs
// the lessons to be there.
reset();
