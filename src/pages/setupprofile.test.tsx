/*
 * Drives the parent set-up page through its rendered controls and checks what reaches the
 * repository, which page ends on top and which banner appears. Tests first replace setupProfile
 * with a chosen reply, then open the page, fill the form and press the main button. Presses that
 * start asynchronous work are followed by settle before the outcome is read. Spies, the banner and
 * the loaded language outlive a test, so they are put back after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppLocalization } from '../locale/app_localization';
import type { ApiResponse } from '../model/api_response';
import { UserRepository } from '../repositories/user_repository';
import { NoReplyError } from '../service/apiservice';
import { OSSService } from '../service/oss_service';
import { platformState } from '../platform/testing/fakes';
import { ChoosePhotoPage } from './choosephotopage';
import { SetupProfilePage } from './setupprofile';
import { fillProfileForm, pickFromDropDown, renderPages, settle, stack, takeBanner } from './testing/page_harness';

/**
 * SetupChildProfilePage and ChildSync, where a success leads, are not in this table; the tests
 * know them only by their stack entries.
 */
const pages = { SetupProfilePage, ChoosePhotoPage };

/**
 * The spy sits on the prototype because the page builds its own UserRepository, out of the tests'
 * reach. It must be in place before the button is pressed.
 */
function replyWith(reply: ApiResponse | Error) {
  return jest.spyOn(UserRepository.prototype, 'setupProfile').mockImplementation(async () => {
    // Thrown inside an async function, the error reaches the page as a rejected promise, as a
    // failed request would.
    if (reply instanceof Error) throw reply;
    return reply;
  });
}

async function open(studentId = 0) {
  await renderPages({ screen: 'SetupProfilePage', params: { flag: true, studentId } }, pages);
}

afterEach(async () => {
  jest.restoreAllMocks();
  // Drops a banner the test did not read, such as the "stop here" refusal of the photo tests, so
  // that it cannot show up in the next one.
  takeBanner();
  // Some tests switch to Indonesian, while the others find buttons by their English labels.
  await AppLocalization.load('en');
});

describe('validation on NEXT', () => {
  it.each<[string, string | undefined, [number, string, number] | undefined, string[]]>([
    ['nothing filled in', undefined, undefined, ['Full Name is required', 'Date of Birth is required']],
    ['no date', 'Budi', undefined, ['Date of Birth is required']],
    ['no name', undefined, [2019, 'March', 5], ['Full Name is required']],
  ])('%s', async (_, name, date, messages) => {
    const setupProfile = replyWith({ status: 'success', data: {} });
    await open();
    await fillProfileForm({ name, date });
    await fireEvent.press(screen.getByText('NEXT'));
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // The count rules out extra messages: with only the date missing there must be exactly one, so
    // the name field stays without any.
    expect(screen.queryAllByTestId('field-error')).toHaveLength(messages.length);
    expect(setupProfile).not.toHaveBeenCalled();
  });

  it('shows the texts in Indonesian', async () => {
    await AppLocalization.load('id');
    replyWith({ status: 'success', data: {} });
    await open();
    await fireEvent.press(screen.getByText('LANJUT'));
    expect(screen.getByText('Nama Lengkap diperlukan')).toBeTruthy();
    expect(screen.getByText('Tanggal Lahir diperlukan')).toBeTruthy();
  });
});

it('sends the form: the name as typed, the date as yyyy-MM-dd, MALE and DINO by default', async () => {
  const setupProfile = replyWith({ status: 'success', data: {} });
  await open();
  await fillProfileForm({ name: '  Budi ', date: [2019, 'March', 5] });
  // The field shows the day first, while the request below carries the same date as 2019-03-05.
  expect(screen.getByDisplayValue('05/03/2019')).toBeTruthy();
  await fireEvent.press(screen.getByText('NEXT'));
  await settle();
  expect(setupProfile).toHaveBeenCalledTimes(1);
  // Comparing the whole argument list also pins the blanks around the name, which are not trimmed,
  // and the second argument, false while no picture was uploaded.
  expect(setupProfile.mock.calls[0]).toEqual([
    { name: '  Budi ', dateOfBirth: '2019-03-05', gender: 'MALE', photo: 'DINO' },
    false,
  ]);
});

it('sends the gender chosen in the drop-down, whose entries follow the language', async () => {
  await AppLocalization.load('id');
  const setupProfile = replyWith({ status: 'success', data: {} });
  await open();
  expect(screen.getByText('Laki-laki')).toBeTruthy();
  await pickFromDropDown('Perempuan');
  expect(screen.getByText('Perempuan')).toBeTruthy();
  await fillProfileForm({ name: 'Budi', date: [2019, 'March', 5] });
  await fireEvent.press(screen.getByText('LANJUT'));
  await settle();
  // The label picked was Indonesian, but the value sent does not depend on the language.
  expect(setupProfile.mock.calls[0][0]).toMatchObject({ gender: 'FEMALE' });
});

describe('after the answer', () => {
  // The columns after the title are the reply, the student id, the start of the top stack entry
  // and the banner. A refusal without a message falls back to a general text, while a missing
  // reply gives no banner at all.
  it.each<[string, ApiResponse | Error, number, string, string | null]>([
    [
      'success without a student id',
      { status: 'success', data: {} },
      0,
      'SetupChildProfilePage {"showBackButton":true,"studentId":0}',
      null,
    ],
    ['success with student id 57', { status: 'success', data: {} }, 57, 'ChildSync {"studentId":57}', null],
    [
      'a refusal with a message',
      { status: 'error', message: 'Name is too long' },
      0,
      'SetupProfilePage',
      'Name is too long',
    ],
    ['a refusal without one', { status: 'error' }, 0, 'SetupProfilePage', 'An error has occured'],
    ['no reply', new NoReplyError(), 0, 'SetupProfilePage', null],
  ])('%s', async (_, reply, studentId, top, banner) => {
    replyWith(reply);
    await open(studentId);
    await fillProfileForm({ name: 'Budi', date: [2019, 'March', 5] });
    await fireEvent.press(screen.getByText('NEXT'));
    await settle();
    // This local name hides the screen table above; here it holds the stack's entries, bottom
    // first.
    const pages = stack();
    // A prefix is enough: rows that stay on the page give only its name, whereas rows that move on
    // also spell out the parameters handed over.
    expect(pages[pages.length - 1].startsWith(top)).toBe(true);
    // The set-up page stays under the page it opened.
    expect(pages[0].startsWith('SetupProfilePage')).toBe(true);
    expect(takeBanner()).toBe(banner);
  });
});

it('sends one profile however often NEXT is pressed while the request runs', async () => {
  // Will hold the resolver of the latest request, which keeps that request open until the test
  // answers it.
  let answer: (reply: ApiResponse) => void = () => undefined;
  const setupProfile = jest
    .spyOn(UserRepository.prototype, 'setupProfile')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await open();
  await fillProfileForm({ name: 'Budi', date: [2019, 'March', 5] });
  await fireEvent.press(screen.getByText('NEXT'));
  await fireEvent.press(screen.getByText('NEXT'));
  await fireEvent.press(screen.getByText('NEXT'));
  expect(setupProfile).toHaveBeenCalledTimes(1);
  // A refusal keeps the page on top, so the button can be pressed again; the second call then
  // proves that the answer lifted the block.
  answer({ status: 'error', message: 'Try again' });
  await settle();
  await fireEvent.press(screen.getByText('NEXT'));
  expect(setupProfile).toHaveBeenCalledTimes(2);
});

describe('the photo it sends', () => {
  const picture = { uri: 'file:///camera/a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg' };

  // Makes one full visit to the chooser. The first settle lets it open before the steps look for
  // its controls, the second lets it close and hand back its result.
  async function choose(steps: () => Promise<void>) {
    await fireEvent.press(screen.getByText('Choose a photo'));
    await settle();
    await steps();
    await settle();
  }

  const tapLion = async () => {
    await fireEvent.press(screen.getByTestId('avatar-LION'));
    await fireEvent.press(screen.getByText('SAVE'));
  };
  const saveNothing = async () => {
    await fireEvent.press(screen.getByText('SAVE'));
  };
  const closeChooser = async () => {
    await fireEvent.press(screen.getByTestId('app-bar-back'));
  };
  const uploadPicture = async () => {
    // The picture has to be set before Gallery is pressed, since that press asks for it.
    platformState.nextPickedImage = picture;
    await fireEvent.press(screen.getByText('Take a Photo'));
    await fireEvent.press(screen.getByText('Gallery'));
    await settle();
    await fireEvent.press(screen.getByText('SAVE'));
  };

  // Saving with nothing chosen sends null, unlike a form whose chooser was never opened, which
  // sends DINO. Closing without a result keeps the earlier LION. The flag is true only for an
  // uploaded file.
  it.each<[string, (() => Promise<void>)[], string | null, boolean]>([
    ['Lion', [tapLion], 'LION', false],
    ['SAVE with nothing chosen', [saveNothing], null, false],
    ['Lion, then the chooser closed without a result', [tapLion, closeChooser], 'LION', false],
    ['an uploaded picture', [uploadPicture], '1700000000000-AbCdEf12.jpg', true],
  ])('%s', async (_, choices, photo, hasPhoto) => {
    jest.spyOn(OSSService, 'uploadToOss').mockResolvedValue({ status: 'success', data: '1700000000000-AbCdEf12.jpg' });
    const setupProfile = replyWith({ status: 'error', message: 'stop here' });
    await open();
    for (const steps of choices) await choose(steps);
    // Each visit must have closed the chooser, leaving the form as the only page before it is
    // filled in.
    expect(stack()).toHaveLength(1);
    await fillProfileForm({ name: 'Budi', date: [2019, 'March', 5] });
    await fireEvent.press(screen.getByText('NEXT'));
    await settle();
    expect(setupProfile.mock.calls[0][0].photo).toBe(photo);
    expect(setupProfile.mock.calls[0][1]).toBe(hasPhoto);
  });
});
