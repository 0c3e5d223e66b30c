/*
 * Tests the pure decisions behind the lesson lists, without rendering anything: age bands,
 * drop-down labels, filter count, sort toggle, request bodies, chip offsets and goal labels.
 * Nearly all cases are tables of input and expected output. The request bodies start from one
 * shared query that each row copies and changes, so a row shows just what differs from the
 * default.
 */
import {
  ageInMonths,
  ageOptionLabel,
  ageOptionsOf,
  type BrowserQuery,
  categoryLabelFor,
  chipOffsetOf,
  favoriteBody,
  filterCountOf,
  initialAgeRange,
  lessonListBody,
  myLessonBody,
  queryKeyOf,
  searchBody,
  toggleSort,
} from './lesson_browser_logic';

/**
 * The default query of a child of ten months. Rows spread it into a new object and never change it
 * in place, so they stay independent of each other.
 */
const fresh: BrowserQuery = {
  category: 'ALL',
  childrenId: 11,
  sortBy: 'SORT_BY_DESCENDING',
  ageRange: { from: '9', to: '12' },
  availability: 'ALL',
  progress: 'NOT_COMPLETED',
};

describe('the age band of a child', () => {
  // A band includes its upper bound: 12 months still gives "9" to "12", and 13 moves on to "12" to
  // "18". Ages up to 2 share the first band, and 85 lies past the last breakpoint of 84, which
  // gives "0" to "0".
  it.each([
    [0, '0', '2'],
    [2, '0', '2'],
    [3, '2', '3'],
    [4, '3', '4'],
    [5, '4', '6'],
    [7, '6', '9'],
    [10, '9', '12'],
    [12, '9', '12'],
    [13, '12', '18'],
    [19, '18', '24'],
    [25, '24', '36'],
    [84, '72', '84'],
    [85, '0', '0'],
  ])('%i months gives "%s" to "%s"', (months, from, to) => {
    expect(initialAgeRange(months, { ageFrom: 0, ageTo: 0 })).toEqual({ from, to });
  });

  // The upper bound alone decides whether the opener counts. An ageTo of 1 is enough, while 0 or
  // -3 discards the ageFrom of 12 as well and leaves the child's band.
  it.each([
    [
      { ageFrom: 12, ageTo: 36 },
      { from: '12', to: '36' },
    ],
    [
      { ageFrom: 0, ageTo: 1 },
      { from: '0', to: '1' },
    ],
    [
      { ageFrom: 12, ageTo: 0 },
      { from: '9', to: '12' },
    ],
    [
      { ageFrom: 12, ageTo: -3 },
      { from: '9', to: '12' },
    ],
  ])('an opener with %j asks for %j (a child of 10 months)', (opener, range) => {
    expect(initialAgeRange(10, opener)).toEqual(range);
  });

  describe('on 19 December 2026', () => {
    // Ages are measured against the current time, so the clock is fixed. The chosen moment falls
    // on 19 December both in UTC and at +07:00.
    beforeAll(() => {
      jest.useFakeTimers({ now: new Date('2026-12-19T09:00:00+07:00') });
    });
    // Real timers come back afterwards, so the fixed clock does not reach the later tests.
    afterAll(() => {
      jest.useRealTimers();
    });

    // A month counts only when complete: born on 2025-12-19 gives 12, one day later gives 11. The
    // number 20260210 gives null because only texts are accepted as dates.
    it.each([
      ['2026-02-10', 10],
      ['2026-02-10T00:00:00.000Z', 10],
      ['2025-12-19', 12],
      ['2025-12-20', 11],
      ['2019-11-01', 85],
      [null, null],
      ['', null],
      ['not a date', null],
      [20260210, null],
    ])('born %j: %j months', (dateOfBirth, months) => {
      expect(ageInMonths(dateOfBirth)).toBe(months);
    });
  });
});

it('offers "All" and every breakpoint, once each, ascending', () => {
  expect(ageOptionsOf()).toEqual([-1, 0, 2, 3, 4, 6, 9, 12, 18, 24, 36, 48, 60, 72, 84]);
  // Feeding the options back in must change nothing, which shows that values already present are
  // not doubled.
  expect(ageOptionsOf(ageOptionsOf())).toEqual(ageOptionsOf());
});

// Whole years keep a trailing space, because the label puts the space before the months left even
// when there are none: 24 reads "2 year ", while 18 leaves 6 and reads "1 year 6 months".
it.each([
  [-1, 'All'],
  [0, '0 months'],
  [9, '9 months'],
  [12, '1 year '],
  [18, '1 year 6 months'],
  [24, '2 year '],
  [84, '7 year '],
])('the drop-down item of %i reads "%s"', (months, label) => {
  expect(ageOptionLabel(months, 'All')).toBe(label);
});

// The count starts at 1 for the age range, so RESTRICTED with COMPLETED gives 1 + 1 + 1 = 3.
it.each([
  ['ALL', 'NOT_COMPLETED', 1],
  ['AVAILABLE', 'NOT_COMPLETED', 2],
  ['RESTRICTED', 'NOT_COMPLETED', 2],
  ['ALL', 'COMPLETED', 2],
  ['RESTRICTED', 'COMPLETED', 3],
] as const)('availability %s and progress %s count %i', (availability, progress, count) => {
  expect(filterCountOf(availability, progress)).toBe(count);
});

it.each([
  ['SORT_BY_DESCENDING', 'SORT_BY_ASCENDING', 'SORT_BY_ASCENDING'],
  ['SORT_BY_DESCENDING', 'SORT_BY_DESCENDING', ''],
  ['', 'SORT_BY_LOWEST_POINT', 'SORT_BY_LOWEST_POINT'],
] as const)('sort %j, tapping %s, gives %j', (current, tapped, next) => {
  expect(toggleSort(current, tapped)).toBe(next);
});

describe('request bodies', () => {
  it.each<[string, () => unknown, string]>([
    [
      'the first load for ten months',
      () => lessonListBody(fresh, 1),
      '{"dataPerPage":15,"pageCurrent":1,"category":"ALL","childrenId":11,"search":"","sortBy":"SORT_BY_DESCENDING","filter":{"ageRange":{"from":"9","to":"12"},"availability":"ALL","isCompleted":false}}',
    ],
    [
      "an opener's range, page 2",
      () => lessonListBody({ ...fresh, ageRange: { from: '12', to: '36' } }, 2),
      '{"dataPerPage":15,"pageCurrent":2,"category":"ALL","childrenId":11,"search":"","sortBy":"SORT_BY_DESCENDING","filter":{"ageRange":{"from":"12","to":"36"},"availability":"ALL","isCompleted":false}}',
    ],
    ...(['SORT_BY_ASCENDING', 'SORT_BY_HIGHEST_POINT', 'SORT_BY_LOWEST_POINT', ''] as const).map(
      (sortBy): [string, () => unknown, string] => [
        `sorted by ${JSON.stringify(sortBy)}`,
        () => lessonListBody({ ...fresh, sortBy }, 1),
        `{"dataPerPage":15,"pageCurrent":1,"category":"ALL","childrenId":11,"search":"","sortBy":"${sortBy}","filter":{"ageRange":{"from":"9","to":"12"},"availability":"ALL","isCompleted":false}}`,
      ],
    ),
    [
      'Locked, Completed, 12 to 24 months, Art',
      () =>
        lessonListBody(
          {
            ...fresh,
            category: 'ART',
            availability: 'RESTRICTED',
            progress: 'COMPLETED',
            ageRange: { from: '12', to: '24' },
          },
          1,
        ),
      '{"dataPerPage":15,"pageCurrent":1,"category":"ART","childrenId":11,"search":"","sortBy":"SORT_BY_DESCENDING","filter":{"ageRange":{"from":"12","to":"24"},"availability":"RESTRICTED","isCompleted":true}}',
    ],
    [
      'age from "All"',
      () => lessonListBody({ ...fresh, ageRange: { from: null, to: '12' } }, 1),
      '{"dataPerPage":15,"pageCurrent":1,"category":"ALL","childrenId":11,"search":"","sortBy":"SORT_BY_DESCENDING","filter":{"ageRange":null,"availability":"ALL","isCompleted":false}}',
    ],
    [
      'a search',
      () => searchBody('puppet', 11),
      '{"search":"puppet","dataPerPage":8,"pageCurrent":1,"childrenId":11,"category":"ALL"}',
    ],
    [
      'an empty search',
      () => searchBody('', 11),
      '{"search":"","dataPerPage":8,"pageCurrent":1,"childrenId":11,"category":"ALL"}',
    ],
    [
      'my completed lessons, "ALL"',
      () => myLessonBody('COMPLETED', 1, 11, 'ALL'),
      '{"dataPerPage":15,"pageCurrent":1,"childrenId":11,"status":"COMPLETED","filter":{"category":""}}',
    ],
    [
      'my completed lessons, a code',
      () => myLessonBody('COMPLETED', 2, 11, 'COGNITIVE'),
      '{"dataPerPage":15,"pageCurrent":2,"childrenId":11,"status":"COMPLETED","filter":{"category":"COGNITIVE"}}',
    ],
    [
      'my ongoing lessons never narrow by the chip',
      () => myLessonBody('ONGOING', 1, 11, 'COGNITIVE'),
      '{"dataPerPage":15,"pageCurrent":1,"childrenId":11,"status":"ONGOING","filter":{"category":""}}',
    ],
    ['favourites, "ALL"', () => favoriteBody(1, 'ALL'), '{"dataPerPage":15,"pageCurrent":1,"category":""}'],
    [
      'favourites, a code',
      () => favoriteBody(3, 'MORALITY'),
      '{"dataPerPage":15,"pageCurrent":3,"category":"MORALITY"}',
    ],
  ])('%s', (_name, body, json) => {
    // Comparing JSON texts checks the order of the keys too, which toEqual would ignore. It also
    // shows that one open age bound turns the whole ageRange into null.
    expect(JSON.stringify(body())).toBe(json);
  });

  it('tells queries apart, but not pages of one query', () => {
    expect(queryKeyOf(fresh)).toBe(queryKeyOf({ ...fresh }));
    expect(queryKeyOf(fresh)).not.toBe(queryKeyOf({ ...fresh, sortBy: 'SORT_BY_HIGHEST_POINT' }));
    // An open upper bound makes the key carry a null ageRange, so it differs from the key for "9"
    // to "12".
    expect(queryKeyOf(fresh)).not.toBe(queryKeyOf({ ...fresh, ageRange: { from: '9', to: null } }));
  });
});

// Offsets are 120 times the chip's index: ART at index 3 gives 360 and ALL at index 6 gives 720.
// An unknown code has index -1, which is raised to 0 so that the row never gets a negative offset.
it.each([
  ['MOTORIC', 0],
  ['ART', 360],
  ['ALL', 720],
  ['NOPE', 0],
])('the chip row scrolls to %s at %i', (value, offset) => {
  expect(chipOffsetOf(value)).toBe(offset);
});

// An unknown code such as "SPACE" is shown as it is, and a value that is no text gives an empty
// label.
it.each([
  ['MOTORIC', 'EN', 'Motoric & Kinesthetic'],
  ['MOTORIC', 'ID', 'Fisik Motorik'],
  ['ART', 'ID', 'Seni'],
  ['SOCIAL', 'ID', 'Sosial Emotional'],
  ['SPACE', 'EN', 'SPACE'],
  [null, 'EN', ''],
])('the goal %j in %s reads "%s"', (code, lang, label) => {
  expect(categoryLabelFor(code, lang)).toBe(label);
});
