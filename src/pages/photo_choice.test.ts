/*
 * Checks the photo chooser's state functions as plain calls, without drawing a page or running a
 * real pick or upload. Each case starts from a fresh initial state and passes it through taps and
 * picks; every step returns the state that the next one takes. The end state is then read through
 * the top row or the SAVE step, or handed to the upload step with a made-up answer. The pick
 * number ties a pick's start to its end, so the cases must pass on the number that the start
 * returned.
 */
import type { PickedImage } from '../platform/imagePicker';
import { UPLOAD_FAILED_MESSAGE } from '../service/oss_service';
import { avatarCatalogue } from '../utils/constant';
import {
  avatarTapped,
  type ChooserState,
  initialChooserState,
  pickEnded,
  pickStarted,
  readPhotoResult,
  saveStep,
  topRowOf,
  uploadStep,
  uploadTypeOf,
} from './photo_choice';

/**
 * The two pictures differ in every field, so a check can tell which pick's file ended up in the
 * state.
 */
const picture: PickedImage = { uri: 'file:///camera/shot.jpg', fileName: 'shot.jpg', mimeType: 'image/jpeg' };
const other: PickedImage = { uri: 'file:///gallery/b.png', fileName: 'b.png', mimeType: 'image/png' };

/**
 * Positions in the avatar table, counted from 0. The first test below pins the table's order, so a
 * reordered table fails there too.
 */
const LION = 2;
const SHEEP = 1;

/**
 * Runs one whole pick. The end must carry the number the start gave, because `pickEnded` returns
 * the state untouched for another number or when no pick is running. Passing null means a
 * cancelled pick; leaving the argument out picks `picture`, since a default replaces undefined but
 * not null.
 */
function picked(state: ChooserState, image: PickedImage | null = picture): ChooserState {
  const started = pickStarted(state);
  return pickEnded(started, started.pickId, { picture: image });
}

/**
 * Returns a list, not a single name, so that a second mark left behind by mistake would show up.
 */
function marked(state: ChooserState): string[] {
  return state.avatars.filter((entry) => entry.isSelected).map((entry) => entry.name);
}

describe('opening', () => {
  it('copies the four avatars unmarked and never changes the table', () => {
    const state = avatarTapped(initialChooserState(), LION);
    expect(initialChooserState().avatars.map((entry) => entry.name)).toEqual(['Dinosaur', 'Sheep', 'Lion', 'Squirrel']);
    expect(marked(state)).toEqual(['Lion']);
    // Read after the tap on Lion: this would fail if the state shared its entries with the table
    // and the tap wrote to them.
    expect(avatarCatalogue.every((entry) => !entry.isSelected)).toBe(true);
  });

  it('shows the default picture with "Take a Photo"', () => {
    expect(topRowOf(initialChooserState())).toEqual({
      picture: { kind: 'asset', path: 'assets/images/default-profile.png' },
      label: 'takeAPhoto',
    });
  });
});

describe('SAVE without a picked picture closes at once', () => {
  // Each row holds a title, the steps, the expected image and the expected code. The code is not
  // derived from the name: the entry at position 3 is named Squirrel but has the code FOX.
  it.each<[string, (state: ChooserState) => ChooserState, string, string]>([
    ['straight after opening', (state) => state, 'assets/images/default-profile.png', ''],
    ['after Lion', (state) => avatarTapped(state, LION), 'assets/images/Profile-3.png', 'LION'],
    ['after Squirrel', (state) => avatarTapped(state, 3), 'assets/images/Profile-4.png', 'FOX'],
    [
      'after an avatar, a source and a cancelled pick',
      (state) => picked(avatarTapped(state, SHEEP), null),
      'assets/images/Profile-2.png',
      'SHEEP',
    ],
    [
      'after a picture and then an avatar',
      (state) => avatarTapped(picked(state), LION),
      'assets/images/Profile-3.png',
      'LION',
    ],
  ])('%s', (_, steps, photoUrl, avatar) => {
    // In the cancelled row the tap on Sheep sets the image and code, the pick's start clears the
    // marks alone, and the null outcome leaves `pickedFile` null, so SAVE closes with SHEEP.
    expect(saveStep(steps(initialChooserState()), 'TYPE_PARENT')).toEqual({
      kind: 'close',
      result: { photoUrl, photoFile: null, photoData: null, avatar },
    });
  });
});

describe('choosing', () => {
  it('marks only the avatar tapped last', () => {
    expect(marked(avatarTapped(avatarTapped(initialChooserState(), SHEEP), LION))).toEqual(['Lion']);
  });

  it('drops the marks as soon as a source is chosen, and the code once the picture shows', () => {
    // Starting a pick clears the marks but keeps the code, so a pick that is then cancelled still
    // saves the avatar tapped before it.
    const started = pickStarted(avatarTapped(initialChooserState(), LION));
    expect(marked(started)).toEqual([]);
    expect(started.avatarCode).toBe('LION');
    const done = pickEnded(started, started.pickId, { picture });
    expect(done.avatarCode).toBe('');
    // The avatar's image path outlives the picture. The top row does not show it then, because it
    // prefers the picked file.
    expect(done.imagePath).toBe('assets/images/Profile-3.png');
  });

  it('ignores the answer of a pick that a tap on an avatar dropped', () => {
    const started = pickStarted(initialChooserState());
    const tapped = avatarTapped(started, SHEEP);
    // The start gives number 1 and the tap raises it to 2 with status none, so the late answer is
    // refused. `toBe` demands the very same object, not an equal copy.
    expect(pickEnded(tapped, started.pickId, { picture })).toBe(tapped);
  });

  it('ignores the answer of a pick that a newer pick replaced', () => {
    const first = pickStarted(initialChooserState());
    const second = pickStarted(first);
    // Here the status is still running, so the number alone (1 against 2) rejects the first
    // answer.
    expect(pickEnded(second, first.pickId, { picture })).toBe(second);
    expect(pickEnded(second, second.pickId, { picture: other }).pickedFile).toBe(other);
  });
});

describe('the top row', () => {
  it.each<[string, (state: ChooserState) => ChooserState, ReturnType<typeof topRowOf>]>([
    [
      'a pick still running',
      (state) => pickStarted(state),
      { picture: { kind: 'asset', path: 'assets/images/default-profile.png' }, label: 'takeAPhoto' },
    ],
    ['a picture', (state) => picked(state), { picture: { kind: 'file', uri: picture.uri }, label: 'retakePhoto' }],
    [
      'a cancelled pick after an avatar',
      (state) => picked(avatarTapped(state, LION), null),
      { picture: { kind: 'asset', path: 'assets/images/Profile-3.png' }, label: 'takeAPhoto' },
    ],
    [
      'a failed pick',
      (state) => {
        // Written out by hand because `picked` can end a pick with a picture or null, but not with
        // a failure.
        const started = pickStarted(state);
        return pickEnded(started, started.pickId, { failed: true });
      },
      { picture: { kind: 'asset', path: 'assets/images/default-profile.png' }, label: 'retakePhoto' },
    ],
    [
      'a picture, then a cancelled pick: the picture stays',
      (state) => picked(picked(state), null),
      { picture: { kind: 'file', uri: picture.uri }, label: 'retakePhoto' },
    ],
  ])('%s', (_, steps, row) => {
    expect(topRowOf(steps(initialChooserState()))).toEqual(row);
  });
});

describe('SAVE with a picked picture', () => {
  it.each([
    ['TYPE_PARENT', 'parent_profile'],
    ['TYPE_CHILD', 'child_profile'],
    ['SOMETHING_ELSE', 'child_profile'],
  ])('%s uploads as %s', (photoType, uploadType) => {
    expect(uploadTypeOf(photoType)).toBe(uploadType);
    expect(saveStep(picked(initialChooserState()), photoType)).toEqual({ kind: 'upload', file: picture, uploadType });
  });

  it("a picture after an avatar closes with that avatar's image, the stored name and no code", () => {
    // The tap sets the image path to Profile-3 and the code to LION; the picture then clears the
    // code but not the path. The result therefore pairs Lion's image with an empty code.
    const state = picked(avatarTapped(initialChooserState(), LION));
    expect(uploadStep(state, picture, { status: 'success', data: '1700000000000-AbCd1234.jpg' })).toEqual({
      kind: 'close',
      result: {
        photoUrl: 'assets/images/Profile-3.png',
        photoFile: picture,
        photoData: '1700000000000-AbCd1234.jpg',
        avatar: '',
      },
    });
  });

  it.each([
    ['a refused upload', { status: 'error' as const, message: 'The store is full' }, 'The store is full'],
    ['an upload that raised an error', null, UPLOAD_FAILED_MESSAGE],
  ])('%s keeps the page open with the message', (_, result, message) => {
    // A null result stands for an upload that ended without an answer; it has no message of its
    // own, so the shared one is used.
    expect(uploadStep(picked(initialChooserState()), picture, result)).toEqual({ kind: 'stay', message });
  });
});

describe('readPhotoResult', () => {
  it.each([
    ['nothing', undefined, null],
    ['a map without the keys', { changes: true }, null],
    [
      'a full result',
      { photoUrl: 'assets/images/Profile-1.png', photoFile: picture, photoData: 'x.jpg', avatar: '' },
      { photoUrl: 'assets/images/Profile-1.png', photoFile: picture, photoData: 'x.jpg', avatar: '' },
    ],
    [
      'an avatar result',
      { photoUrl: 'assets/images/Profile-2.png', photoFile: null, photoData: null, avatar: 'SHEEP' },
      { photoUrl: 'assets/images/Profile-2.png', photoFile: null, photoData: null, avatar: 'SHEEP' },
    ],
  ])('%s', (_, value, expected) => {
    // A map lacking a string `photoUrl` or `avatar` is refused whole, while the file and the
    // stored name may each be null.
    expect(readPhotoResult(value)).toEqual(expected);
  });
});
