/*
 * Checks the photo chooser from the opener's side: what the page gives back when it closes, after
 * an avatar, a picture, both or neither. Each test opens the page over TabsPage and keeps the
 * result in closedWith, which the openChooser helper renews. The pick helper replaces both image
 * sources and goes through the source menu, and the upload is replaced in the tests that save a
 * picture. The later tests hold an upload open or make it fail, to see that the page waits or
 * stays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { imagePicker, type PickedImage } from '../platform/imagePicker';
import { NavigationService, type PageResult } from '../service/navigatorservice';
import { OSSService, UPLOAD_FAILED_MESSAGE, type UploadResult } from '../service/oss_service';
import { ChoosePhotoPage } from './choosephotopage';
import { renderPages, settle, stack, takeBanner } from './testing/page_harness';

const picture: PickedImage = { uri: 'file:///camera/a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg' };

/**
 * Shared by the whole file and replaced on each opening, so the calls it has recorded belong to
 * the page opened last.
 */
let closedWith: jest.Mock<void, [PageResult | undefined]>;

async function openChooser(photoType = 'TYPE_PARENT') {
  await renderPages({ screen: 'TabsPage' }, { ChoosePhotoPage });
  closedWith = jest.fn();
  await act(async () => {
    // The result arrives only when the page closes, so it is passed to closedWith instead of being
    // awaited. A mock that was never called therefore proves that the page is still open.
    void NavigationService.pushForResult('ChoosePhotoPage', { photoType }).then(closedWith);
  });
}

/**
 * The outcome has three forms: a picture, null for a pick that was cancelled, and an Error for one
 * that failed.
 */
async function pick(source: 'Camera' | 'Gallery', outcome: PickedImage | null | Error) {
  const answer = async () => {
    // Thrown inside an async function, the error reaches the page as a rejected promise.
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  // Both sources get the same answer, so the result can't show which one was used; the two spies
  // are returned for that.
  const camera = jest.spyOn(imagePicker, 'fromCamera').mockImplementation(answer);
  const gallery = jest.spyOn(imagePicker, 'fromGallery').mockImplementation(answer);
  // The button changes its label during a test, so either wording is accepted.
  await fireEvent.press(screen.getByText(/Take a Photo|Retake Photo/));
  await fireEvent.press(screen.getByText(source));
  await settle();
  return { camera, gallery };
}

/**
 * getByTestId throws for an avatar that is not there, so an empty result also proves that all four
 * are on the page.
 */
function selectedAvatars(): string[] {
  return ['DINO', 'SHEEP', 'LION', 'FOX'].filter(
    (code) => screen.getByTestId(`avatar-${code}`).props.accessibilityState?.selected === true,
  );
}

afterEach(() => {
  jest.restoreAllMocks();
  takeBanner();
});

it('lists the four avatars in order with nothing marked', async () => {
  await openChooser();
  expect(screen.getByText('Take photo or choose one of the following avatars')).toBeTruthy();
  // The matches come in the order of the tree, so comparing the whole list checks the order as
  // well as the names.
  expect(screen.getAllByText(/^(Dinosaur|Sheep|Lion|Squirrel)$/).map((node) => node.props.children)).toEqual([
    'Dinosaur',
    'Sheep',
    'Lion',
    'Squirrel',
  ]);
  expect(selectedAvatars()).toEqual([]);
});

it('marks only the avatar tapped last, and closes with it on SAVE', async () => {
  await openChooser();
  await fireEvent.press(screen.getByTestId('avatar-SHEEP'));
  await fireEvent.press(screen.getByTestId('avatar-LION'));
  expect(selectedAvatars()).toEqual(['LION']);
  // Counts the check marks drawn, because the selected state alone would not show a mark left
  // behind on the avatar tapped first.
  expect(screen.getAllByTestId('avatar-check')).toHaveLength(1);
  await fireEvent.press(screen.getByText('SAVE'));
  await settle();
  // An avatar needs no upload: both photo fields stay null, and LION comes back as its code
  // together with its picture, Profile-3.
  expect(closedWith).toHaveBeenCalledWith({
    photoUrl: 'assets/images/Profile-3.png',
    photoFile: null,
    photoData: null,
    avatar: 'LION',
  });
  expect(stack()).toEqual(['TabsPage {}']);
});

// An avatar is tapped before leaving, so the undefined result shows that only SAVE hands a choice
// over.
it.each([
  ['the close button', async () => fireEvent.press(screen.getByTestId('app-bar-back'))],
  ['the system back', async () => act(async () => NavigationService.pop())],
])('closes with nothing by %s', async (_, leave) => {
  await openChooser();
  await fireEvent.press(screen.getByTestId('avatar-LION'));
  await leave();
  await settle();
  expect(closedWith).toHaveBeenCalledWith(undefined);
});

it.each([
  ['Camera', 'fromCamera'],
  ['Gallery', 'fromGallery'],
] as const)('takes a picture from the %s, shows it and asks to retake', async (source, used) => {
  await openChooser();
  await fireEvent.press(screen.getByTestId('avatar-LION'));
  const { camera, gallery } = await pick(source, picture);
  expect(camera).toHaveBeenCalledTimes(used === 'fromCamera' ? 1 : 0);
  expect(gallery).toHaveBeenCalledTimes(used === 'fromGallery' ? 1 : 0);
  // A picture takes the mark away from the LION tapped before it, so the page never shows two
  // choices at once.
  expect(selectedAvatars()).toEqual([]);
  expect(screen.getByTestId('picked-photo').props.source).toEqual({ uri: picture.uri });
  expect(screen.getByText('Retake Photo')).toBeTruthy();
});

// Neither outcome brings a picture, and both take the mark off the list, yet the page keeps the
// avatar: SAVE still returns SHEEP with Profile-2. Only the button label tells the two apart.
it.each<[string, PickedImage | null | Error, string]>([
  ['cancelled', null, 'Take a Photo'],
  ['failed', new Error('no camera'), 'Retake Photo'],
])('a %s pick keeps the avatar shown and SAVE gives its code', async (_, outcome, label) => {
  await openChooser();
  await fireEvent.press(screen.getByTestId('avatar-SHEEP'));
  await pick('Camera', outcome);
  expect(selectedAvatars()).toEqual([]);
  expect(screen.getByText(label)).toBeTruthy();
  await fireEvent.press(screen.getByText('SAVE'));
  await settle();
  expect(closedWith).toHaveBeenCalledWith(
    expect.objectContaining({ avatar: 'SHEEP', photoUrl: 'assets/images/Profile-2.png' }),
  );
});

// The type given on opening decides the upload type sent along with the picture.
it.each([
  ['TYPE_PARENT', 'parent_profile'],
  ['TYPE_CHILD', 'child_profile'],
])('uploads a %s picture as %s and closes with the stored name', async (photoType, uploadType) => {
  const upload = jest
    .spyOn(OSSService, 'uploadToOss')
    .mockResolvedValue({ status: 'success', data: '17-AbCdEf12.jpg' });
  await openChooser(photoType);
  await pick('Gallery', picture);
  await fireEvent.press(screen.getByText('SAVE'));
  await settle();
  expect(upload).toHaveBeenCalledWith(picture, { uploadType });
  // photoFile is the picture as it was picked and photoData the name returned by the upload. No
  // avatar was tapped, so photoUrl is the default profile picture.
  expect(closedWith).toHaveBeenCalledWith({
    photoUrl: 'assets/images/default-profile.png',
    photoFile: picture,
    photoData: '17-AbCdEf12.jpg',
    avatar: '',
  });
});

it('shows the spinner instead of the body while the upload runs', async () => {
  // Takes the resolve function of the upload, which stays pending until the test calls it; the
  // busy state can be looked at for as long as needed.
  let answer: (result: UploadResult) => void = () => undefined;
  const upload = jest
    .spyOn(OSSService, 'uploadToOss')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await openChooser();
  await pick('Gallery', picture);
  await fireEvent.press(screen.getByText('SAVE'));
  expect(screen.getByTestId('photo-upload-busy')).toBeTruthy();
  // With the body gone there is no SAVE to press again, so a second upload can't be started while
  // the first one runs.
  expect(screen.queryByText('SAVE')).toBeNull();
  expect(upload).toHaveBeenCalledTimes(1);
  await act(async () => answer({ status: 'success', data: 'x.jpg' }));
  await settle();
  expect(closedWith).toHaveBeenCalledTimes(1);
});

// An upload can fail in two ways, by a reply with an error status or by a rejected promise, and
// the parent sees the same message for both.
describe('an upload that does not succeed', () => {
  it.each<[string, () => Promise<UploadResult>, string]>([
    ['refused by the store', async () => ({ status: 'error', message: UPLOAD_FAILED_MESSAGE }), UPLOAD_FAILED_MESSAGE],
    [
      'failing before the store answers',
      async () => {
        throw new Error('The upload-credential request failed');
      },
      UPLOAD_FAILED_MESSAGE,
    ],
  ])('%s keeps the page open with the message and the picture', async (_, upload, message) => {
    const spy = jest.spyOn(OSSService, 'uploadToOss').mockImplementation(upload);
    await openChooser();
    // Tapped before the picture is picked, so the final result shows what is left of an avatar
    // once a picture replaces it: photoUrl remains Profile-4 while the avatar code is emptied.
    await fireEvent.press(screen.getByTestId('avatar-FOX'));
    await pick('Gallery', picture);
    await fireEvent.press(screen.getByText('SAVE'));
    await settle();
    // The page must not close on a failure, or the opener would take the picture as saved and the
    // parent would have to pick it again.
    expect(closedWith).not.toHaveBeenCalled();
    expect(takeBanner()).toBe(message);
    expect(screen.getByTestId('picked-photo').props.source).toEqual({ uri: picture.uri });
    // A second try uploads the same picture.
    spy.mockResolvedValue({ status: 'success', data: 'again.jpg' });
    await fireEvent.press(screen.getByText('SAVE'));
    await settle();
    expect(closedWith).toHaveBeenCalledWith(
      expect.objectContaining({
        photoData: 'again.jpg',
        photoFile: picture,
        photoUrl: 'assets/images/Profile-4.png',
        avatar: '',
      }),
    );
  });
});
