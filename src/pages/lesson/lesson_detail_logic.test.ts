/*
 * Checks the decisions behind the lesson page as plain functions: values go in and a look, a row
 * or an outcome comes out, with no rendering and no requests. Many rows hold null, a wrong type or
 * a near miss of an expected word, because the functions read loosely typed replies and must
 * settle on a defined result for each. The outcomes for a step report, a favourite and a start
 * also pin when the page may believe a reply and when it has to read the lesson again.
 */
import type { ApiResponse, JsonMap, JsonValue } from '../../model/api_response';
import { FailedReplyError } from '../../repositories/lesson_repository';
import { NoReplyError } from '../../service/apiservice';
import {
  ageRangeText,
  bottomBarKind,
  favoriteOutcome,
  startOutcome,
  loadFailureBanner,
  longTextLook,
  prerequisiteDone,
  prerequisiteRows,
  progressQuestion,
  shopLinkOf,
  stepReportOutcome,
  stepsOf,
  stepTileLook,
  toggleStep,
} from './lesson_detail_logic';

describe('bottomBarKind', () => {
  // The prerequisites must be exactly true, so null flags give no bar. Finished wins over taken,
  // and loading hides a bar that would otherwise show.
  it.each([
    // prerequisites done, taken, finished, loading
    [true, false, false, false, 'start'],
    [true, true, false, false, 'complete'],
    [true, true, true, false, 'none'],
    [true, false, true, false, 'none'],
    [false, false, false, false, 'none'],
    [false, true, false, false, 'none'],
    [null, null, null, false, 'none'],
    [true, false, false, true, 'none'],
    [true, true, false, true, 'none'],
  ] as const)('prerequisites %s, taken %s, finished %s, loading %s: %s', (done, taken, finished, loading, kind) => {
    const lesson = {
      childrenFinishedPrerequisite: done,
      isChildrenTakeLesson: taken,
      isChildrenFinnishedLesson: finished,
    };
    expect(bottomBarKind(lesson, loading)).toBe(kind);
  });
});

describe('longTextLook', () => {
  // The limit is inclusive: 250 characters still count as short and 251 are cut to 5 lines.
  // Expanding lifts the cut to 30 lines but keeps the link.
  it.each([
    [250, false, { lines: 30, showLink: false }],
    [251, false, { lines: 5, showLink: true }],
    [251, true, { lines: 30, showLink: true }],
    [0, false, { lines: 30, showLink: false }],
  ])('%i characters, expanded %s', (length, expanded, look) => {
    expect(longTextLook('a'.repeat(length), expanded)).toEqual(look);
  });

  it('takes a missing text as empty', () => {
    expect(longTextLook(null, false)).toEqual({ lines: 30, showLink: false });
  });
});

// 0 is a real bound and must be printed; a plain truthiness test would turn "0-12" into "-12".
// Only a missing bound leaves its side of the dash blank.
it.each([
  [0, 12, '0-12 Months'],
  [36, 60, '36-60 Months'],
  [null, 12, '-12 Months'],
])('the age line of %s to %s reads %s', (from, to, text) => {
  expect(ageRangeText(from, to)).toBe(text);
});

describe('prerequisites', () => {
  // `extra` is spread last, so a row can replace the default id and title.
  const entry = (plans: JsonValue, extra: JsonMap = {}) => ({
    prerequisite: { id: 303, title: 'Counting Pebbles', childrenLessonPlan: plans, ...extra },
  });

  // Only the first plan counts, and its status must equal COMPLETE exactly. A value that is no
  // list is treated like having no plans.
  it.each([
    ['a first plan COMPLETE', [{ status: 'COMPLETE' }], true],
    ['a first plan ONGOING, a later one COMPLETE', [{ status: 'ONGOING' }, { status: 'COMPLETE' }], false],
    ['the Indonesian button label', [{ status: 'SELESAIKAN' }], false],
    ['the list filter code', [{ status: 'COMPLETED' }], false],
    ['no plans', [], false],
    ['plans that are no list', 'COMPLETE', false],
  ])('%s: done %s', (_name, plans, done) => {
    expect(prerequisiteDone(entry(plans).prerequisite)).toBe(done);
  });

  it('gives one row per entry in order, nothing for an entry without its lesson', () => {
    // The entry without a lesson keeps its place as 'none', so rows and entries share their
    // indexes. An id that is no integer still gives a titled row, only with a null lessonId.
    expect(
      prerequisiteRows([
        entry([{ status: 'COMPLETE' }]),
        { id: 9 },
        entry([], { id: 306, title: 'Shape Hunt' }),
        entry([], { id: '306x', title: 'Bad id' }),
      ]),
    ).toEqual([
      { kind: 'done', title: 'Counting Pebbles' },
      { kind: 'none' },
      { kind: 'open', title: 'Shape Hunt', lessonId: 306 },
      { kind: 'open', title: 'Bad id', lessonId: null },
    ]);
    expect(prerequisiteRows(null)).toEqual([]);
  });
});

it.each([
  ['EN', "Which of the following can Aditya's do?"],
  ['ID', 'Which of the following can Aditya'],
])('the question in %s', (lang, question) => {
  expect(progressQuestion(lang, 'Which of the following can', 'Aditya')).toBe(question);
});

describe('the steps of the update sheet', () => {
  // The last entry is no map and is dropped, so four entries give three steps, and the indexes 0
  // to 2 used below point at those.
  const steps = stepsOf([
    { childrenStepId: 70011, childrenStepStatus: 'FINISHED', description: 'Prepare' },
    { childrenStepId: 70012, childrenStepStatus: 'NOT_FINISHED', description: 'Show' },
    { childrenStepId: null, childrenStepStatus: null, description: 'Not started' },
    'no step',
  ]);

  it('reads each step, a missing id as none', () => {
    expect(steps).toEqual([
      { childrenStepId: 70011, finished: true, description: 'Prepare' },
      { childrenStepId: 70012, finished: false, description: 'Show' },
      { childrenStepId: null, finished: false, description: 'Not started' },
    ]);
  });

  // Step 0 is finished, so it stays locked even when its id is among the chosen. Step 2 has no id,
  // so it can never look chosen.
  it.each([
    [0, [], 'locked'],
    [0, [70011], 'locked'],
    [1, [70012], 'chosen'],
    [1, [], 'open'],
    [2, [], 'open'],
  ] as const)('step %i with %j chosen looks %s', (index, chosen, look) => {
    expect(stepTileLook(steps[index], chosen)).toBe(look);
  });

  it('keeps tap order and takes a second tap out', () => {
    let chosen: number[] = [];
    // The list grows to [3], [3, 1] and [3, 1, 2]; the second 1 then takes the first one out and
    // leaves [3, 2].
    for (const id of [3, 1, 2, 1]) chosen = toggleStep(chosen, id);
    expect(chosen).toEqual([3, 2]);
  });
});

// The status is checked before the data, so a refusal fails even with isComplete true. Only the
// boolean true completes; the text 'true' does not.
it.each<[string, ApiResponse | null, string]>([
  ['no reply', null, 'failed'],
  ['a refusal', { status: 'error', data: { isComplete: true } }, 'failed'],
  ['complete', { status: 'success', data: { isComplete: true } }, 'completed'],
  ['not complete', { status: 'success', data: { isComplete: false } }, 'updated'],
  ['no data', { status: 'success', data: null }, 'updated'],
  ['a text for the flag', { status: 'success', data: { isComplete: 'true' } }, 'updated'],
])('a step report with %s leads to %s', (_name, reply, outcome) => {
  expect(stepReportOutcome(reply)).toBe(outcome);
});

// A success counts as a change even when its data is no boolean, but then `favorite` is left out
// and the lesson must be read again. A refusal ignores its data, so `true` there changes nothing.
it.each<[string, ApiResponse | null, ReturnType<typeof favoriteOutcome>]>([
  ['no reply', null, { changed: false, reRead: true }],
  ['a refusal', { status: 'error', data: true }, { changed: false, reRead: false }],
  ['true', { status: 'success', data: true }, { changed: true, favorite: true, reRead: false }],
  ['false', { status: 'success', data: false }, { changed: true, favorite: false, reRead: false }],
  ['data that is no flag', { status: 'success', data: 'yes' }, { changed: true, reRead: true }],
  ['no data', { status: 'success' }, { changed: true, reRead: true }],
])('a favourite reply with %s', (_name, reply, outcome) => {
  expect(favoriteOutcome(reply)).toEqual(outcome);
});

// Any text other than "success" is a refusal. Only an answer without a text status is unsure,
// which keeps a lost answer from being shown as a refused start.
it.each<[string, string | null | undefined, ReturnType<typeof startOutcome>]>([
  ['"success"', 'success', 'started'],
  ['"error"', 'error', 'refused'],
  ['an empty status', '', 'refused'],
  ['a reply without a status', null, 'unsure'],
  ['no reply', undefined, 'unsure'],
])('a start answered with %s', (_name, status, outcome) => {
  expect(startOutcome(status)).toBe(outcome);
});

// Only a refusal brings its own code and message. The plain Error has a message too, yet it is not
// passed on as the fallback.
it.each([
  ['a refusal', new FailedReplyError('004', 'Lesson not found'), { code: '004', fallbackMsg: 'Lesson not found' }],
  ['no reply', new NoReplyError(), { code: null, fallbackMsg: null }],
  ['no selected child', new Error('No child is selected'), { code: null, fallbackMsg: null }],
])('the banner of a failed load on %s', (_name, error, banner) => {
  expect(loadFailureBanner(error)).toEqual(banner);
});

it.each([
  ['https://example.com/shop/paper', 'https://example.com/shop/paper'],
  ['  http://shop.test/a?b=1 ', 'http://shop.test/a?b=1'],
  ['HTTPS://EXAMPLE.COM', 'HTTPS://EXAMPLE.COM'],
  ['javascript:alert(1)', null],
  ['file:///etc/passwd', null],
  ['intent://scan#Intent;end', null],
  ['tel:0812', null],
  ['https://', null],
  ['example.com/shop', null],
  ['', null],
  [null, null],
  [42, null],
])('the shop link %j opens %j', (link, opened) => {
  expect(shopLinkOf(link)).toBe(opened);
});
