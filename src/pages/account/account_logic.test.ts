/*
 * Checks the decisions behind the account tab and the child pages as plain values, without
 * rendering. Parents are built through the model's own JSON reader, so photos and children pass
 * through the same conversion as a server reply. The cases follow the data from a loaded profile
 * to the pictures and child lists, then through the answers of the settings and the editor to the
 * record a save stores.
 */
import { UserParent } from '../../model/user_parent';
import { convertBirthDateUI } from '../../utils/helpers';
import {
  applyLoad,
  childPicture,
  deleteQuestion,
  editorOutcome,
  headerPhotoOf,
  headerPicture,
  otherChildren,
  profileOfSettingsAnswer,
  savedChildRecord,
  shownChild,
} from './account_logic';

const WEB = 'http://127.0.0.1:3002/media/children/siti.jpg';
const DEFAULT = { kind: 'asset', path: 'assets/images/default-profile.png' };

/**
 * The given fields are spread last, so a case replaces just what it is about, such as the photo or
 * the whole children list.
 */
function parent(fields: Record<string, unknown> = {}): UserParent {
  return UserParent.fromJson({
    id: 1,
    name: 'Sari Wulandari',
    email: 'sari@orvel.test',
    photo: 'LION',
    children: [
      { id: 11, name: 'Aditya Pratama', photo: 'DINO', dateOfBirth: '2020-01-10', studentData: [] },
      { id: 12, name: 'Siti Ñurhaliza', photo: WEB, dateOfBirth: '2021-08-02', studentData: [] },
    ],
    ...fields,
  } as never);
}

describe('header photo', () => {
  it.each([
    ['no photo', null, DEFAULT],
    ['"DEFAULT"', 'DEFAULT', DEFAULT],
    ['an avatar code', 'FOX', { kind: 'asset', path: 'assets/images/Profile-4.png' }],
    ['a web address', WEB, { kind: 'web', uri: WEB }],
  ])('%s', (_case, photo, expected) => {
    expect(headerPicture(headerPhotoOf(parent({ photo })))).toEqual(expected);
  });

  it('shows the default picture before the first load', () => {
    expect(headerPicture(undefined)).toEqual(DEFAULT);
    // "DEFAULT" with asset false must not fall through to the web branch, which would take the
    // word for an address.
    expect(headerPicture({ photo: 'DEFAULT', asset: false })).toEqual(DEFAULT);
  });
});

describe('child photo', () => {
  // The presence of the asset key decides. The first three records lack it, so they are copied and
  // their photo converted; the last one has it and comes back unchanged.
  it.each([
    [
      'a stored child of the profile form with an avatar',
      { id: 11, photo: 'SHEEP' },
      { kind: 'asset', path: 'assets/images/Profile-2.png' },
    ],
    ['a stored child of the profile form without a photo', { id: 11, photo: null }, DEFAULT],
    ['a stored child of the profile form with a web photo', { id: 12, photo: WEB }, { kind: 'web', uri: WEB }],
    [
      'a page record kept as it is',
      { id: 12, photo: 'assets/images/Profile-3.png', asset: true },
      { kind: 'asset', path: 'assets/images/Profile-3.png' },
    ],
  ])('%s', (_case, stored, expected) => {
    expect(childPicture(shownChild(stored))).toEqual(expected);
  });
});

describe('a load of the tab', () => {
  // This view is the earlier state that the reload cases below build on. applyLoad returns a new
  // object for a usable load, so the cases do not disturb each other.
  const first = applyLoad(undefined, {
    profile: parent(),
    selectedChild: { id: 11, name: 'Aditya Pratama', photo: 'DINO' },
    noReply: false,
  });

  it('shows the selected child and lists the others', () => {
    expect(first?.selectedChild).toMatchObject({ id: 11, photo: 'assets/images/Profile-1.png', asset: true });
    // Child 11 is selected, so only 12 is left; its web address stays as it is with asset false.
    expect(otherChildren(first!).map((child) => [child.id, child.photo, child.asset])).toEqual([[12, WEB, false]]);
  });

  it('keeps the earlier children when a reload lists none, and what showed when it fails', () => {
    // The reload lists no children, so 11 and 12 are carried over from the earlier view, while the
    // profile and header are taken from the new load.
    const reload = applyLoad(first!, { profile: parent({ children: [] }), selectedChild: { id: 11 }, noReply: false });
    expect(reload?.children.map((child) => child.id)).toEqual([11, 12]);
    // toBe asks for the very same object: a load without a profile hands back the earlier view,
    // not a copy of it.
    expect(applyLoad(first!, { profile: null, selectedChild: null, noReply: true })).toBe(first);
    expect(applyLoad(undefined, { profile: parent(), selectedChild: null, noReply: false })).toBeNull();
  });
});

describe('answers', () => {
  // A refusal is turned away on its status before its data is read, so the name it carries must
  // not come through.
  it.each([
    ['a saved profile', { status: 'success', data: { id: 1, name: 'Sari W.', photo: 'FOX' } }, 'Sari W.'],
    ['no answer', undefined, null],
    ['a refusal', { status: 'error', data: { id: 1, name: 'x' } }, null],
    ['a profile that does not read', { status: 'success', data: { id: 'one' } }, null],
  ])('the settings answer: %s', (_case, answer, name) => {
    expect(profileOfSettingsAnswer(answer)?.name ?? null).toBe(name);
  });

  // The delete flag is looked at before the child, and only true counts, so delete: false goes on
  // to the saved child.
  it.each([
    ['nothing', undefined, { kind: 'none' }],
    ['a delete', { delete: true }, { kind: 'deleted' }],
    ['a save', { newSelectedChild: { id: 12 }, delete: false }, { kind: 'saved', child: { id: 12 } }],
  ])('the editor result: %s', (_case, result, expected) => {
    expect(editorOutcome(result)).toEqual(expected);
  });
});

describe('the record a child save stores', () => {
  // The old photo 'x' must not survive a save, since the photo comes from the reply; the enrolment
  // 9001 must, since the reply has none.
  const stored = { id: 12, name: 'Siti', photo: 'x', asset: false, studentData: [{ id: 9001 }] };
  it.each([
    ['the avatar LION', 'LION', 'assets/images/Profile-3.png', true],
    ['a web picture', WEB, WEB, false],
    ['no photo', null, 'assets/images/default-profile.png', true],
  ])('%s', (_case, photo, shown, asset) => {
    const record = savedChildRecord({ id: 12, name: 'Siti Nurhaliza', photo, dateOfBirth: '2021-08-02' }, stored);
    expect(record).toEqual({
      id: 12,
      name: 'Siti Nurhaliza',
      photo: shown,
      dateOfBirth: '2021-08-02',
      asset,
      studentData: [{ id: 9001 }],
    });
  });

  it('takes no enrolments from another stored child', () => {
    // The ids 11 and 12 differ, so the enrolments become null and do not pass from one child to
    // the other.
    expect(savedChildRecord({ id: 11, name: 'Aditya', photo: 'DINO' }, stored).studentData).toBeNull();
  });
});

describe('texts', () => {
  it('asks before a delete with the fixed question', () => {
    expect(deleteQuestion('Siti Nurhaliza')).toBe("You are about to delete Siti Nurhaliza' profile. Continue?");
  });

  it('shows a birth instant stored in UTC as the local day', () => {
    // 17:00 UTC on 31 December is midnight of 1 January at UTC+7, so cutting the date out of the
    // text would show the day before.
    expect(convertBirthDateUI('2019-12-31T17:00:00.000Z')).toBe('01/01/2020');
  });
});
