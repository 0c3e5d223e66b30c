import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppLocalization } from '../../locale/app_localization';
import { platformState } from '../../platform/testing/fakes';
import { LessonRepository } from '../../repositories/lesson_repository';
import * as downloads from '../../service/download_service';
import { NavigationService, type PageResult } from '../../service/navigatorservice';
import { sharedStandIn, signInAs } from '../../service/testing/standIn';
import { PhotoViewContainer } from '../../ui/photo_view_container';
import { startFakeClock } from '../../testing/wire';
import { pass, renderPages, settle, stack, takeBanner } from '../testing/page_harness';
import { LessonDetailPage } from './lesson_detail_page';

// Lessons of the stand-in for its first child: 301 not started, 310 locked behind 309 (done) and
// 312 (not done), 321 started with one of its four steps done.
const TUMMY_TIME = 301;
const WHAT_FLOATS = 310;
const PAPER_PLATE_MASKS = 321;

/**
 * The selected child: its id goes out as childrenId in the requests, and its name ends up in the
 * question of the progress sheet.
 */
const ADITYA = { id: 11, name: 'Aditya', photo: 'DINO', dateOfBirth: '2020-03-14', studentData: [] };

// The page's own waits (the second before a start is sent, a pull's second) move only when a test
// moves the clock; the replies come over the wire as they do.
const standIn = sharedStandIn();
// The child is stored anew for each test because one of them deletes it to make the load fail.
beforeEach(() => {
  startFakeClock();
  standIn.reset();
  signInAs(1);
  platformState.settings.set('selectedChild', JSON.stringify(ADITYA));
});
// Restoring the mocks keeps a replaced LessonRepository.detail or download out of the next test.
// takeBanner is called for its effect alone, and English is loaded again because some tests switch
// to Indonesian.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  takeBanner();
  await AppLocalization.load('en');
});

/** The page over the tab frame; `closedWith` settles with what it closed with. */
async function open(lessonId: number | null, { wait = true } = {}) {
  // The mock tells three cases apart: not called while the page is open, called with undefined
  // when it closed without a result, and called with a value otherwise.
  const closedWith = jest.fn<void, [PageResult | undefined]>();
  await renderPages({ screen: 'TabsPage' }, { LessonDetailPage, PhotoViewContainer });
  await act(async () => {
    // The promise settles only when the page closes, so it is not awaited; doing so would hang the
    // test here.
    void NavigationService.pushForResult('LessonDetailPage', { lessonId, autoPlay: false }).then(closedWith);
  });
  await settle();
  // Tests of a failing load pass wait: false, since the page has closed by now and its test id is
  // gone.
  if (wait) expect(screen.getByTestId('lesson-detail')).toBeTruthy();
  return closedWith;
}

/**
 * The path must match exactly, so a count for lesson 301 leaves out lesson 310. The bodies come in
 * the order the requests were sent.
 */
function bodies(path: string): unknown[] {
  return standIn.requests.filter((request) => request.path === path).map((request) => JSON.parse(request.rawBody));
}

/** The banner the replies that came led to. */
async function bannerShown(): Promise<string | null> {
  await settle();
  return takeBanner();
}

/** START LESSON: the spinner holds a second before the start is sent. */
async function startLesson() {
  // Checks both sides of the limit: nothing is sent at 999 ms, and the last millisecond sends the
  // start. The answer is not awaited here; callers do that, usually through bannerShown.
  await fireEvent.press(screen.getByText('START LESSON'));
  expect(screen.getByTestId('lesson-loading')).toBeTruthy();
  await pass(999);
  expect(bodies('/lesson-plan/take')).toEqual([]);
  await pass(1);
}

describe('a lesson not started', () => {
  it('shows the lesson and asks for it and its recommendations side by side', async () => {
    await open(TUMMY_TIME);
    expect(screen.getByText('Tummy Time Reach')).toBeTruthy();
    expect(screen.getByText('0-12 Months')).toBeTruthy();
    expect(screen.getByText('START LESSON')).toBeTruthy();
    // The learning aids belong to a started lesson, so they must be absent here.
    expect(screen.queryByTestId('lets-learn')).toBeNull();
    expect(screen.queryByTestId('lesson-locked')).toBeNull();
    // One request only: the lesson's id travels in the path and the child's in the body.
    expect(bodies('/lesson-plan/detail/301')).toEqual([{ childrenId: 11 }]);
    // The raw text is compared because the key order counts; parsed objects would be equal in any
    // order.
    expect(standIn.requests.find((request) => request.path === '/lesson-plan/recommended')?.rawBody).toBe(
      '{"dataPerPage":5,"pageCurrent":1,"childrenId":11,"exclude":301,"onlyCategory":"N"}',
    );
    expect(screen.getAllByTestId('recommended-lesson').length).toBeGreaterThan(0);
  });

  it('starts the lesson: spinner, the green banner, then the progress and the learning aids', async () => {
    await open(TUMMY_TIME);
    // The steps of startLesson are spelled out because this test also checks that the button gives
    // way to the spinner.
    await fireEvent.press(screen.getByText('START LESSON'));
    expect(screen.getByTestId('lesson-loading')).toBeTruthy();
    expect(screen.queryByText('START LESSON')).toBeNull();
    await pass(999);
    expect(bodies('/lesson-plan/take')).toEqual([]);
    await pass(1);
    expect(await bannerShown()).toBe('You have started the lesson');
    expect(screen.getByText('COMPLETE')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('progress on this lesson')).toBeTruthy();
    expect(screen.getByText("Let's Learn!")).toBeTruthy();
    expect(bodies('/lesson-plan/take')).toEqual([{ childrenId: 11, lessonPlanId: 301 }]);
  });

  it('keeps START LESSON when the backend refuses the start', async () => {
    await open(TUMMY_TIME);
    // Queued once the page is open, so the load is untouched and the one fault is spent on the
    // start.
    standIn.server.faults.add({ mode: 'error500', path: 'lesson-plan/take', count: 1 });
    await startLesson();
    expect(await bannerShown()).toBe('Cannot find this item');
    expect(screen.getByText('START LESSON')).toBeTruthy();
  });
});

describe('a start whose answer is lost or damaged reads the lesson again', () => {
  // The columns are the name, the fault, the expected banner and the label then left on the bar.
  it.each<[string, () => void, string, string]>([
    // The backend started the lesson; its answer has no status.
    [
      'no status',
      () => standIn.server.faults.add({ mode: 'missing', path: 'lesson-plan/take', field: 'status', count: 1 }),
      'You have started the lesson',
      'COMPLETE',
    ],
    [
      'a status of the wrong type',
      () => standIn.server.faults.add({ mode: 'wrongType', path: 'lesson-plan/take', field: 'status', count: 1 }),
      'You have started the lesson',
      'COMPLETE',
    ],
    // The answer was lost before the backend did anything.
    [
      'a body that is no JSON',
      () => standIn.server.faults.add({ mode: 'nonJson', path: 'lesson-plan/take', count: 1 }),
      'Cannot find this item',
      'START LESSON',
    ],
  ])('%s', async (_name, arrange, banner, bar) => {
    await open(TUMMY_TIME);
    arrange();
    await startLesson();
    expect(await bannerShown()).toBe(banner);
    expect(screen.getByText(bar)).toBeTruthy();
    // The first read comes from opening the page, so a second one proves that it asked again after
    // the unclear answer. The bound leaves room for further reads.
    expect(bodies('/lesson-plan/detail/301').length).toBeGreaterThanOrEqual(2);
  });
});

describe('the favourite mark and the close result', () => {
  // The columns are the name, the number of heart taps, the way out and the result. `changes`
  // tells whether the mark was changed at all, not whether it ended up different: on and off again
  // still gives true. The back arrow closes without a result, even after a tap.
  it.each<[string, number, () => Promise<void>, PageResult | undefined]>([
    ['on, off, then system back', 2, async () => act(async () => NavigationService.pop()), { changes: true }],
    ['untouched, then system back', 0, async () => act(async () => NavigationService.pop()), { changes: false }],
    ['on, then the back arrow', 1, async () => fireEvent.press(screen.getByTestId('lesson-back')), undefined],
  ])('%s', async (_name, taps, leave, result) => {
    const closedWith = await open(WHAT_FLOATS);
    // The parity of the tap picks the heart: tap 0 presses the empty one and expects it filled,
    // tap 1 the reverse. Each tap has to settle before the next can find its heart.
    for (let tap = 0; tap < taps; tap += 1) {
      await fireEvent.press(screen.getByTestId(tap % 2 === 0 ? 'lesson-heart' : 'lesson-heart-filled'));
      await settle();
      expect(screen.getByTestId(tap % 2 === 0 ? 'lesson-heart-filled' : 'lesson-heart')).toBeTruthy();
    }
    await leave();
    await settle();
    expect(closedWith).toHaveBeenCalledTimes(1);
    expect(closedWith).toHaveBeenCalledWith(result);
    expect(stack()).toEqual(['TabsPage {}']);
  });

  it('leaves the heart and the result alone when a toggle fails', async () => {
    const closedWith = await open(WHAT_FLOATS);
    standIn.server.faults.add({ mode: 'error500', path: 'lesson-plan/favorite', count: 1 });
    await fireEvent.press(screen.getByTestId('lesson-heart'));
    await settle();
    // An empty fault list shows that the fault was used up, so the unchanged heart comes from a
    // failed request and not from one that was never sent.
    expect(standIn.server.faults.list()).toEqual([]);
    expect(screen.getByTestId('lesson-heart')).toBeTruthy();
    expect(takeBanner()).toBeNull();
    await act(async () => NavigationService.pop());
    expect(closedWith).toHaveBeenCalledWith({ changes: false });
  });
});

describe('a heart whose answer is lost or damaged reads the lesson again', () => {
  // The last column follows from the reply: a success without a usable mark still counts as a
  // change, while a reply that never came does not. The heart shown comes from the lesson read
  // again.
  it.each<[string, () => void, string, PageResult]>([
    // The backend flipped the mark; its answer does not say which way.
    [
      'a mark of the wrong type',
      () => standIn.server.faults.add({ mode: 'wrongType', path: 'lesson-plan/favorite', field: 'data', count: 1 }),
      'lesson-heart-filled',
      { changes: true },
    ],
    [
      'no mark',
      () => standIn.server.faults.add({ mode: 'missing', path: 'lesson-plan/favorite', field: 'data', count: 1 }),
      'lesson-heart-filled',
      { changes: true },
    ],
    // The answer was lost before the backend did anything.
    [
      'no reply',
      () => standIn.server.faults.add({ mode: 'drop', path: 'lesson-plan/favorite', count: 1 }),
      'lesson-heart',
      { changes: false },
    ],
  ])('%s', async (_name, arrange, heart, result) => {
    const closedWith = await open(WHAT_FLOATS);
    arrange();
    await fireEvent.press(screen.getByTestId('lesson-heart'));
    await settle();
    // Exactly two reads: the one on opening and the one after the unclear answer.
    expect(bodies('/lesson-plan/detail/310')).toHaveLength(2);
    expect(screen.getByTestId(heart)).toBeTruthy();
    expect(takeBanner()).toBeNull();
    await act(async () => NavigationService.pop());
    expect(closedWith).toHaveBeenCalledWith(result);
  });
});

/** Damages the answer to `path` once; the backend has done the work all the same. */
type AnswerFault = (path: string, field: string) => void;
/**
 * The first two faults need `acted: true`, or the request would be lost before the backend did its
 * work. The other two damage one field of an answer that has already been made, so only they use
 * `field`.
 */
const afterTheBackendActed: [string, AnswerFault][] = [
  ['a dropped connection', (path) => standIn.server.faults.add({ mode: 'drop', path, count: 1, acted: true })],
  ['a body that is no JSON', (path) => standIn.server.faults.add({ mode: 'nonJson', path, count: 1, acted: true })],
  [
    'a field of the wrong type',
    (path, field) => standIn.server.faults.add({ mode: 'wrongType', path, field, count: 1 }),
  ],
  ['a missing field', (path, field) => standIn.server.faults.add({ mode: 'missing', path, field, count: 1 })],
];

/** The lesson as the backend holds it for the child, read past the page. */
async function backendLesson(lessonId: number) {
  // Goes straight to the repository, so it also passes through a mock placed on detail and adds
  // one more request to those recorded.
  const lesson = await LessonRepository.detail(ADITYA.id, lessonId);
  return { favorite: lesson.isFavoritedByParent === true, started: lesson.isChildrenTakeLesson === true };
}

/**
 * The next read of the lesson is taken at once but answers only when let go: a read that was
 * already on its way when the parent pressed, and that tells of the lesson as it was then.
 */
function slowNextRead() {
  // The real method has to be taken and bound before the spy replaces it, or the mock would call
  // itself without end.
  const real = LessonRepository.detail.bind(LessonRepository);
  let calls = 0;
  let letGo: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (letGo = resolve));
  jest.spyOn(LessonRepository, 'detail').mockImplementation(async (childrenId, lessonId) => {
    calls += 1;
    // Decided before the first await, so a later call cannot change which read counts as the slow
    // one.
    const slow = calls === 1;
    const lesson = await real(childrenId, lessonId);
    // Held only after the real answer has arrived, so the result carries the lesson as it was when
    // asked, however late it is let go.
    if (slow) await gate;
    return lesson;
  });
  // Runs inside act because letting the read go may update the page's state.
  return { answer: () => act(async () => letGo()) };
}

describe('an answer lost or damaged after the backend acted: the page reads its lesson again and shows what the backend holds', () => {
  describe.each(afterTheBackendActed)('%s', (_fault, damage) => {
    it('to a heart that clears the mark, while an older read of the lesson is still on its way', async () => {
      const closedWith = await open(WHAT_FLOATS);
      await fireEvent.press(screen.getByTestId('lesson-heart'));
      await settle();
      expect(screen.getByTestId('lesson-heart-filled')).toBeTruthy();
      // A pull reads the lesson while it is a favourite; that answer comes only after the tap's.
      const older = slowNextRead();
      // The refresh handler is called through the props, standing in for the pull gesture. Its
      // read becomes the held one, as it is the first after the spy was placed.
      await act(async () => screen.getByTestId('lesson-detail').props.refreshControl.props.onRefresh());
      await settle();
      // Placed after the first tap has settled, so the damage hits the tap that clears the mark.
      damage('lesson-plan/favorite', 'data');
      await fireEvent.press(screen.getByTestId('lesson-heart-filled'));
      await settle();
      // The older read comes in last and still says the lesson is a favourite. If the page took
      // it, the heart would fill again although the mark has been cleared.
      await older.answer();
      await settle();
      expect(standIn.server.faults.list()).toEqual([]);
      // Only the first read is held by the spy, so this one passes straight through.
      expect(await backendLesson(WHAT_FLOATS)).toMatchObject({ favorite: false });
      expect(screen.getByTestId('lesson-heart')).toBeTruthy();
      expect(takeBanner()).toBeNull();
      await act(async () => NavigationService.pop());
      expect(closedWith).toHaveBeenCalledWith({ changes: true });
    });

    it('to a start: one read of the lesson, then the green banner and the started lesson', async () => {
      await open(TUMMY_TIME);
      damage('lesson-plan/take', 'status');
      await startLesson();
      expect(await bannerShown()).toBe('You have started the lesson');
      // The start goes out once: an unclear answer leads to a new read of the lesson, not to a
      // second start.
      expect(bodies('/lesson-plan/take')).toHaveLength(1);
      // Has to be counted before backendLesson, whose own read would make it three.
      expect(bodies('/lesson-plan/detail/301')).toHaveLength(2);
      expect(await backendLesson(TUMMY_TIME)).toMatchObject({ started: true });
      expect(screen.getByTestId('lesson-progress')).toBeTruthy();
      expect(screen.getByText('COMPLETE')).toBeTruthy();
    });
  });
});

describe('an answer lost after the backend acted, and the lesson cannot be read again', () => {
  // The page cannot tell what the backend holds: it closes and says so, as for any lesson it
  // cannot read, rather than show the lesson as it was before the press.
  it.each<[string, (closedWith: jest.Mock) => Promise<void>]>([
    [
      'a heart',
      async () => {
        // Two faults work together: this one loses the heart's answer after the mark was flipped,
        // and the next one loses the read that should clear it up. Both are queued after open(),
        // so the first load succeeds.
        standIn.server.faults.add({ mode: 'drop', path: 'lesson-plan/favorite', count: 1, acted: true });
        standIn.server.faults.add({ mode: 'drop', path: 'lesson-plan/detail', count: 1 });
        await fireEvent.press(screen.getByTestId('lesson-heart'));
      },
    ],
    [
      'a start',
      async () => {
        // The same pair for a start: the backend has started the lesson, but neither its answer
        // nor the new read arrives.
        standIn.server.faults.add({ mode: 'drop', path: 'lesson-plan/take', count: 1, acted: true });
        standIn.server.faults.add({ mode: 'drop', path: 'lesson-plan/detail', count: 1 });
        await startLesson();
      },
    ],
  ])('%s', async (_name, press) => {
    const closedWith = await open(TUMMY_TIME);
    await press(closedWith);
    expect(await bannerShown()).toBe('An error has occured');
    // Both faults must be spent; one left over would mean that the page closed for another reason.
    expect(standIn.server.faults.list()).toEqual([]);
    expect(closedWith).toHaveBeenCalledWith(undefined);
    expect(stack()).toEqual(['TabsPage {}']);
  });
});

describe('a locked lesson', () => {
  it.each([
    ['en', 'THIS LESSON IS LOCKED'],
    ['id', 'LESSON MASIH TERKUNCI'],
  ])('in "%s" marks the done prerequisite, opens the other and reloads on return', async (language, banner) => {
    // The language is loaded before the page opens, so its first render already has the right
    // texts.
    await AppLocalization.load(language);
    await open(WHAT_FLOATS);
    expect(screen.getByText(banner)).toBeTruthy();
    expect(within(screen.getByTestId('prerequisite-done')).getByText('Counting Pebbles')).toBeTruthy();
    const open312 = screen.getByTestId('prerequisite-open');
    expect(within(open312).getByText('Shape Hunt')).toBeTruthy();
    // A locked lesson offers no start in either language, so the label looked for follows the
    // language.
    expect(screen.queryByText(language === 'en' ? 'START LESSON' : 'MULAI LESSON')).toBeNull();

    // Opens lesson 312 as a second detail page on top of the first, which stays in the stack
    // underneath.
    await fireEvent.press(open312);
    await settle();
    expect(stack()).toEqual([
      'TabsPage {}',
      'LessonDetailPage {"lessonId":310,"autoPlay":false}',
      'LessonDetailPage {"lessonId":312,"autoPlay":false}',
    ]);
    expect(bodies('/lesson-plan/detail/312')).toHaveLength(1);
    await act(async () => NavigationService.pop());
    await settle();
    // The second read of 310 comes from the return: a prerequisite may have been finished on the
    // page above, and the lock depends on it.
    expect(bodies('/lesson-plan/detail/310')).toHaveLength(2);
    expect(screen.getByTestId('lesson-locked')).toBeTruthy();
  });
});

describe('reporting progress', () => {
  // Finds the button by its English label; the Indonesian test presses its own label instead.
  async function openSheet() {
    await fireEvent.press(screen.getByText('COMPLETE'));
    return screen.getByTestId('update-progress-sheet');
  }

  it('sends the chosen steps in tap order and says the progress was updated', async () => {
    await open(PAPER_PLATE_MASKS);
    const sheet = await openSheet();
    expect(within(sheet).getByText("Which of the following can Aditya's do?")).toBeTruthy();
    expect(within(sheet).getAllByTestId('step-locked')).toHaveLength(1);
    // One of the four steps is already locked, so the open tiles are steps 2 to 4. The first is
    // skipped, and the names refer to the open tiles: `third` is step 4 of the lesson.
    const [, second, third] = within(sheet).getAllByTestId('step-open');
    await fireEvent.press(third);
    await fireEvent.press(second);
    await fireEvent.press(within(sheet).getByTestId('black-button'));
    expect(await bannerShown()).toBe('Progress has been updated');
    const [report] = bodies('/lesson-plan/update-step') as { childrenLessonPlanId: number; childrenStepId: number[] }[];
    const run = report.childrenLessonPlanId;
    // Step ids are the run's id times ten plus the step's place. With run 7001, tapping step 4 and
    // then step 3 must send [70014, 70013]; sorted ids would fail here.
    expect(report.childrenStepId).toEqual([run * 10 + 4, run * 10 + 3]);
    expect(screen.queryByTestId('update-progress-sheet')).toBeNull();
  });

  it('completes the lesson: the green banner, the badge and no bar; in Indonesian the question ends with the name', async () => {
    await AppLocalization.load('id');
    await open(PAPER_PLATE_MASKS);
    await fireEvent.press(screen.getByText('SELESAIKAN'));
    const sheet = screen.getByTestId('update-progress-sheet');
    expect(within(sheet).getByTestId('progress-question').props.children).toBe(
      'Poin-poin mana sajakah yang sudah dapat dilakukan Aditya',
    );
    // The open tiles are collected once, before the first press, because a pressed tile changes
    // its test id to step-chosen.
    for (const step of within(sheet).getAllByTestId('step-open')) await fireEvent.press(step);
    // Three and not four, since the step reported earlier stays locked and cannot be chosen.
    expect(within(sheet).getAllByTestId('step-chosen')).toHaveLength(3);
    await fireEvent.press(within(sheet).getByTestId('black-button'));
    expect(await bannerShown()).toBe('Lesson telah selesai');
    expect(screen.getByTestId('lesson-finished')).toBeTruthy();
    expect(screen.queryByText('SELESAIKAN')).toBeNull();
  });

  it('sends nothing for an empty choice or "Not Yet"', async () => {
    await open(PAPER_PLATE_MASKS);
    await openSheet();
    // With nothing chosen the same button only closes the sheet.
    await fireEvent.press(screen.getByTestId('black-button'));
    expect(screen.queryByTestId('update-progress-sheet')).toBeNull();
    // The second half covers the other way out: a step is chosen, but "Not Yet" closes the sheet
    // without reporting it.
    const sheet = await openSheet();
    await fireEvent.press(within(sheet).getAllByTestId('step-open')[0]);
    await fireEvent.press(within(sheet).getByTestId('not-yet'));
    expect(screen.queryByTestId('update-progress-sheet')).toBeNull();
    expect(bodies('/lesson-plan/update-step')).toEqual([]);
  });

  it('keeps the sheet and its choice when the report fails', async () => {
    await open(PAPER_PLATE_MASKS);
    const sheet = await openSheet();
    standIn.server.faults.add({ mode: 'error500', path: 'lesson-plan/update-step', count: 1 });
    await fireEvent.press(within(sheet).getAllByTestId('step-open')[0]);
    await fireEvent.press(within(sheet).getByTestId('black-button'));
    await settle();
    // Shows that the report really went out and failed before the sheet is checked.
    expect(standIn.server.faults.list()).toEqual([]);
    expect(screen.getByTestId('update-progress-sheet')).toBeTruthy();
    // The choice survives the failure, so the parent can press again without tapping the step
    // anew.
    expect(screen.getAllByTestId('step-chosen')).toHaveLength(1);
    // The toast is drawn in the sheet itself: a host under the modal would be covered by it.
    expect(
      within(screen.getByTestId('update-progress-sheet')).getByText(
        "There's something wrong when tried to finish the lesson.",
      ),
    ).toBeTruthy();
  });

  it('drops a late reload of an earlier report: the finished lesson stays finished', async () => {
    // The reload after the first report answers late, with the lesson as it was when asked.
    const real = LessonRepository.detail.bind(LessonRepository);
    // Counts answers, not requests. The first is the opening load, the second the reload after the
    // first report, which is held back, and the third the reload after the second report.
    let calls = 0;
    let answerLate: () => void = () => undefined;
    const lateAnswer = new Promise<void>((resolve) => (answerLate = resolve));
    jest.spyOn(LessonRepository, 'detail').mockImplementation(async (childrenId, lessonId) => {
      const lesson = await real(childrenId, lessonId);
      calls += 1;
      if (calls === 2) await lateAnswer;
      return lesson;
    });
    await open(PAPER_PLATE_MASKS);
    let sheet = await openSheet();
    await fireEvent.press(within(sheet).getAllByTestId('step-open')[0]);
    await fireEvent.press(within(sheet).getByTestId('black-button'));
    expect(await bannerShown()).toBe('Progress has been updated');
    sheet = await openSheet();
    // The held reload has not reached the page, so the step just reported still looks open and
    // takes index 0. Indexes 1 and 2 are the two steps not yet reported, and sending them
    // completes the lesson.
    const stillOpen = within(sheet).getAllByTestId('step-open');
    await fireEvent.press(stillOpen[1]);
    await fireEvent.press(stillOpen[2]);
    await fireEvent.press(within(sheet).getByTestId('black-button'));
    expect(await bannerShown()).toBe('Lesson has been completed');
    expect(screen.getByTestId('lesson-finished')).toBeTruthy();
    // The newest reload has answered while the second is still waiting, so the order is now
    // reversed as the test needs.
    expect(calls).toBe(3);
    // Lets go of the reload made before the second report, which still describes an unfinished
    // lesson. Taking it would bring the COMPLETE bar back.
    await act(async () => answerLate());
    await settle();
    expect(screen.getByTestId('lesson-finished')).toBeTruthy();
    expect(screen.queryByText('COMPLETE')).toBeNull();
  });
});

describe('a failed load closes the page and says why', () => {
  // Only the 500 shows a text of its own; the other rows share the general banner, from a lost
  // reply to a missing child. A reply that arrives with a wrong or missing field closes the page
  // just like no reply at all.
  it.each<[string, () => void, string]>([
    ['no reply', () => standIn.server.faults.add({ mode: 'drop', path: 'lesson-plan/detail' }), 'An error has occured'],
    [
      'a body that is no JSON',
      () => standIn.server.faults.add({ mode: 'nonJson', path: 'lesson-plan/detail' }),
      'An error has occured',
    ],
    [
      'a 500',
      () => standIn.server.faults.add({ mode: 'error500', path: 'lesson-plan/detail' }),
      'Internal server error',
    ],
    [
      'a flag of the wrong type',
      () =>
        standIn.server.faults.add({
          mode: 'wrongType',
          path: 'lesson-plan/detail',
          field: 'data.isChildrenTakeLesson',
        }),
      'An error has occured',
    ],
    [
      'no data',
      () => standIn.server.faults.add({ mode: 'missing', path: 'lesson-plan/detail', field: 'data' }),
      'An error has occured',
    ],
    ['no selected child', () => platformState.settings.delete('selectedChild'), 'An error has occured'],
  ])('%s', async (_name, arrange, banner) => {
    // Set up before the page opens, as the fault or the missing child has to meet the very first
    // load.
    arrange();
    const closedWith = await open(TUMMY_TIME, { wait: false });
    expect(closedWith).toHaveBeenCalledWith(undefined);
    expect(stack()).toEqual(['TabsPage {}']);
    expect(await bannerShown()).toBe(banner);
  });

  it("an unknown lesson: the refusal's code", async () => {
    const closedWith = await open(9999, { wait: false });
    expect(closedWith).toHaveBeenCalledWith(undefined);
    expect(await bannerShown()).toBe('Cannot find this item');
  });

  it('hides the recommendations when their request fails, with no spinner left', async () => {
    standIn.server.faults.add({ mode: 'error500', path: 'lesson-plan/recommended' });
    // open() has already checked that the lesson itself is shown: a failed recommendation request
    // costs only its own section and does not close the page.
    await open(TUMMY_TIME);
    await settle();
    expect(screen.queryByTestId('recommended-lessons')).toBeNull();
  });
});

describe('learning aids and materials', () => {
  // This lesson is already started, so its learning aids show without pressing START LESSON. It
  // has no print file, so the download tests that need one start lesson 301 instead.
  async function openStarted() {
    await open(PAPER_PLATE_MASKS);
    return screen.getByTestId('lets-learn');
  }

  it('shows how to play as the steps and the dialogue tips as two lines', async () => {
    await openStarted();
    await fireEvent.press(screen.getByTestId('learn-how-to-play'));
    const howTo = screen.getByTestId('text-sheet-text');
    expect(within(howTo).getByText('How to Play')).toBeTruthy();
    expect(within(howTo).getByText('Prepare the materials and a quiet corner.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('text-sheet-close'));
    await fireEvent.press(screen.getByTestId('learn-dialogue-tips'));
    // The dialogue tips have a part of their own in the sheet, so the two lines are counted inside
    // it.
    expect(within(screen.getByTestId('text-sheet-dialogues')).getAllByTestId('dialogue')).toHaveLength(2);
  });

  // A bad status and a missing reply share one banner, while a denied permission has its own text.
  it.each([
    ['httpStatus', 'Failed to download image/video, please try again'],
    ['noReply', 'Failed to download image/video, please try again'],
    ['permission', 'Permission denied, please try again'],
  ] as const)('a download failing with %s says "%s"', async (reason, banner) => {
    // The download is replaced by its result, so nothing is fetched or saved and only the page's
    // reaction is tested.
    const save = jest.spyOn(downloads, 'downloadToDevice').mockResolvedValue({ ok: false, reason });
    await open(TUMMY_TIME);
    await startLesson();
    // Lets the start finish and takes its green banner, so the next one read belongs to the
    // download.
    await bannerShown();
    expect(screen.getByTestId('lets-learn')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('learn-download'));
    expect(await bannerShown()).toBe(banner);
    expect(save).toHaveBeenCalledWith(expect.stringMatching(/\/media\/lesson-sheet\.pdf$/));
  });

  it('opens the print file once it is saved, with no banner', async () => {
    const save = jest
      .spyOn(downloads, 'downloadToDevice')
      .mockResolvedValue({ ok: true, fileName: 'lesson-sheet.pdf', uri: 'file:///documents/lesson-sheet.pdf' });
    await open(TUMMY_TIME);
    await startLesson();
    await bannerShown();
    expect(screen.getByTestId('lets-learn')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('learn-download'));
    await settle();
    // One launch only, and below it must equal the address given to the download, not the uri of
    // the saved file.
    expect(platformState.launchedUrls).toHaveLength(1);
    // A phone other than Android opens the address itself.
    expect(platformState.launchedUrls).toEqual([save.mock.calls[0][0]]);
    expect(takeBanner()).toBeNull();
  });

  it('does nothing for a lesson without a print file', async () => {
    // Watched but not replaced, since the page must not reach it at all.
    const save = jest.spyOn(downloads, 'downloadToDevice');
    await openStarted();
    await fireEvent.press(screen.getByTestId('learn-download'));
    await settle();
    expect(save).not.toHaveBeenCalled();
    expect(takeBanner()).toBeNull();
  });

  it('opens a web shop link, and the picture viewer at the tapped material', async () => {
    await open(TUMMY_TIME);
    await fireEvent.press(screen.getByTestId('shop-now-0'));
    await settle();
    expect(platformState.launchedUrls).toEqual(['https://example.com/shop/paper']);
    // Only the first of these two materials offers a shop button, so the number in the test id
    // follows the material's place.
    expect(screen.queryByTestId('shop-now-1')).toBeNull();
    await fireEvent.press(screen.getByTestId('material-2'));
    await settle();
    // The viewer is third in the stack, above the tabs and the lesson. Its initIndex must equal
    // the index of the tapped material; the pattern leaves its other parameters open.
    expect(stack()[2]).toMatch(/^PhotoViewContainer .*"initIndex":2/);
  });
});
