// Renders the app's pictures from their SVG drawings: `npx tsx scripts/draw-images.ts [name-part]`.
// Each drawing is written to assets/svg/ (the source) and screenshotted at 2x by the local
// Chromium into its PNG. Text in a drawing is set in the app's own font, embedded here.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, INSTALL_HINT } from '../e2e/chromium';
import { artwork } from './artwork';

const ROOT = resolve(__dirname, '..');
/**
 * The font files are read from the installed package, so a run fails before the browser starts if
 * it is absent.
 */
const FONT_DIR = join(ROOT, 'node_modules/@expo-google-fonts/plus-jakarta-sans');

/**
 * The font travels inside the page as base64, so no request is needed to load it. Only the weights
 * embedded this way are available to a drawing; others fall back to the nearest one.
 */
function fontFace(weight: number, file: string): string {
  const data = readFileSync(join(FONT_DIR, file)).toString('base64');
  return `@font-face{font-family:'Plus Jakarta Sans';font-weight:${weight};src:url(data:font/ttf;base64,${data}) format('truetype');}`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  const only = process.argv.slice(2);
  // Without arguments everything is drawn. Otherwise one matching part is enough, compared with
  // the whole path: `flag` matches assets/images/flag-en.png, and `assets/images` would match
  // everything in that folder.
  const chosen = artwork.filter((item) => only.length === 0 || only.some((part) => item.path.includes(part)));
  const fonts =
    fontFace(400, '400Regular/PlusJakartaSans_400Regular.ttf') +
    fontFace(800, '800ExtraBold/PlusJakartaSans_800ExtraBold.ttf');

  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    // Sizes remain in CSS pixels while the output doubles: a 60 by 40 picture becomes a PNG of 120
    // by 80.
    const context = await browser.newContext({ deviceScaleFactor: 2 });
    const page = await context.newPage();
    for (const item of chosen) {
      await page.setViewportSize({ width: item.width, height: item.height });
      await page.setContent(
        `<!doctype html><html><head><style>${fonts}html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${item.svg}</body></html>`,
      );
      // Text must be in its final font before it is measured or captured, since glyph widths
      // affect both.
      await page.evaluate(() => document.fonts.ready);
      if (item.centreContent) {
        // Move the view box by half the difference of the blank strips left and right.
        await page.evaluate((width) => {
          const root = document.querySelector('svg');
          if (!root) return;
          const box = root.getBBox();
          // With a width of 300 and content from x 20 to 200, the shift is 20 + 90 - 150 = -40.
          // The view then starts at -40 and leaves 60 blank on both sides. This assumes a view box
          // as wide as the picture.
          const shift = box.x + box.width / 2 - width / 2;
          const [, y, w, h] = (root.getAttribute('viewBox') ?? `0 0 ${width} ${root.height.baseVal.value}`).split(' ');
          root.setAttribute('viewBox', `${Math.round(shift * 100) / 100} ${y} ${w} ${h}`);
        }, item.width);
      }
      const drawn = await page.evaluate(() => document.querySelector('svg')?.outerHTML ?? '');
      // Only the file name is kept, so two pictures with the same name in different folders would
      // share one SVG.
      const source = join(ROOT, 'assets/svg', basename(item.path).replace(/\.png$/, '.svg'));
      mkdirSync(dirname(source), { recursive: true });
      // A centred drawing is saved with its moved view box so that it matches the PNG; the others
      // keep their original text.
      writeFileSync(source, `${item.centreContent && drawn ? drawn : item.svg}\n`);
      const target = join(ROOT, item.path);
      mkdirSync(dirname(target), { recursive: true });
      await page.screenshot({
        path: target,
        omitBackground: true,
        clip: { x: 0, y: 0, width: item.width, height: item.height },
      });
      console.log(item.path);
    }
  } finally {
    // Runs after a failure too, so no browser process stays behind. Pictures already written
    // remain.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
