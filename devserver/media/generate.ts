/*
 * Turns SVG strings into PNG files, an HTML string into a PDF and series of frames into MP4 files,
 * all written beside this script. The small builders only assemble strings, and nothing is drawn
 * until the run at the end hands them to a browser page. That one page is shared by every step, so
 * the steps are awaited in turn and each sets its own content. Video frames pass through a
 * temporary folder to ffmpeg, which adds a computed tune. Pictures and the sheet come first, so a
 * failing ffmpeg still leaves them written.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import type { Page } from 'playwright-core';

import { type Picture, renderPictures, runGenerator, svgDocument, svgText, withChromiumPage } from './render_svg';
import { H, W } from './scenes';
import { balloonFrame, readingPictures, schoolDayPictures, towerFrame } from './school_day';

// Draws the sample pictures, the printable lesson sheet and the two short videos that the
// stand-in backend serves under /media/ (the scenes of a school day are in school_day.ts). Run
// once after changing a drawing (the videos need Debian's ffmpeg; --no-video leaves them be):
//   npx tsx devserver/media/generate.ts
// The results are committed, so that the stand-in never fetches media at run time.

const OUT = __dirname;

/** A round portrait: face, hair and shoulders on a coloured disc. */
function portrait(file: string, ground: string, hair: string, shirt: string, longHair = false): Picture {
  // The long shape fills everything down to y 96 and drops a lock on either side to y 130. The
  // short one is a cap whose lower edge curves up to y 66 at the middle, leaving the forehead
  // free.
  const hairShape = longHair
    ? `<path d="M52 96 Q52 40 100 40 Q148 40 148 96 L148 130 L132 130 L132 96 L68 96 L68 130 L52 130 Z" fill="${hair}"/>`
    : `<path d="M58 92 Q60 44 100 44 Q140 44 142 92 Q126 66 100 66 Q74 66 58 92 Z" fill="${hair}"/>`;
  // Later shapes cover earlier ones. Hair comes after the face to cover its top, and the eyes come
  // after the hair because the long shape ends at y 96, inside the eyes' span of 94 to 102.
  const body = [
    `<rect width="200" height="200" fill="${ground}"/>`,
    `<rect x="40" y="150" width="120" height="60" rx="40" fill="${shirt}"/>`,
    `<circle cx="100" cy="96" r="42" fill="#F2C9A0"/>`,
    hairShape,
    `<circle cx="86" cy="98" r="4" fill="#3A2A20"/><circle cx="114" cy="98" r="4" fill="#3A2A20"/>`,
    `<path d="M88 116 Q100 126 112 116" stroke="#B5523B" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ].join('');
  return { file, width: 200, height: 200, body };
}

/**
 * The ribbons are painted before the disc, which reaches down to y 152 and so hides their upper
 * ends at y 120. The symbol goes into the SVG unescaped, so a character such as & or < would have
 * to be written as an entity.
 */
function badge(file: string, color: string, symbol: string): Picture {
  const body = [
    `<rect width="200" height="200" fill="#FFFFFF"/>`,
    `<path d="M70 120 L50 190 L80 175 L100 195 L100 130 Z" fill="#D16659"/>`,
    `<path d="M130 120 L150 190 L120 175 L100 195 L100 130 Z" fill="#D16659"/>`,
    `<circle cx="100" cy="86" r="66" fill="${color}"/>`,
    `<circle cx="100" cy="86" r="52" fill="none" stroke="#FFFFFF" stroke-width="6"/>`,
    svgText(symbol, 100, 106, 56),
  ].join('');
  return { file, width: 200, height: 200, body };
}

/**
 * Each COLOR in the shape is replaced by the given colour, while colours written out in the shape
 * stay. For the crayons only the first bar takes the orange; the other two keep their own blue and
 * green.
 */
function thing(file: string, color: string, shape: string, name: string): Picture {
  const body = [
    `<rect width="200" height="200" fill="#F8F7F1"/>`,
    shape.replace(/COLOR/g, color),
    svgText(name, 100, 186, 18, '#5A6075'),
  ].join('');
  return { file, width: 200, height: 200, body };
}

/**
 * The file name of an entry is also its output name, so it must be unique: of two equal names only
 * the picture drawn later would remain.
 */
const pictures: Picture[] = [
  ...schoolDayPictures,
  ...readingPictures,
  portrait('teacher-ratna.png', '#FAAFA5', '#3A2A20', '#D16659', true),
  portrait('teacher-budi.png', '#8DD0CC', '#2A2A2A', '#2C8986'),
  portrait('pickup-person.png', '#FED38B', '#5A3B28', '#F67A1A'),
  portrait('child-12.png', '#E0BCDD', '#5A3B28', '#64A5DA'),
  portrait('student-501.png', '#FED38B', '#3A2A20', '#6BCC9A', true),
  portrait('student-502.png', '#64A5DA', '#2A2A2A', '#FED38B'),
  badge('badge-star.png', '#F67A1A', '★'),
  badge('badge-helper.png', '#6BCC9A', '♥'),
  badge('badge-reader.png', '#64A5DA', 'A'),
  thing(
    'material-paper.png',
    '#FFFFFF',
    `<rect x="50" y="40" width="100" height="120" fill="COLOR" stroke="#919191" stroke-width="4"/>`,
    'Paper',
  ),
  thing(
    'material-crayons.png',
    '#F67A1A',
    `<rect x="40" y="50" width="24" height="110" fill="COLOR"/><rect x="80" y="50" width="24" height="110" fill="#64A5DA"/><rect x="120" y="50" width="24" height="110" fill="#6BCC9A"/>`,
    'Crayons',
  ),
  thing(
    'material-ball.png',
    '#D16659',
    `<circle cx="100" cy="96" r="62" fill="COLOR"/><path d="M40 96 H160" stroke="#FFFFFF" stroke-width="8"/>`,
    'Ball',
  ),
  portrait('role-parent.png', '#FED38B', '#3A2A20', '#D16659', true),
  portrait('role-child.png', '#8DD0CC', '#5A3B28', '#F67A1A'),
];

const SHEET_HTML = `<!doctype html><html><body style="font-family: DejaVu Sans, sans-serif; padding: 40px">
<h1 style="color:#F67A1A">Lesson sheet</h1>
<p>Print this page and do the activity together with your child.</p>
<ol><li>Prepare the materials.</li><li>Follow the steps of the lesson.</li><li>Talk about what you made.</li></ol>
<div style="margin-top:40px;height:300px;border:4px dashed #919191;border-radius:16px"></div>
</body></html>`;

/** The two sample videos: their frames drawn like the pictures, a soft tune under them. */
const videos: { file: string; frame: (t: number) => string }[] = [
  { file: 'activity-video.mp4', frame: towerFrame },
  { file: 'lesson-video.mp4', frame: balloonFrame },
];
/**
 * Used both to count the frames and as ffmpeg's input rate, so the pictures last as long as the
 * tune: 12 × 4 = 48 frames play for 4 seconds.
 */
const VIDEO_FPS = 12;
/**
 * The tune plays four notes a second, so its eight notes take 2 seconds and 4 seconds hold them
 * twice. An odd number of seconds would cut the last round in half.
 */
const VIDEO_SECONDS = 4;

// Eight notes a bar, each swelling and fading on its own so that no note clicks.
const NOTES = [523.25, 659.25, 783.99, 659.25, 698.46, 880, 783.99, 523.25];
/**
 * Builds nested conditions from the first note inwards; the last note needs no test and ends the
 * recursion. Register 0 holds the note's index, which the tune stores before this expression reads
 * it: at t = 1.3, floor(5.2) gives 5, which picks 880.
 */
const noteOf = (index: number): string =>
  index === NOTES.length - 1 ? String(NOTES[index]) : `if(eq(ld(0),${index}),${NOTES[index]},${noteOf(index + 1)})`;
// Quoted, so that the filter graph takes its commas and semicolons as the expression's own.
const TUNE = `aevalsrc='st(0,floor(mod(t*4,8)));0.12*sin(2*PI*${noteOf(0)}*t)*sin(PI*mod(t,0.25)*4)':s=44100:d=${VIDEO_SECONDS}`;

/**
 * Time runs from 0 to 1 with both ends included, hence the division by one less than the count:
 * frame 0 gets 0 and frame 47 gets 47/47 = 1. The three-digit file names must match the pattern
 * that encode reads.
 */
async function drawFrames(page: Page, frame: (t: number) => string, dir: string): Promise<void> {
  // The page still has the size of the last picture drawn on it, so it is set to the scene's size
  // first.
  await page.setViewportSize({ width: W, height: H });
  const count = VIDEO_FPS * VIDEO_SECONDS;
  for (let index = 0; index < count; index += 1) {
    await page.setContent(
      `<html><body style="margin:0">${svgDocument(W, H, frame(index / (count - 1)))}</body></html>`,
    );
    await page.locator('svg').screenshot({ path: join(dir, `frame-${String(index).padStart(3, '0')}.png`) });
  }
}

/**
 * Blocks until ffmpeg ends, so the frames are no longer needed when it returns. The -y flag lets
 * it replace the existing file without asking, and yuv420p needs an even width and height, which
 * 480 × 320 gives.
 */
function encode(dir: string, target: string): void {
  const result = spawnSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-framerate',
      String(VIDEO_FPS),
      '-i',
      join(dir, 'frame-%03d.png'),
      '-f',
      'lavfi',
      '-i',
      TUNE,
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '30',
      '-c:a',
      'aac',
      '-b:a',
      '32k',
      '-shortest',
      '-movflags',
      '+faststart',
      target,
    ],
    { stdio: 'inherit' },
  );
  // The status is null when ffmpeg could not be started or was killed by a signal, so comparing
  // with 0 catches those cases too.
  if (result.status !== 0) throw new Error(`ffmpeg could not make ${target} (apt-get install -y ffmpeg)`);
  console.log(`${basename(target)} ${statSync(target).size} bytes`);
}

async function run(): Promise<void> {
  const withVideos = !process.argv.includes('--no-video');
  const frames = mkdtempSync(join(tmpdir(), 'orvel-frames-'));
  try {
    await withChromiumPage(async (page) => {
      await renderPictures(page, pictures, OUT);
      await page.setContent(SHEET_HTML);
      const sheet = join(OUT, 'lesson-sheet.pdf');
      await page.pdf({ path: sheet, format: 'A4' });
      console.log(`lesson-sheet.pdf ${statSync(sheet).size} bytes`);
      // Leaves only this callback; the browser is still closed and the temporary folder still
      // removed.
      if (!withVideos) return;
      for (const video of videos) {
        // A folder for each video keeps its frames apart, since both videos number theirs from
        // 000.
        const dir = join(frames, video.file);
        mkdirSync(dir);
        await drawFrames(page, video.frame, dir);
        encode(dir, join(OUT, video.file));
      }
    });
  } finally {
    // Runs after a failure as well, before the error reaches runGenerator, which ends the process.
    rmSync(frames, { recursive: true, force: true });
  }
}

runGenerator(run);
