/*
 * Pins down the decisions of the home tab as plain input and output, mostly as tables of cases
 * with the expected result last. Replies, profiles and filters are built by hand, so no request is
 * sent and nothing is rendered. The recurring theme is the line between a failure, given as null,
 * and a valid but empty result. Only the age cases depend on the clock, which they fix for
 * themselves.
 */
import type { JsonMap } from '../../model/api_response';
import { UserParent } from '../../model/user_parent';
import {
  ageText,
  categoriesOf,
  changeChildText,
  chipScrollOffset,
  earlyTimelineChildOf,
  featuredLessonsBody,
  filterForCategory,
  filterOutcomeOf,
  headerShown,
  type HomeProfile,
  homeProfileOf,
  keepChildren,
  isNarrowed,
  mainLogoOf,
  stripBelow,
  takesEarlyPage,
  timelineItemsOf,
  unreadMarksOf,
} from './home_logic';

/**
 * Reduces the chips to their values, so the cases need not repeat whole entries. A null result
 * stays null and cannot be mistaken for an empty list.
 */
const values = (reply: Parameters<typeof categoriesOf>[0]) => categoriesOf(reply)?.map((entry) => entry.value) ?? null;

// The filter chip is put in first whatever the reply holds, then the fixed list is walked once,
// with one chip per equal value. This is why a listed 'FILTER' gives a second one, and why 'play'
// gives none: the comparison is exact, case included.
describe('the chips of a category reply', () => {
  it.each<[string, unknown, string[] | null]>([
    ['in the fixed order, not the reply’s', ['POTTY', 'ALL', 'PLAY'], ['FILTER', 'ALL', 'PLAY', 'POTTY']],
    ['twice for a value listed twice', ['NAP', 'NAP'], ['FILTER', 'NAP', 'NAP']],
    ['none for a value no entry has', ['DANCE', 'play', 7, null, 'FOOD'], ['FILTER', 'FOOD']],
    ['a second filter chip when the reply lists it', ['FILTER'], ['FILTER', 'FILTER']],
    ['only the filter chip for an empty list', [], ['FILTER']],
    ['none (a failure) for data that is no list', { list: ['PLAY'] }, null],
  ])('%s', (_, data, expected) => {
    expect(values({ status: 'success', data: data as JsonMap })).toEqual(expected);
  });

  // The second reply carries a usable list but an error status, so the status alone must be enough
  // to refuse it.
  it.each([[null], [{ status: 'error', data: ['PLAY'] }]])('gives none for %p', (reply) => {
    expect(categoriesOf(reply)).toBeNull();
  });
});

// Zero and null mean different things here: an empty list is a successful page with no items,
// while null is a failed load. Entries that are not maps are dropped one by one, so of `{ _id: 'a'
// }`, 'junk' and null one item remains.
describe('a timeline reply', () => {
  it.each<[string, Parameters<typeof timelineItemsOf>[0], number | null]>([
    ['a page of items', { status: 'success', data: { list: [{ _id: 'a' }, { _id: 'b' }] } }, 2],
    ['an empty page', { status: 'success', data: { list: [] } }, 0],
    ['a page with a malformed entry', { status: 'success', data: { list: [{ _id: 'a' }, 'junk', null] } }, 1],
    ['no reply', null, null],
    ['an error reply', { status: 'error', message: 'Server error' }, null],
    ['a success without data.list', { status: 'success', data: {} }, null],
    ['a list of the wrong type', { status: 'success', data: { list: 'not-a-list' } }, null],
  ])('%s', (_, reply, count) => {
    const items = timelineItemsOf(reply);
    expect(items === null ? null : items.length).toBe(count);
  });
});

it('asks for the eight featured lessons with its keys in order', () => {
  // Compared as text because `toEqual` ignores the order of keys, and the order is part of what is
  // checked.
  expect(JSON.stringify(featuredLessonsBody(11))).toBe(
    '{"dataPerPage":8,"pageCurrent":1,"category":"ALL","childrenId":11,"search":"","sortBy":"SORT_BY_ASCENDING","filter":{"ageRange":"","isFeatured":"Y"}}',
  );
});

describe('the filter the chips and the filter page leave', () => {
  // Shared by two tables: a filter with both a type and dates shows which part a chip replaces and
  // which it leaves.
  const dated = { type: ['ACTIVITY_NAP'], date: { from: '2026-12-14', to: '2026-12-18' } };

  // A chip overwrites `type` and spreads the rest. With `dated` and 'FOOD', ACTIVITY_NAP gives way
  // to ACTIVITY_FOOD and both dates stay.
  it.each<[string, JsonMap, string, JsonMap]>([
    ['"ALL" keeps an empty type', {}, 'ALL', { type: [] }],
    ['a chip sends its one kind', {}, 'PLAY', { type: ['ACTIVITY_PLAY'] }],
    ['a chip keeps the dates', dated, 'FOOD', { type: ['ACTIVITY_FOOD'], date: dated.date }],
  ])('%s', (_, filter, value, expected) => {
    expect(filterForCategory(filter, value)).toEqual(expected);
    expect(filter).not.toBe(expected);
  });

  // No answer at all means the page was closed. Otherwise the presence of the `reset` key decides,
  // and a map without it becomes the filter as it is.
  it.each<[string, Record<string, unknown> | undefined, ReturnType<typeof filterOutcomeOf>]>([
    ['closing changes nothing', undefined, { kind: 'unchanged' }],
    ['CLEAR drops it', { reset: true }, { kind: 'cleared' }],
    ['APPLY puts the map in force', dated, { kind: 'applied', filter: dated }],
  ])('%s', (_, result, expected) => {
    expect(filterOutcomeOf(result)).toEqual(expected);
  });

  // 'ALL' leaves `{ type: [] }` behind, which must count as not narrowed although the filter has a
  // key; the length of `type` is what matters.
  it.each<[string, string, JsonMap, boolean]>([
    ['nothing', '', {}, false],
    ['"ALL"', '', { type: [] }, false],
    ['a search', 'tower', {}, true],
    ['a chip', '', { type: ['ACTIVITY_NAP'] }, true],
    ['dates', '', { date: { from: '2026-12-14', to: '2026-12-18' } }, true],
  ])('%s narrows the timeline: %p', (_, search, filter, narrowed) => {
    expect(isNarrowed(search, filter)).toBe(narrowed);
  });

  // The columns are chips loading, row count, narrowed, rows taken by a reload, and the expected
  // answer. Each reason to show the header appears alone with loading off, then again with loading
  // on, which overrides it.
  it.each([
    [false, 3, false, false, true],
    [true, 3, false, false, false],
    [false, 0, false, false, false],
    [false, 0, true, false, true],
    [true, 0, true, false, false],
    [false, 0, false, true, true],
    [true, 0, false, true, false],
  ])(
    'header with chips loading %p, %i rows, narrowed %p, rows taken by a reload %p: %p',
    (loading, rows, narrowed, cleared, shown) => {
      expect(headerShown(loading, rows, narrowed, cleared)).toBe(shown);
    },
  );

  it.each([
    ['FILTER', 0],
    ['PLAY', 240],
    ['OTHER', null],
  ])('scrolls the chips to %s by %p', (value, offset) => {
    // The chips come out as FILTER, ALL, PLAY, so PLAY has index 2 and the offset is 2 × 120 =
    // 240. OTHER is not among them and gives null rather than a position.
    const chips = categoriesOf({ status: 'success', data: ['ALL', 'PLAY'] }) ?? [];
    expect(chipScrollOffset(chips, value)).toBe(offset);
  });
});

// Index 0 is a multiple of ten and still gets no strip. Index 20 is the one place for the featured
// lessons; the other multiples get articles.
it.each([
  [0, 'none'],
  [9, 'none'],
  [10, 'blog'],
  [11, 'none'],
  [20, 'featured'],
  [30, 'blog'],
  [40, 'blog'],
  [100, 'blog'],
])('after the card at index %i: %s', (index, strip) => {
  expect(stripBelow(index)).toBe(strip);
});

describe('texts of the child', () => {
  const school = (logo: string | number): JsonMap => ({ school: { id: 101, name: 'TK', logo } });

  // The logo is used for exactly one enrolment. Two give the empty string even though both have a
  // logo, and a number in its place is treated like a missing one.
  it.each<[string, JsonMap | null, string]>([
    [
      'one enrolment gives its school’s logo',
      { studentData: [school('https://cdn.test/101.png')] },
      'https://cdn.test/101.png',
    ],
    ['two enrolments give the app’s logo', { studentData: [school('a'), school('b')] }, ''],
    ['no enrolment', { studentData: [] }, ''],
    ['no studentData', {}, ''],
    ['a logo of the wrong type', { studentData: [school(7)] }, ''],
    ['no child', null, ''],
  ])('%s', (_, child, logo) => {
    expect(mainLogoOf(child)).toBe(logo);
  });

  describe('the age, on 19 December 2026', () => {
    beforeEach(() => {
      // The age is measured against the current date, so the clock is fixed to keep the results
      // stable. Months count from zero in `Date`, which makes 11 December.
      jest.useFakeTimers({ now: new Date(2026, 11, 19, 9, 0) });
    });
    // Without this the fixed clock would carry over into the tests that follow.
    afterEach(() => jest.useRealTimers());

    // Only completed months count: from 10 February to 19 December is ten months and nine days,
    // shown as '10 Months'. The years are left out when they are zero, but zero months are still
    // written.
    it.each([
      ['2023-08-19', '3 Years 4 Months'],
      ['2024-12-19', '2 Years 0 Months'],
      ['2026-05-01', '7 Months'],
      ['2026-02-10', '10 Months'],
      ['2026-12-01', '0 Months'],
      ['not a date', '0 Months'],
    ])('born %s: %s', (born, text) => {
      expect(ageText(born)).toBe(text);
    });
  });

  it.each([
    ['You are now viewing ', 'Siti Ñurhaliza', 'EN', "You are now viewing Siti Ñurhaliza's profile"],
    ['Anda sedang melihat profil ', 'Siti', 'ID', 'Anda sedang melihat profil Siti'],
  ])('confirms the change of child: %s%s', (prefix, name, lang, text) => {
    expect(changeChildText(prefix, name, lang)).toBe(text);
  });
});

describe('a profile load', () => {
  // The default photo is a stored code and there is no `asset` flag, so such a record still needs
  // converting; `extra` overrides either.
  const child = (id: unknown, extra: JsonMap = {}) =>
    ({ id, name: `Child ${String(id)}`, photo: 'DINO', ...extra }) as JsonMap;
  const profile = (children: JsonMap[]) => UserParent.fromJson({ id: 1, name: 'Sari', children });

  // The selected child has no `asset` flag and gets one here. In the list, the code 'DINO' turns
  // into a bundled picture with `asset` true, while a web address is kept with `asset` false.
  it('takes the selected child, normalising a stored photo, and lists the children in page form', () => {
    const result = homeProfileOf({
      profile: profile([child(11), child(12, { photo: 'https://cdn.test/12.png' })]),
      selectedChild: child(12, { photo: 'https://cdn.test/12.png' }),
      noReply: false,
    });
    expect(result?.childrenId).toBe(12);
    expect(result?.selectedChild).toMatchObject({ photo: 'https://cdn.test/12.png', asset: false });
    expect(result?.children.map((entry) => [entry.id, entry.photo, entry.asset])).toEqual([
      [11, 'assets/images/Profile-1.png', true],
      [12, 'https://cdn.test/12.png', false],
    ]);
  });

  // A boolean `asset` marks the photo as already converted, so the record must come through with
  // equal content.
  it('keeps the photo of a stored child that already says what it is', () => {
    const stored = child(11, { photo: 'assets/images/Profile-2.png', asset: true });
    expect(
      homeProfileOf({ profile: profile([child(11)]), selectedChild: stored, noReply: false })?.selectedChild,
    ).toEqual(stored);
  });

  // In the last case a selected child is present, but its missing id fails the whole-number check.
  it.each<[string, Parameters<typeof homeProfileOf>[0]]>([
    ['no profile', { profile: null, selectedChild: null, noReply: true }],
    ['no child', { profile: profile([]), selectedChild: null, noReply: false }],
    ['a child without an id', { profile: profile([]), selectedChild: { name: 'x' }, noReply: false }],
  ])('goes no further with %s', (_, result) => {
    expect(homeProfileOf(result)).toBeNull();
  });
});

// Only the list is carried over. The selected child and its id come from the new profile, so the
// second case keeps children 11 and 12 with 12 selected.
describe('the switcher’s children over a new profile', () => {
  const shown: HomeProfile = { selectedChild: { id: 11 }, childrenId: 11, children: [{ id: 11 }, { id: 12 }] };
  const next = (children: JsonMap[]): HomeProfile => ({ selectedChild: { id: 12 }, childrenId: 12, children });
  it.each<[string, HomeProfile | null, HomeProfile | undefined, HomeProfile | null]>([
    ['the new list when it has children', next([{ id: 13 }]), shown, next([{ id: 13 }])],
    ['the list shown before when the new one is empty', next([]), shown, next([{ id: 11 }, { id: 12 }])],
    ['the empty list when none was shown before', next([]), undefined, next([])],
    ['no profile when none came', null, shown, null],
  ])('%s', (_name, profile, before, expected) => {
    expect(keepChildren(profile, before)).toEqual(expected);
  });
});

// A mark counts only when it is exactly true: 'yes' and a missing `inboxUnread` both read as
// false. A failed reply gives null instead of two false marks.
it.each<[Parameters<typeof unreadMarksOf>[0], ReturnType<typeof unreadMarksOf>]>([
  [
    { status: 'success', data: { chatUnread: true, inboxUnread: false } },
    { chatDot: true, notifDot: false },
  ],
  [
    { status: 'success', data: { chatUnread: 'yes' } },
    { chatDot: false, notifDot: false },
  ],
  [{ status: 'error' }, null],
  [null, null],
])('reads the unread marks of %p', (reply, marks) => {
  expect(unreadMarksOf(reply)).toEqual(marks);
});

// The id must be a whole number, so the text '11' is refused, and the school list needs at least
// one entry.
describe('the first page asked for beside the profile', () => {
  const school = [{ schoolId: 101 }];
  it.each<[string, JsonMap | null, number | null]>([
    ['the stored child with a school', { id: 11, studentData: school }, 11],
    ['none without a stored child', null, null],
    ['none for a child without a school', { id: 11, studentData: [] }, null],
    ['none for a child whose school list is missing', { id: 11 }, null],
    ['none for an id that is no whole number', { id: '11', studentData: school }, null],
  ])('%s', (_, stored, expected) => {
    expect(earlyTimelineChildOf(stored)).toBe(expected);
  });

  // Any key in the filter rules the early page out, so this is stricter than `isNarrowed`, which
  // lets an empty `type` pass.
  it.each<[string, number, JsonMap, string, boolean]>([
    ['stands for the first unfiltered page', 1, {}, '', true],
    ['not for a further page', 2, {}, '', false],
    ['not for a search', 1, {}, 'tower', false],
    ['not for a filter', 1, { type: ['PLAY'] }, '', false],
  ])('%s', (_, page, filter, search, expected) => {
    expect(takesEarlyPage(page, filter, search)).toBe(expected);
  });
});
