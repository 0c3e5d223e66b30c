/*
 * Runs the photo state of an edit form through sequences of chooser results and checks two
 * readings of the same final state: the value a save sends and the picture on screen. Each case
 * starts from storedEditPhoto, folds the results in with applyEditPhotoResult, then asks
 * editPhotoValue and editPhotoPicture. The table fixes that the last result wins outright, and
 * that an empty or null result goes back to the stored photo, whatever was chosen before it.
 */
import type { PickedImage } from '../platform/imagePicker';
import type { PhotoResult } from './photo_choice';
import { applyEditPhotoResult, editPhotoPicture, editPhotoValue, storedEditPhoto } from './profile_form';

// The photo of an edit form (the parent's own profile, a child's): what the circle shows and
// what a save sends, over a run of chooser results.

const file: PickedImage = { uri: 'file:///picked.jpg', fileName: 'picked.jpg', mimeType: 'image/jpeg' };
const upload: PhotoResult = {
  photoUrl: 'assets/images/default-profile.png',
  photoFile: file,
  photoData: 'parent/2026/abc.jpg',
  avatar: '',
};
const fox: PhotoResult = { photoUrl: 'assets/images/Profile-4.png', photoFile: null, photoData: null, avatar: 'FOX' };
/**
 * photoUrl is the same default picture as in upload, so the file, photoData and avatar are what
 * tell the two apart.
 */
const nothing: PhotoResult = {
  photoUrl: 'assets/images/default-profile.png',
  photoFile: null,
  photoData: null,
  avatar: '',
};
const web = 'http://127.0.0.1:3002/media/parent/sari.jpg';

describe('the photo an edit form sends and shows', () => {
  it.each([
    ['an untouched web photo', web, [], web, web],
    ['an untouched avatar', 'LION', [], 'LION', 'assets/images/Profile-3.png'],
    ['an untouched record without a photo', null, [], null, 'assets/images/default-profile.png'],
    ['FOX chosen', 'LION', [fox], 'FOX', 'assets/images/Profile-4.png'],
    ['an uploaded picture', 'LION', [upload], 'parent/2026/abc.jpg', 'file:///picked.jpg'],
    ['nothing chosen keeps the stored photo', 'LION', [nothing], 'LION', 'assets/images/Profile-3.png'],
    [
      'nothing chosen after FOX goes back to the stored photo',
      'LION',
      [fox, nothing],
      'LION',
      'assets/images/Profile-3.png',
    ],
    ['an avatar after an upload replaces it', web, [upload, fox], 'FOX', 'assets/images/Profile-4.png'],
    ['an upload after an avatar replaces it', 'LION', [fox, upload], 'parent/2026/abc.jpg', 'file:///picked.jpg'],
    ['the chooser closed after a choice', 'LION', [fox, null], 'LION', 'assets/images/Profile-3.png'],
  ] as [string, string | null, (PhotoResult | null)[], string | null, string][])(
    '%s',
    (_case, stored, results, sent, shown) => {
      // The results apply in order, and an empty list leaves the stored state as it was.
      const state = results.reduce(applyEditPhotoResult, storedEditPhoto(stored));
      expect(editPhotoValue(state)).toBe(sent);
      expect(editPhotoValue(state)).not.toBe('');
      const picture = editPhotoPicture(state);
      // A picked file is what the circle shows; the image path counts when there is none.
      expect(picture.photoFile?.uri ?? picture.imagePath).toBe(shown);
    },
  );
});
