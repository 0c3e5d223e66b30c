/**
 * @jest-environment node
 */
import { seedAccounts, seedChildren } from '../../devserver/accounts';
import { asMap, asMapList, type ApiResponse, codeOf, type JsonMap } from '../model/api_response';
import { JsonFieldError } from '../model/json_fields';
import { Lesson } from '../model/lesson';
import { platformState } from '../platform/testing/fakes';
import { LessonRest } from '../rest/lesson_rest';
import { ApiService, MissingTokenError, NoReplyError } from '../service/apiservice';
import { standInForTests } from '../service/testing/standIn';
import { ChildRepository } from './child_repository';
import { LessonRepository } from './lesson_repository';

// Failed sends are written to the debug console; the tests look at what the callers get.
const standIn = standInForTests({ signedInAs: seedAccounts.complete.id, quietConsole: true });

const child = seedChildren.first;
/**
 * `extra` is spread last and replaces whole top-level keys, so a `filter` passed in drops the
 * default filter entirely instead of merging with it. With `{ filter: {} }` the age range,
 * availability and completion conditions are all gone from the body.
 */
const browserBody = (extra: JsonMap = {}): JsonMap => ({
  dataPerPage: 15,
  pageCurrent: 1,
  category: 'ALL',
  childrenId: child,
  search: '',
  sortBy: 'SORT_BY_DESCENDING',
  filter: { ageRange: { from: '72', to: '84' }, availability: 'ALL', isCompleted: false },
  ...extra,
});

/**
 * Finds a lesson through the list search, so that tests name lessons by title instead of by id. It
 * sends no `filter`, unlike `browserBody`, and takes the first hit. When nothing matches, `found`
 * is undefined and the caller breaks at its first property read. Each call also reads the current
 * state, which lets a test compare a lesson before and after a change.
 */
async function lessonTitled(title: string): Promise<Lesson> {
  const [found] = await LessonRepository.list({
    dataPerPage: 8,
    pageCurrent: 1,
    childrenId: child,
    category: 'ALL',
    search: title,
  });
  return found;
}

it('keeps one request service for the class', () => {
  // Two reads must give the same object: a getter that built a new service each time would fail
  // here. The request table below relies on this, since it spies on `LessonRest.apiService` and
  // expects calls made through the repository to show up there.
  expect(LessonRest.apiService).toBe(LessonRest.apiService);
  expect(LessonRest.apiService).toBeInstanceOf(ApiService);
});

describe('each request', () => {
  const body = { dataPerPage: 5, pageCurrent: 1, childrenId: 3, exclude: 7, onlyCategory: 'N' };
  // The body is compared as text, so an added, dropped or reordered key fails the row. The
  // operations that take a body must pass it on as it is.
  const json = JSON.stringify(body);
  // [operation, call, method, stored path, exact body on the wire]
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    ['list', () => LessonRepository.list(body), 'POST', 'lesson-plan/list', json],
    ['detail: child first', () => LessonRepository.detail(3, 7), 'POST', 'lesson-plan/detail/7', '{"childrenId":3}'],
    [
      'takeLesson: child first',
      () => LessonRepository.takeLesson(3, 7),
      'PUT',
      '/lesson-plan/take',
      '{"childrenId":3,"lessonPlanId":7}',
    ],
    ['updateSteps', () => LessonRepository.updateSteps(body), 'PATCH', 'lesson-plan/update-step', json],
    [
      'addRemoveFavoriteLesson: lesson first',
      () => LessonRepository.addRemoveFavoriteLesson(7, 3),
      'POST',
      'lesson-plan/favorite/7',
      '{"childrenId":3}',
    ],
    ['favoriteLessons', () => LessonRepository.favoriteLessons(body), 'POST', 'parent/favorite', json],
    ['myLessonList', () => LessonRepository.myLessonList(body), 'POST', 'parent/my-lesson', json],
    ['getRecommendation', () => LessonRepository.getRecommendation(body), 'POST', 'lesson-plan/recommended', json],
    [
      'getLessonBanners, with the token',
      () => LessonRepository.getLessonBanners(),
      'POST',
      'content-info/detail',
      '{"type":"LESSON_PLAN"}',
    ],
  ])('%s', async (_name, call, method, path, rawBody) => {
    const send = jest.spyOn(LessonRest.apiService, 'sendRequest');
    // Only the request matters in this table. The result is ignored, and a rejection from an
    // unsuitable reply must not end the test before the checks below.
    await call().catch(() => undefined);
    expect(send).toHaveBeenCalledTimes(1);
    // Argument 2 is left out because the body is checked as raw text further down. Argument 3 must
    // be `true` in every row.
    expect([send.mock.calls[0][0], send.mock.calls[0][1], send.mock.calls[0][3]]).toEqual([method, path, true]);
    expect(standIn.requests).toHaveLength(1);
    // Stored paths come with or without a leading slash, and both must arrive with exactly one:
    // "parent/favorite" becomes "/parent/favorite", while "/lesson-plan/take" stays as it is.
    expect(standIn.requests[0]).toMatchObject({
      method,
      path: `/${path.replace(/^\//, '')}`,
      rawBody,
      token: platformState.secure.get('token'),
    });
  });
});

describe('the lesson lists', () => {
  it('maps every entry to a Lesson, in reply order, filtered for the browser', async () => {
    const lessons = await LessonRepository.list(browserBody());
    // Without this check an empty list would pass, since the loop below would have nothing to
    // test.
    expect(lessons.length).toBeGreaterThan(0);
    lessons.forEach((lesson) => {
      expect(lesson).toBeInstanceOf(Lesson);
      // The ranges need only overlap, with both ends included. For the requested 72 to 84, a
      // lesson for 60 to 72 still counts, because 60 <= 84 and 72 >= 72.
      expect(lesson.ageFrom! <= 84 && lesson.ageTo! >= 72).toBe(true);
      expect(lesson.isChildrenFinnishedLesson).toBe(false);
    });
  });

  // Each row changes part of the body and gives the test that every returned lesson must pass. The
  // rows with a `filter` replace the default one, so only the condition they name is sent. The
  // featured row accepts any lesson and therefore shows only that the list is not empty.
  it.each([
    ['category', { category: 'ART' }, (lesson: Lesson) => asMapList(lesson.scoreGoals)[0].type === 'ART'],
    [
      'availability',
      { filter: { availability: 'RESTRICTED' } },
      (lesson: Lesson) => lesson.childrenFinishedPrerequisite === false,
    ],
    ['progress', { filter: { isCompleted: true } }, (lesson: Lesson) => lesson.isChildrenFinnishedLesson === true],
    ['featured', { filter: { ageRange: '', isFeatured: 'Y' } }, () => true],
  ])('filters by %s', async (_name, extra, keep) => {
    const lessons = await LessonRepository.list(browserBody(extra));
    expect(lessons.length).toBeGreaterThan(0);
    expect(lessons.every(keep)).toBe(true);
  });

  it('offers lessons of every category in every age band', async () => {
    // One large page without a filter serves as the pool for all 24 pairs of category and age
    // band, so a single request is enough.
    const all = await LessonRepository.list({ dataPerPage: 100, pageCurrent: 1, childrenId: child, category: 'ALL' });
    // Neighbouring bands share their edge and the overlap test includes both ends, so one lesson
    // can serve two bands: one for 12 to 36 also counts for 0 to 12.
    const bands: [number, number][] = [
      [0, 12],
      [12, 36],
      [36, 60],
      [60, 84],
    ];
    ['MOTORIC', 'COGNITIVE', 'SOCIAL', 'ART', 'LINGUISTIC', 'MORALITY'].forEach((category) =>
      bands.forEach(([from, to]) =>
        expect(
          all.some(
            (lesson) =>
              asMapList(lesson.scoreGoals)[0].type === category && lesson.ageFrom! <= to && lesson.ageTo! >= from,
          ),
        ).toBe(true),
      ),
    );
  });

  it.each([
    ['SORT_BY_DESCENDING', (a: Lesson, b: Lesson) => a.id! >= b.id!],
    ['SORT_BY_ASCENDING', (a: Lesson, b: Lesson) => a.id! <= b.id!],
  ])('sorts by %s', async (sortBy, inOrder) => {
    const lessons = await LessonRepository.list(browserBody({ sortBy, filter: {} }));
    // `slice(1)` shifts the positions by one, so `lessons[index]` is the entry just before
    // `lesson`. At index 0 the pair is entries 0 and 1.
    lessons.slice(1).forEach((lesson, index) => expect(inOrder(lessons[index], lesson)).toBe(true));
  });

  it('pages by dataPerPage and pageCurrent', async () => {
    const all = await LessonRepository.list(browserBody({ dataPerPage: 100, filter: {} }));
    const second = await LessonRepository.list(browserBody({ dataPerPage: 8, pageCurrent: 2, filter: {} }));
    // Pages count from 1, so page 2 of 8 must match positions 8 to 15 of the long list. Both
    // requests use the same sort order and an empty filter, otherwise the positions could not be
    // compared.
    expect(second.map((lesson) => lesson.id)).toEqual(all.slice(8, 16).map((lesson) => lesson.id));
  });

  it('gives an empty list for a search that finds nothing', async () => {
    await expect(LessonRepository.list(browserBody({ search: 'no such lesson' }))).resolves.toEqual([]);
  });

  // The first row damages only the second entry of the list, yet the whole call must reject: one
  // unreadable lesson is never dropped quietly. The `never[]` parameter type lets error classes
  // with different constructors share the table.
  it.each<[string, () => void, new (...args: never[]) => Error]>([
    [
      'a field of the wrong type',
      () => standIn.server.faults.add({ mode: 'wrongType', field: 'data.list.1.ageFrom' }),
      JsonFieldError,
    ],
    ['no data.list', () => standIn.server.faults.add({ mode: 'missing', field: 'data.list' }), Error],
    ['no reply', () => standIn.server.faults.add({ mode: 'drop' }), Error],
    ['no token', () => platformState.secure.delete('token'), Error],
  ])('fails as a whole on %s', async (_name, arrange, error) => {
    arrange();
    await expect(LessonRepository.list(browserBody())).rejects.toThrow(error);
  });

  it('maps a reply whose status is not "success" but that carries data.list', async () => {
    // The list helper looks at `status` only when `data.list` is not an array, so a damaged status
    // does not stop the lessons from being mapped.
    standIn.server.faults.add({ mode: 'wrongType', field: 'status' });
    await expect(LessonRepository.list(browserBody())).resolves.not.toHaveLength(0);
  });

  it('recommends other lessons, not the excluded one', async () => {
    const lessons = await LessonRepository.getRecommendation({
      dataPerPage: 5,
      pageCurrent: 1,
      childrenId: child,
      exclude: 301,
      onlyCategory: 'N',
    });
    expect(lessons).toHaveLength(5);
    expect(lessons.map((lesson) => lesson.id)).not.toContain(301);
  });
});

describe('detail', () => {
  it('gives the lesson for the child, locked until its prerequisites are done', async () => {
    const locked = await lessonTitled('What Floats?');
    const lesson = await LessonRepository.detail(child, locked.id!);
    expect(lesson).toBeInstanceOf(Lesson);
    expect(lesson.childrenFinishedPrerequisite).toBe(false);
    // Reduces each prerequisite to its title and the child's status for it, with null when the
    // child has no record. One of the two is still open here, which is enough to keep the lesson
    // locked.
    expect(
      asMapList(lesson.prerequisites).map((entry) => {
        const prerequisite = asMap(entry.prerequisite);
        return [prerequisite?.title, asMapList(prerequisite?.childrenLessonPlan)[0]?.status ?? null];
      }),
    ).toEqual([
      ['Counting Pebbles', 'COMPLETE'],
      ['Shape Hunt', null],
    ]);
    expect(asMap(lesson.publisher)?.name).toEqual(expect.any(String));
  });

  // The last row arranges no fault: the unknown id alone must make the call reject. Unlike the
  // list, `detail` also rejects when the status is not "success", even if `data` holds a map.
  it.each<[string, () => void, number]>([
    ['no reply', () => standIn.server.faults.add({ mode: 'drop' }), 301],
    ['data that is no lesson', () => standIn.server.faults.add({ mode: 'wrongType', field: 'data' }), 301],
    ['a field of the wrong type', () => standIn.server.faults.add({ mode: 'wrongType', field: 'data.steps' }), 301],
    ['an unknown lesson (no data)', () => undefined, 9999],
  ])('fails on %s', async (_name, arrange, lessonId) => {
    arrange();
    await expect(LessonRepository.detail(child, lessonId)).rejects.toThrow();
  });
});

describe('taking a lesson and ticking its steps', () => {
  // The steps build on each other: taking the lesson creates the run, the detail read afterwards
  // supplies the run and step ids, and `updateSteps` needs both. Reordering them would leave the
  // later calls without valid ids.
  it('starts, reports steps and completes, changing what later reads give', async () => {
    const lesson = await lessonTitled('Shape Hunt');
    expect(lesson.isChildrenTakeLesson).toBe(false);
    await expect(LessonRepository.takeLesson(child, lesson.id!)).resolves.toBe('success');

    const taken = await LessonRepository.detail(child, lesson.id!);
    expect(taken.isChildrenTakeLesson).toBe(true);
    expect(taken.lessonProgressionPercentage).toBe(0);
    // These ids and the run id below belong to the child's own run, not to the lesson, so they are
    // read from the detail after the lesson was taken.
    const stepIds = asMapList(taken.steps).map((step) => step.childrenStepId as number);
    const runId = asMap(taken.childrenLessonPlan)?.id as number;
    const ongoing = await LessonRepository.myLessonList({
      dataPerPage: 15,
      pageCurrent: 1,
      childrenId: child,
      status: 'ONGOING',
      filter: { category: '' },
    });
    expect(ongoing.map((entry) => entry.id)).toContain(lesson.id);

    const first = await LessonRepository.updateSteps({
      childrenLessonPlanId: runId,
      childrenStepId: stepIds.slice(0, 1),
    });
    expect(asMap(first?.data)?.isComplete).toBe(false);
    expect((await LessonRepository.detail(child, lesson.id!)).childrenProgressPercentage).toBeGreaterThan(0);
    // Read before the last steps are sent, because finishing the lesson raises the score that this
    // reply is compared with at the end.
    const before = await new ChildRepository().getStatistic(child);

    // Sends all the step ids, including the one already reported, so repeating a finished step
    // must do no harm.
    const last = await LessonRepository.updateSteps({ childrenLessonPlanId: runId, childrenStepId: stepIds });
    expect(asMap(last?.data)?.isComplete).toBe(true);
    const done = await LessonRepository.detail(child, lesson.id!);
    expect(done.isChildrenFinnishedLesson).toBe(true);
    expect(asMapList(done.steps).every((step) => step.childrenStepStatus === 'FINISHED')).toBe(true);
    const completed = await LessonRepository.myLessonList({
      dataPerPage: 15,
      pageCurrent: 1,
      childrenId: child,
      status: 'COMPLETED',
      filter: { category: 'COGNITIVE' },
    });
    expect(completed.map((entry) => entry.id)).toContain(lesson.id);

    // Finishing Shape Hunt unlocks What Floats?, and the child's scores grow.
    expect((await lessonTitled('What Floats?')).childrenFinishedPrerequisite).toBe(true);
    // Picks the child's COGNITIVE score out of a statistics reply. If the entry is missing the
    // result is undefined, and the numeric comparison below then fails instead of passing by
    // accident.
    const score = (reply: ApiResponse | null) =>
      asMapList(asMap(reply?.data)?.statistics).find((entry) => entry.category === 'COGNITIVE')
        ?.childrenScore as number;
    expect(score(await new ChildRepository().getStatistic(child))).toBeGreaterThan(score(before));
  });

  it('gives back "error" without failing for a locked lesson', async () => {
    const locked = await lessonTitled('Puppet Storytelling');
    // `takeLesson` hands the status on and rejects only when no reply came, so a caller must
    // compare the text with "success" to know that the lesson was started.
    await expect(LessonRepository.takeLesson(child, locked.id!)).resolves.toBe('error');
  });

  // A missing token rejects with its own error here, whereas `updateSteps`, the favourite toggle
  // and the banners turn the same situation into null.
  it.each<[string, () => void, new (...args: never[]) => Error]>([
    ['no reply', () => standIn.server.faults.add({ mode: 'drop' }), NoReplyError],
    ['no token: the error comes through', () => platformState.secure.delete('token'), MissingTokenError],
  ])('takeLesson fails on %s', async (_name, arrange, error) => {
    arrange();
    await expect(LessonRepository.takeLesson(child, 301)).rejects.toThrow(error);
  });
});

describe('favourites', () => {
  // The empty category stands for no restriction: it returns favourites of different categories,
  // while 'ART' narrows them to one.
  const favourites = (category = '') => LessonRepository.favoriteLessons({ dataPerPage: 15, pageCurrent: 1, category });

  it('lists the inner lessonPlan of each entry, and the toggle changes the list', async () => {
    const seeded = await favourites();
    expect(seeded.map((lesson) => lesson.title).sort()).toEqual(['Finger Painting', 'Shape Hunt', 'Story Stones']);
    expect(seeded.every((lesson) => lesson instanceof Lesson && lesson.isFavoritedByParent === true)).toBe(true);
    expect((await favourites('ART')).map((lesson) => lesson.title)).toEqual(['Finger Painting']);

    const target = await lessonTitled('Balloon Volley');
    // The same call switches the mark on and then off, and `data` tells which state resulted. The
    // lesson id comes first here, the reverse of `detail` and `takeLesson`. Both are numbers, so
    // the compiler would not notice a swap.
    const on = await LessonRepository.addRemoveFavoriteLesson(target.id!, child);
    expect(on).toMatchObject({ status: 'success', data: true });
    // The newest favourite must head the list, so this checks the position and not only the
    // presence.
    expect((await favourites())[0].title).toBe('Balloon Volley');
    expect((await LessonRepository.detail(child, target.id!)).isFavoritedByParent).toBe(true);
    const off = await LessonRepository.addRemoveFavoriteLesson(target.id!, child);
    expect(off).toMatchObject({ status: 'success', data: false });
    expect((await favourites()).map((lesson) => lesson.title)).not.toContain('Balloon Volley');
  });

  it('fails when an entry has no lessonPlan', async () => {
    standIn.server.faults.add({ mode: 'missing', field: 'data.list.0.lessonPlan' });
    // Matches part of the message, which for this fault reads "Entry 0 of the favourite lessons
    // reply holds no lessonPlan". The other entries are intact but are not returned.
    await expect(favourites()).rejects.toThrow('lessonPlan');
  });
});

describe('no reply', () => {
  it.each<[string, () => Promise<ApiResponse | null>]>([
    ['updateSteps', () => LessonRepository.updateSteps({})],
    ['addRemoveFavoriteLesson', () => LessonRepository.addRemoveFavoriteLesson(301, child)],
    ['getLessonBanners', () => LessonRepository.getLessonBanners()],
  ])('%s gives nothing without a token', async (_name, call) => {
    platformState.secure.delete('token');
    await expect(call()).resolves.toBeNull();
  });

  it('the banners carry picture addresses', async () => {
    const reply = await LessonRepository.getLessonBanners();
    expect(asMapList(asMap(reply?.data)?.content).length).toBeGreaterThan(0);
    expect(codeOf(reply)).toBeNull();
  });
});
