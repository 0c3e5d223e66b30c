/*
 * Guards the packaged pictures from the lookup down to their pixels. Paths gathered from the data
 * tables and widgets must resolve, the copy carried inside the web bundle must equal its file byte
 * for byte, and a small PNG decoder lets tests measure margins and contrast in the drawn result.
 * The last group runs the web lookup with a replaceable holder for the later pages, so the same
 * path can be asked for before and after they arrive. Real modules come through requireActual
 * wherever the files themselves matter.
 */
import { developmentCategories } from '../pages/lesson/development_categories';
import { avatarCatalogue, Constant } from '../utils/constant';
import { developmentCategoryStyles } from './development_category_styles';
import { imageFor } from './images';
import { imagePaths } from './picture_table';

// Every picture a table or widget names must ship; a missing one would leave an empty box.
const named = [
  ...Object.values(developmentCategoryStyles).flatMap((style) => [
    style.strip,
    style.activeIcon,
    style.icon,
    style.badgeIcon,
  ]),
  ...developmentCategories.flatMap((entry) => [entry.activeIcon, entry.icon, entry.iconLarge]),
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

  // 'constructor' is a name plain objects inherit, so a bare index into the table would find a
  // function there instead of nothing.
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
    // The prefix has to go first, since its letters would otherwise be decoded as base64 too.
    const inline = Buffer.from(source.uri.slice('data:image/png;base64,'.length), 'base64');
    // Compares the decoded bytes, so a picture redrawn on disk fails here until its inline copy is
    // made again.
    expect(inline.equals(readFileSync(resolve(__dirname, '../..', path)))).toBe(true);
  });
});

/** The pixels of an 8-bit RGBA or RGB PNG (as our drawing scripts write them). */
function readPng(path: string): {
  width: number;
  height: number;
  channels: number;
  pixel(x: number, y: number): number[];
} {
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { resolve } = jest.requireActual<typeof import('node:path')>('node:path');
  const { inflateSync } = jest.requireActual<typeof import('node:zlib')>('node:zlib');
  const file = readFileSync(resolve(__dirname, '../..', path));
  // Skips the 8-byte PNG signature; the chunks start right after it.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Byte 8 is the bit depth and byte 12 the interlace method. Interlaced rows come in several
      // passes, which the single top-to-bottom walk below can't follow.
      if (body[8] !== 8 || body[12] !== 0) throw new Error(`${path}: not a plain 8-bit picture`);
      channels = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 0;
      if (channels === 0) throw new Error(`${path}: colour type ${body[9]}`);
    }
    // The image data may be split over several chunks that form one zlib stream, so they are
    // joined before inflating.
    if (type === 'IDAT') data.push(body);
    // A chunk is 4 bytes of length, 4 of type, the body and a 4-byte checksum: 12 bytes besides
    // the body.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const out = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y += 1) {
    // Each row of the inflated data is one filter byte followed by `stride` bytes, hence the step
    // of stride + 1.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const value = raw[y * (stride + 1) + 1 + i];
      // Neighbours are read from `out`, already decoded, so rows must run downwards and bytes left
      // to right. Left means the same channel one pixel back; beyond the edge it counts as 0.
      const left = i >= channels ? out[y * stride + i - channels] : 0;
      const up = y > 0 ? out[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? out[(y - 1) * stride + i - channels] : 0;
      // The Paeth guess picks the neighbour nearest to p, ties going to left, then up. With left
      // 10, up 20 and upLeft 15, p is 15 and upLeft wins at distance 0.
      const p = left + up - upLeft;
      const paeth =
        Math.abs(p - left) <= Math.abs(p - up) && Math.abs(p - left) <= Math.abs(p - upLeft)
          ? left
          : Math.abs(p - up) <= Math.abs(p - upLeft)
            ? up
            : upLeft;
      // The filter byte, 0 to 4, indexes its own prediction.
      const predicted = [0, left, up, (left + up) >> 1, paeth][filter];
      // Sums wrap at a byte: 250 + 10 is stored as 4.
      out[y * stride + i] = (value + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    channels,
    pixel: (x, y) => [...out.subarray(y * stride + x * channels, y * stride + (x + 1) * channels)],
  };
}

describe('the look of the pictures a page centres', () => {
  it('the logo draws its mark in the middle of its width, not beside a blank strip', () => {
    const logo = readPng('assets/images/logo-large.png');
    const drawnColumns: number[] = [];
    for (let x = 0; x < logo.width; x += 1) {
      for (let y = 0; y < logo.height; y += 1) {
        // Needs an alpha channel: in an RGB picture the fourth value is undefined and no column
        // would count. Faint pixels up to 16 are treated as blank.
        if (logo.pixel(x, y)[3] > 16) {
          drawnColumns.push(x);
          break;
        }
      }
    }
    const left = drawnColumns[0];
    // For a width of 400 drawn from column 10 to 385, left is 10 and right 14; the difference of 4
    // scales to 2, which already fails.
    const right = logo.width - 1 - drawnColumns[drawnColumns.length - 1];
    // Within 2 px at the size the landing page draws it (200 px wide).
    expect(Math.abs(left - right) * (200 / logo.width)).toBeLessThan(2);
  });

  it.each(['assets/images/default-profile.png', 'assets/images/dialog-profile.png'])(
    "%s: the figure stands off a white page at the circle's lower edge",
    (path) => {
      const picture = readPng(path);
      // Samples the middle column, four rows from the bottom. The width must be even for x to be a
      // whole pixel.
      const [r, g, b, a] = picture.pixel(picture.width / 2, picture.height - 4);
      expect(a).toBeGreaterThan(200);
      // One channel below 235 is enough to tell the figure from white.
      expect(Math.min(r, g, b)).toBeLessThan(235);
    },
  );
});

describe('the pictures of the web build before and after the later pages came', () => {
  // The web lookup itself, over a stand-in for the loader of the later pages.
  const later: { current: { packagedPictures: Record<string, unknown> } | null } = { current: null };
  // doMock isn't hoisted, so its factory can use `later`, but both mocks must stand before the web
  // lookup is loaded.
  jest.doMock('../utils/later_pages_loader', () => ({ laterPages: () => later.current }));
  jest.doMock('./inline_pictures', () => jest.requireActual('./inline_pictures.web'));
  const web = jest.requireActual<typeof import('./images.web')>('./images.web');
  const { packagedPictures } = jest.requireActual<typeof import('./picture_table')>('./picture_table');
  afterEach(() => {
    // Each test starts without the later pages, whatever the one before set.
    later.current = null;
  });

  it.each([
    'assets/images/splash_bg.png',
    'assets/images/onboarding-background.png',
    'assets/images/logo-large.png',
    'assets/images/onboarding-image.png',
    'assets/images/no-internet.png',
    'assets/images/tab_home_on.png',
    'assets/images/tab_account.png',
    'assets/images/onboarding9.png',
  ])('%s, a picture of the start pages or the tab frame, draws at once', (path) => {
    // The holder is still null here, so these pictures have to come from what the web lookup
    // carries itself.
    expect(web.imageFor(path)).toBeDefined();
  });

  it('a later page picture comes with the later pages, and what the app lacks stays nothing', () => {
    expect(web.imageFor('assets/images/filter_on.png')).toBeUndefined();
    later.current = { packagedPictures };
    // toBe asks for the very entry of the table, which also shows that the holder is read at each
    // lookup and not once at load.
    expect(web.imageFor('assets/images/filter_on.png')).toBe(packagedPictures['assets/images/filter_on.png']);
    expect(web.imageFor('assets/images/nothing.png')).toBeUndefined();
    expect(web.imageFor('constructor')).toBeUndefined();
  });
});
