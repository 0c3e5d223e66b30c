/*
 * Checks the decisions behind child linking as plain values: a backend answer or a tap goes in,
 * and the step the page or dialog should take comes out. Nothing is rendered and no request is
 * sent. The dialog tests chain the functions as the dialog would, building a choice from a
 * profile, moving it with choose and turning it into a step with matchStep. The remaining groups
 * pass replies, record lists or enrolments straight in, including absent and malformed ones.
 */
import { ProfileData } from '../model/profile_data';
import { UserParent } from '../model/user_parent';
import {
  choose,
  dialogChoiceOf,
  loadStep,
  matchStep,
  nextRecordStep,
  schoolListNameBuilder,
  schoolNameOf,
  syncStep,
} from './child_sync_logic';

const school = { id: 101, name: 'TK Pelangi Ceria' };
/**
 * The extra fields are spread last, so a case can override a default, as the one with a null photo
 * does.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Student ${id}`,
  photo: `https://x/${id}.png`,
  school,
  ...extra,
});

describe('loadStep', () => {
  it('offers the records in order', () => {
    expect(loadStep({ status: 'success', data: [record(501), record(502)] })).toEqual({
      kind: 'records',
      records: [
        new ProfileData(501, 'https://x/501.png', 'Student 501', school),
        new ProfileData(502, 'https://x/502.png', 'Student 502', school),
      ],
    });
  });

  it('offers a record without a photo and leaves out one that cannot be linked', () => {
    // Three kinds of input in one list: the null photo becomes an empty string and the record
    // stays, the map without an id fails to parse and is dropped, and the bare string is no record
    // at all.
    const step = loadStep({ status: 'success', data: [record(501, { photo: null }), { name: 'no id' }, 'x'] });
    expect(step).toEqual({ kind: 'records', records: [new ProfileData(501, '', 'Student 501', school)] });
  });

  // No reply and an empty success must stay apart: the first gives no step, the second moves on
  // with nothingToLink. A success whose data is unusable counts as empty, not as an error. Among
  // refusals only code 006 gets its own step; the others pass on their message, or null when there
  // is none.
  it.each([
    ['no reply', null, { kind: 'none' }],
    ['an empty list', { status: 'success', data: [] }, { kind: 'nothingToLink' }],
    ['a list of nothing usable', { status: 'success', data: [{ id: 'x' }] }, { kind: 'nothingToLink' }],
    ['data that is no list', { status: 'success', data: { list: [] } }, { kind: 'nothingToLink' }],
    [
      'code 006',
      { status: 'error', code: '006', message: 'TK Pelangi Ceria' },
      { kind: 'alreadyLinked', message: 'Your account is already connected to TK Pelangi Ceria' },
    ],
    [
      'another refusal',
      { status: 'error', code: '004', message: 'Not found' },
      { kind: 'error', fallbackMsg: 'Not found' },
    ],
    ['a refusal without a message', { status: 'error' }, { kind: 'error', fallbackMsg: null }],
  ])('%s', (_, response, step) => {
    expect(loadStep(response)).toEqual(step);
  });
});

describe('"No, He isn’t"', () => {
  // With three records the last index is 2. Index 1 gives 1 + 1 = 2 and is shown, while index 2
  // already equals length - 1 and closes. A single record closes at index 0 for the same reason.
  const three = [501, 502, 503].map((id) => new ProfileData(id, '', `S${id}`, school));
  it.each([
    ['no list', null, 0, { kind: 'none' }],
    ['an empty list', [], 0, { kind: 'none' }],
    ['one record', three.slice(0, 1), 0, { kind: 'close' }],
    ['the first of three', three, 0, { kind: 'show', index: 1 }],
    ['the second of three', three, 1, { kind: 'show', index: 2 }],
    ['the last of three', three, 2, { kind: 'close' }],
  ])('%s', (_, records, index, step) => {
    expect(nextRecordStep(records, index)).toEqual(step);
  });
});

describe('school names', () => {
  it.each([
    [
      'three schools, one per line',
      [{ school: { name: 'A' } }, { school: { name: 'B' } }, { school: { name: 'C' } }],
      'A\nB\nC',
    ],
    ['none', [], ''],
    ['no enrolments at all', null, ''],
  ])('%s', (_, studentData, text) => {
    // Names are joined with line breaks, with none after the last. Null enrolments are read as an
    // empty list, giving the empty string.
    expect(schoolListNameBuilder(studentData)).toBe(text);
  });

  it("reads the record's school name, or nothing", () => {
    expect(schoolNameOf(new ProfileData(1, '', 'A', school))).toBe('TK Pelangi Ceria');
    // A record without a school and a missing record both give an empty string, so callers need no
    // null check.
    expect(schoolNameOf(new ProfileData(1, '', 'A', null))).toBe('');
    expect(schoolNameOf(null)).toBe('');
  });
});

function parentWith(children: Record<string, unknown>[]): UserParent {
  // The cast lets loosely typed fixtures through; the profile is still built by fromJson.
  return UserParent.fromJson({ id: 3, name: 'Dewi', children: children as never });
}

describe('the dialog', () => {
  // One child for each kind of picture: a named one that maps to a bundled asset, a missing one
  // that gets the default asset, and a web address that is kept and marked as no asset.
  const children = [
    { id: 11, name: 'Aditya', photo: 'DINO', dateOfBirth: '2020-03-14', studentData: [{ school: { name: 'A' } }] },
    { id: 12, name: 'Siti', photo: null, dateOfBirth: '2021-08-02', studentData: [] },
    { id: 13, name: 'Rara', photo: 'https://cdn/r.jpg', dateOfBirth: '2021-08-02', studentData: [] },
  ];

  it('lists the children with their pictures converted and chooses the first', () => {
    const choice = dialogChoiceOf(parentWith(children));
    // Radio value 0 is taken by the new-child entry, so children count from 1: the child at
    // position 0 has value 1.
    expect(choice.radioValue).toBe(1);
    expect(choice.selectedChildId).toBe(11);
    expect(choice.childList.map((child) => [child.photo, child.asset])).toEqual([
      ['assets/images/Profile-1.png', true],
      ['assets/images/default-profile.png', true],
      ['https://cdn/r.jpg', false],
    ]);
    // Pins the exact keys and their order. The birth date is in the profile's child but is not
    // carried into the dialog entry.
    expect(Object.keys(choice.childList[0])).toEqual(['id', 'name', 'photo', 'asset', 'studentData']);
  });

  it.each([
    ['a parent without children', parentWith([])],
    ['no profile', null],
  ])('chooses the new-child entry for %s', (_, profile) => {
    // Value 0 makes matchStep open the profile setup, so the child id 0 does not end up in a link
    // request.
    expect(dialogChoiceOf(profile)).toEqual({ childList: [], radioValue: 0, selectedChildId: 0 });
  });

  it('moves the choice and keeps the child id when the new-child entry is chosen', () => {
    // Position 1 gives radio value 1 + 1 = 2 and the id of the second child, 12.
    const second = choose(dialogChoiceOf(parentWith(children)), 1);
    expect([second.radioValue, second.selectedChildId]).toEqual([2, 12]);
    const fresh = choose(second, 'new');
    // The old id 12 stays behind but has no effect, because matchStep looks at the radio value
    // first.
    expect([fresh.radioValue, fresh.selectedChildId]).toEqual([0, 12]);
  });

  it.each([
    ['a child', 1, { kind: 'sync', studentId: 501, childrenId: 12 }],
    [
      'the new-child entry',
      'new' as const,
      { kind: 'open', how: 'push', screen: 'SetupChildProfilePage', params: { showBackButton: true, studentId: 501 } },
    ],
  ])('MATCH with %s', (_, position, step) => {
    // The record's id 501 travels along both ways: as studentId of the link request for child 12,
    // or as a parameter of the setup page.
    expect(matchStep(choose(dialogChoiceOf(parentWith(children)), position), 501)).toEqual(step);
  });
});

describe('syncStep', () => {
  const loading = { kind: 'open', how: 'push', screen: 'LoadingPage', params: {} };
  // Carries a gender that the stored child must not have, to show that only the chosen fields are
  // taken over.
  const linked = {
    id: 12,
    name: 'Siti',
    photo: 'LION',
    dateOfBirth: '2021-08-02',
    studentData: [{ school: { name: 'A' } }],
    gender: 'FEMALE',
  };

  it('stores the chosen child of the reply', () => {
    // The chosen child is second in the reply, so taking the first one instead of matching id 12
    // would fail here.
    const step = syncStep({ status: 'success', data: { children: [{ id: 11, name: 'A' }, linked] } }, 12);
    expect(step).toEqual({
      kind: 'linked',
      open: loading,
      selectedChild: {
        id: 12,
        name: 'Siti',
        photo: 'assets/images/Profile-3.png',
        asset: true,
        dateOfBirth: '2021-08-02',
        studentData: [{ school: { name: 'A' } }],
      },
    });
    // The condition only narrows the type. It cannot skip the check unnoticed, since the
    // comparison above has already failed if the kind is another. The keys are compared separately
    // because toEqual ignores both their order and undefined ones.
    if (step.kind === 'linked') {
      expect(Object.keys(step.selectedChild ?? {})).toEqual([
        'id',
        'name',
        'photo',
        'asset',
        'dateOfBirth',
        'studentData',
      ]);
    }
  });

  // A success that does not list child 12 still counts as linked and opens the loading page, only
  // with no child to store. No reply leaves the dialog as it is, and a refusal hands its message
  // to the banner.
  it.each([
    [
      'a reply without the chosen child',
      { status: 'success', data: { children: [{ id: 11 }] } },
      { kind: 'linked', selectedChild: null, open: loading },
    ],
    ['no reply', null, { kind: 'none' }],
    ['a refusal', { status: 'error', message: 'Child not found' }, { kind: 'error', fallbackMsg: 'Child not found' }],
  ])('%s', (_, response, step) => {
    expect(syncStep(response, 12)).toEqual(step);
  });
});
