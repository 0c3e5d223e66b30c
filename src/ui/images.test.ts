import { avatarCatalogue, Constant } from '../utils/constant';
import { developmentCategoryStyles } from './development_category_styles';
import { imageFor, imagePaths } from './images';

// Every picture a table or widget names must ship; a missing one would leave an empty box.
const named = [
  ...Object.values(developmentCategoryStyles).flatMap((style) => [
    style.strip,
    style.activeIcon,
    style.icon,
    style.badgeIcon,
  ]),
  ...Constant.reportCategoryList.flatMap((entry) => [entry.activeIcon, entry.icon]),
  ...avatarCatalogue.map((avatar) => avatar.photo),
  'assets/images/default-profile.png',
  'assets/images/dialog-profile.png',
  'assets/images/more.png',
  'assets/images/2.png',
  'assets/images/logo-large.png',
  'assets/images/message.png',
  'assets/images/notification.png',
  'assets/images/premium-badge.png',
  'assets/images/abacus_icon.png',
  'assets/images/chat_icon.png',
  'assets/images/download_icon.png',
  'assets/images/lesson-detail-img1.png',
];

describe('imageFor', () => {
  it.each(named)('ships %s', (path) => {
    expect(imagePaths).toContain(path);
    expect(imageFor(path)).toBeDefined();
  });

  it.each([
    ['https://cdn.example.com/a.png'],
    ['assets/images/nothing.png'],
    [''],
    [null],
    [undefined],
    ['constructor'],
  ])('gives nothing for %p', (path) => {
    expect(imageFor(path)).toBeUndefined();
  });
});
