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

describe('the pictures the web build carries inside its bundle', () => {
  // The real files, not the test's stand-in for them.
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { resolve } = jest.requireActual<typeof import('node:path')>('node:path');
  const { inlinePictures } = jest.requireActual<typeof import('./inline_pictures.web')>('./inline_pictures.web');

  it.each(['assets/images/no-internet.png'])('%s is inline, and the picture as drawn now', (path) => {
    const source = inlinePictures[path] as { uri: string };
    expect(source.uri.startsWith('data:image/png;base64,')).toBe(true);
    const inline = Buffer.from(source.uri.slice('data:image/png;base64,'.length), 'base64');
    expect(inline.equals(readFileSync(resolve(__dirname, '../..', path)))).toBe(true);
  });
});
