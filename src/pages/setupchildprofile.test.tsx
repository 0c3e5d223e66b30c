/*
 * Drives the child set-up form from filling to SAVE and checks what reaches ChildRepository.create
 * and what the page does with the answer. The repository is replaced by a spy, so no request
 * leaves the test, and the spy has to be in place before SAVE is pressed. Results are read from
 * three places: the navigation stack, the banner and the selectedChild setting. The photo tests
 * also go through the real chooser page, since its result decides two of the arguments.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ApiResponse } from '../model/api_response';
import { platformState } from '../platform/testing/fakes';
import { ChildRepository } from '../repositories/child_repository';
import { OSSService } from '../service/oss_service';
import { ChoosePhotoPage } from './choosephotopage';
import { SetupChildProfilePage } from './setupchildprofile';
import { fillProfileForm, renderPages, settle, stack, takeBanner } from './testing/page_harness';

const pages = { SetupChildProfilePage, ChoosePhotoPage };

/**
 * A child as the backend lists it. Its gender does not appear in the stored selection expected
 * below, while its photo name is turned into a picture path.
 */
const child = (id: number, photo: string | null) => ({
  id,
  name: `Child ${id}`,
  photo,
  dateOfBirth: '2019-03-05',
  gender: 'FEMALE',
  studentData: [],
});

/**
 * Spying on the prototype catches the call whichever repository instance the page holds. Null
 * plays the part of no reply at all.
 */
function replyWith(reply: ApiResponse | null) {
  return jest.spyOn(ChildRepository.prototype, 'create').mockResolvedValue(reply);
}

/**
 * The default applies only when no argument is given; an object passed in replaces it whole, so
 * both fields must then be named.
 */
async function open(params: { showBackButton?: boolean; studentId?: number } = { showBackButton: true, studentId: 0 }) {
  await renderPages({ screen: 'SetupChildProfilePage', params }, pages);
}

/**
 * The name and the date must both be filled, or validation stops the save before create is called.
 */
async function fillAndSave() {
  await fillProfileForm({ name: 'Kirana', date: [2021, 'November', 30] });
  await fireEvent.press(screen.getByText('SAVE'));
  await settle();
}

/**
 * Gives undefined when nothing was ever stored, which is how the tests tell that no child was
 * selected.
 */
function storedChild(): unknown {
  const stored = platformState.settings.get('selectedChild');
  return stored === undefined ? undefined : JSON.parse(stored);
}

// Puts the real repository and upload methods back, so a spy from one test cannot answer in the
// next.
afterEach(() => {
  jest.restoreAllMocks();
  takeBanner();
});

// The prepared reply is a success, so only the validation can keep the page from going on. Both
// messages must show after one press, not one after the other.
it('validates name and date at once and sends nothing', async () => {
  const create = replyWith({ status: 'success', data: { children: [] } });
  await open();
  await fireEvent.press(screen.getByText('SAVE'));
  expect(screen.getByText('Full Name is required')).toBeTruthy();
  expect(screen.getByText('Date of Birth is required')).toBeTruthy();
  expect(create).not.toHaveBeenCalled();
});

it.each([
  [true, 1],
  [false, 0],
])('with showBackButton %s shows %i back buttons', async (showBackButton, count) => {
  await open({ showBackButton, studentId: 0 });
  expect(screen.getByText("Setup Child's Profile")).toBeTruthy();
  expect(screen.queryAllByTestId('app-bar-back')).toHaveLength(count);
});

describe('after the answer', () => {
  // Each row gives the title, the reply, the stack afterwards, the stored child and the banner. A
  // success leaves only LoadingPage on the stack, even without a child list, and then stores
  // nothing. A refusal or a missing reply keeps the form open, and only the refusal has a message
  // to show. Of children 11, 12 and 13, the last one is stored.
  it.each<[string, ApiResponse | null, string[], unknown, string | null]>([
    [
      'the third child of three becomes the selected child',
      { status: 'success', data: { children: [child(11, 'DINO'), child(12, null), child(13, 'SHEEP')] } },
      ['LoadingPage {}'],
      {
        id: 13,
        name: 'Child 13',
        photo: 'assets/images/Profile-2.png',
        asset: true,
        studentData: [],
        dateOfBirth: '2019-03-05',
      },
      null,
    ],
    [
      'a new child without a photo gets the default picture',
      { status: 'success', data: { children: [child(14, null)] } },
      ['LoadingPage {}'],
      {
        id: 14,
        name: 'Child 14',
        photo: 'assets/images/default-profile.png',
        asset: true,
        studentData: [],
        dateOfBirth: '2019-03-05',
      },
      null,
    ],
    ['a success without a list still goes on', { status: 'success', data: {} }, ['LoadingPage {}'], undefined, null],
    [
      'a refusal',
      { status: 'error', message: 'Date of birth is required' },
      ['SetupChildProfilePage {"showBackButton":true,"studentId":0}'],
      undefined,
      'Date of birth is required',
    ],
    ['no reply', null, ['SetupChildProfilePage {"showBackButton":true,"studentId":0}'], undefined, null],
  ])('%s', async (_, reply, pagesAfter, selected, banner) => {
    replyWith(reply);
    await open();
    await fillAndSave();
    expect(stack()).toEqual(pagesAfter);
    expect(storedChild()).toEqual(selected);
    expect(takeBanner()).toBe(banner);
  });
});

it('creates one child however often SAVE is pressed while the request runs', async () => {
  // Starts as a function that does nothing, and is replaced by the promise's resolve once create
  // is called.
  let answer: (reply: ApiResponse | null) => void = () => undefined;
  // The promise stays open until answer is called, which holds the request in flight while SAVE is
  // pressed again.
  const create = jest
    .spyOn(ChildRepository.prototype, 'create')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await open();
  await fillProfileForm({ name: 'Kirana', date: [2021, 'November', 30] });
  await fireEvent.press(screen.getByText('SAVE'));
  await fireEvent.press(screen.getByText('SAVE'));
  expect(create).toHaveBeenCalledTimes(1);
  // A null reply leaves the form open and filled, so the next press can show that saving is
  // possible again once the request has ended: the count goes from 1 to 2.
  answer(null);
  await settle();
  await fireEvent.press(screen.getByText('SAVE'));
  expect(create).toHaveBeenCalledTimes(2);
});

describe('the photo and student id it hands to the repository', () => {
  const picture = { uri: 'file:///camera/a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg' };
  const openChooser = async () => {
    await fireEvent.press(screen.getByText('Choose a photo'));
    await settle();
  };
  // Ways to use the chooser before saving. Each one ends back on the form, because fillAndSave
  // continues from there.
  const choices = {
    never: async () => undefined,
    sheep: async () => {
      await openChooser();
      await fireEvent.press(screen.getByTestId('avatar-SHEEP'));
      await fireEvent.press(screen.getByText('SAVE'));
      await settle();
    },
    nothing: async () => {
      await openChooser();
      await fireEvent.press(screen.getByText('SAVE'));
      await settle();
    },
    // Closing the chooser with the back button must keep the earlier choice, so Sheep is still
    // expected afterwards.
    sheepThenClosed: async () => {
      await choices.sheep();
      await openChooser();
      await fireEvent.press(screen.getByTestId('app-bar-back'));
      await settle();
    },
    upload: async () => {
      // The picked image has to be set before Camera is pressed, since that press asks for it.
      platformState.nextPickedImage = picture;
      await openChooser();
      await fireEvent.press(screen.getByText('Take a Photo'));
      await fireEvent.press(screen.getByText('Camera'));
      await settle();
      await fireEvent.press(screen.getByText('SAVE'));
      await settle();
    },
  };

  // The flag in the last column is true only for an uploaded picture; a built-in avatar is sent by
  // its name with false. The student id must arrive unchanged, 57 as well as 0.
  it.each<[string, keyof typeof choices, number, string, boolean]>([
    ['never opened, no student', 'never', 0, 'DINO', false],
    ['Sheep, no student', 'sheep', 0, 'SHEEP', false],
    ['Sheep, student 57', 'sheep', 57, 'SHEEP', false],
    ['SAVE with nothing chosen', 'nothing', 0, '', false],
    ['Sheep, then the chooser closed without a result', 'sheepThenClosed', 0, 'SHEEP', false],
    ['an uploaded picture, student 57', 'upload', 57, '17-AbCdEf12.jpg', true],
  ])('%s', async (_, choice, studentId, photo, hasPhoto) => {
    jest.spyOn(OSSService, 'uploadToOss').mockResolvedValue({ status: 'success', data: '17-AbCdEf12.jpg' });
    // A refusal ends the flow right after create, so these rows check the arguments without
    // storing a child or leaving the page.
    const create = replyWith({ status: 'error', message: 'stop here' });
    await open({ showBackButton: true, studentId });
    await choices[choice]();
    await fillAndSave();
    expect(create).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so the order of record, photo flag and student id is
    // checked too. The picked date, 30 November 2021, must arrive as 2021-11-30.
    expect(create.mock.calls[0]).toEqual([
      { name: 'Kirana', dateOfBirth: '2021-11-30', gender: 'MALE', photo },
      hasPhoto,
      studentId,
    ]);
  });
});
