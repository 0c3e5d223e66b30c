import { spawnSync } from 'node:child_process';
import { existsSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { type Picture, renderPictures, runGenerator, svgText, withChromiumPage } from './render_svg';

// Draws the sample pictures, the printable lesson sheet and the short test video that the
// stand-in backend serves under /media/. Run once after changing a drawing:
//   npx tsx devserver/media/generate.ts
// The results are committed, so that the stand-in never fetches media at run time.

const OUT = __dirname;

/** A flat scene: sky, ground, sun and a few shapes, with a caption band. */
function scene(file: string, sky: string, ground: string, shapes: string, caption: string): Picture {
  const body = [
    `<rect width="480" height="320" fill="${sky}"/>`,
    `<circle cx="400" cy="70" r="36" fill="#FED38B"/>`,
    `<rect y="220" width="480" height="100" fill="${ground}"/>`,
    shapes,
    `<rect y="276" width="480" height="44" fill="#00000055"/>`,
    svgText(caption, 240, 306, 22),
  ].join('');
  return { file, width: 480, height: 320, body };
}

function child(x: number, y: number, shirt: string, scale = 1): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})"><circle cx="0" cy="-70" r="22" fill="#F2C9A0"/><path d="M-22 -80 Q0 -104 22 -80 Z" fill="#5A3B28"/><rect x="-20" y="-46" width="40" height="48" rx="10" fill="${shirt}"/><rect x="-16" y="0" width="12" height="28" fill="#5A6075"/><rect x="4" y="0" width="12" height="28" fill="#5A6075"/></g>`;
}

/** A round portrait: face, hair and shoulders on a coloured disc. */
function portrait(file: string, ground: string, hair: string, shirt: string, longHair = false): Picture {
  const hairShape = longHair
    ? `<path d="M52 96 Q52 40 100 40 Q148 40 148 96 L148 130 L132 130 L132 96 L68 96 L68 130 L52 130 Z" fill="${hair}"/>`
    : `<path d="M58 92 Q60 44 100 44 Q140 44 142 92 Q126 66 100 66 Q74 66 58 92 Z" fill="${hair}"/>`;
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

function logo(file: string, color: string, initials: string): Picture {
  const body = [
    `<rect width="200" height="200" rx="40" fill="${color}"/>`,
    `<circle cx="100" cy="100" r="70" fill="#FFFFFF33"/>`,
    svgText(initials, 100, 122, 64),
  ].join('');
  return { file, width: 200, height: 200, body };
}

function card(file: string, width: number, height: number, color: string, accent: string, title: string): Picture {
  const body = [
    `<rect width="${width}" height="${height}" fill="${color}"/>`,
    `<circle cx="${width * 0.85}" cy="${height * 0.25}" r="${height * 0.35}" fill="${accent}"/>`,
    `<circle cx="${width * 0.1}" cy="${height * 0.95}" r="${height * 0.3}" fill="${accent}"/>`,
    svgText(title, width / 2, height / 2 + 12, Math.round(height / 8)),
  ].join('');
  return { file, width, height, body };
}

function thing(file: string, color: string, shape: string, name: string): Picture {
  const body = [
    `<rect width="200" height="200" fill="#F8F7F1"/>`,
    shape.replace(/COLOR/g, color),
    svgText(name, 100, 186, 18, '#5A6075'),
  ].join('');
  return { file, width: 200, height: 200, body };
}

const lessonCategories: [string, string, string, string][] = [
  ['motoric', '#FED38B', '#D69526', 'Motoric'],
  ['cognitive', '#E0BCDD', '#AD7FA9', 'Cognitive'],
  ['social', '#FAAFA5', '#D16659', 'Social'],
  ['art', '#8DD0CC', '#2C8986', 'Art'],
  ['linguistic', '#64A5DA', '#2C699B', 'Linguistic'],
  ['morality', '#8F98AD', '#5A6379', 'Morality'],
];

const pictures: Picture[] = [
  scene(
    'photo-1.png',
    '#BFE3F5',
    '#8DD0CC',
    child(170, 250, '#F67A1A') + child(300, 250, '#64A5DA'),
    'Playing together',
  ),
  scene(
    'photo-2.png',
    '#FDE7C8',
    '#E6C9A8',
    `<rect x="120" y="150" width="240" height="20" fill="#A0785A"/>` +
      child(180, 220, '#E0BCDD', 0.9) +
      child(300, 220, '#6BCC9A', 0.9),
    'Learning session',
  ),
  scene(
    'photo-3.png',
    '#FFF4DA',
    '#F4D6A0',
    `<ellipse cx="240" cy="210" rx="120" ry="26" fill="#FFFFFF"/><circle cx="210" cy="200" r="18" fill="#F67A1A"/><circle cx="260" cy="198" r="16" fill="#6BCC9A"/>`,
    'Lunch time',
  ),
  scene(
    'photo-4.png',
    '#3B4A73',
    '#5A6379',
    `<rect x="130" y="190" width="220" height="40" rx="12" fill="#E0BCDD"/><circle cx="170" cy="185" r="20" fill="#F2C9A0"/>`,
    'Nap time',
  ),
  scene(
    'photo-5.png',
    '#E8F6EF',
    '#6BCC9A',
    `<rect x="140" y="110" width="200" height="120" fill="#FFFFFF" stroke="#5A6075" stroke-width="4"/><circle cx="200" cy="160" r="24" fill="#FAAFA5"/><rect x="240" y="150" width="70" height="50" fill="#64A5DA"/>`,
    'Painting',
  ),
  scene(
    'photo-6.png',
    '#BFE3F5',
    '#FED38B',
    `<circle cx="240" cy="220" r="28" fill="#D16659"/>` + child(140, 250, '#FED38B'),
    'In the garden',
  ),
  card('activity-video-thumb.png', 480, 320, '#2C699B', '#64A5DA', 'Video'),
  portrait('teacher-ratna.png', '#FAAFA5', '#3A2A20', '#D16659', true),
  portrait('teacher-budi.png', '#8DD0CC', '#2A2A2A', '#2C8986'),
  portrait('pickup-person.png', '#FED38B', '#5A3B28', '#F67A1A'),
  portrait('child-12.png', '#E0BCDD', '#5A3B28', '#64A5DA'),
  portrait('student-501.png', '#FED38B', '#3A2A20', '#6BCC9A', true),
  portrait('student-502.png', '#64A5DA', '#2A2A2A', '#FED38B'),
  badge('badge-star.png', '#F67A1A', '★'),
  badge('badge-helper.png', '#6BCC9A', '♥'),
  badge('badge-reader.png', '#64A5DA', 'A'),
  ...lessonCategories.map(([code, color, accent, title]) => card(`lesson-${code}.png`, 480, 320, color, accent, title)),
  logo('publisher-logo.png', '#F67A1A', 'OL'),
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
  card('article-1.png', 480, 320, '#FAAFA5', '#D16659', 'Parenting'),
  card('article-2.png', 480, 320, '#6BCC9A', '#2C8986', 'Health'),
  card('article-3.png', 480, 320, '#64A5DA', '#2C699B', 'Learning'),
  card('article-4.png', 480, 320, '#FED38B', '#D69526', 'At home'),
  card('news-1.png', 480, 320, '#E0BCDD', '#AD7FA9', 'School news'),
  card('news-2.png', 480, 320, '#8DD0CC', '#2C8986', 'Field trip'),
  card('news-3.png', 480, 320, '#FED38B', '#F67A1A', 'Holiday'),
  logo('school-101.png', '#F67A1A', 'PC'),
  logo('school-102.png', '#2C699B', 'BK'),
  card('banner-1.png', 600, 300, '#FED38B', '#F67A1A', 'New lessons'),
  card('banner-2.png', 600, 300, '#8DD0CC', '#2C8986', 'Play and learn'),
  card('banner-3.png', 600, 300, '#E0BCDD', '#AD7FA9', 'Grow together'),
];

const SHEET_HTML = `<!doctype html><html><body style="font-family: DejaVu Sans, sans-serif; padding: 40px">
<h1 style="color:#F67A1A">Lesson sheet</h1>
<p>Print this page and do the activity together with your child.</p>
<ol><li>Prepare the materials.</li><li>Follow the steps of the lesson.</li><li>Talk about what you made.</li></ol>
<div style="margin-top:40px;height:300px;border:4px dashed #919191;border-radius:16px"></div>
</body></html>`;

function makeVideo(): void {
  const target = join(OUT, 'activity-video.mp4');
  const result = spawnSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      'testsrc=size=320x240:rate=15:duration=4',
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=440:duration=4',
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '32',
      '-c:a',
      'aac',
      '-b:a',
      '48k',
      '-movflags',
      '+faststart',
      target,
    ],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('ffmpeg could not make the test video (apt-get install -y ffmpeg)');
  console.log(`activity-video.mp4 ${statSync(target).size} bytes`);
}

async function run(): Promise<void> {
  await withChromiumPage(async (page) => {
    await renderPictures(page, pictures, OUT);
    await page.setContent(SHEET_HTML);
    const sheet = join(OUT, 'lesson-sheet.pdf');
    await page.pdf({ path: sheet, format: 'A4' });
    console.log(`lesson-sheet.pdf ${statSync(sheet).size} bytes`);
  });
  if (process.argv.includes('--no-video') && existsSync(join(OUT, 'activity-video.mp4'))) return;
  rmSync(join(OUT, 'activity-video.mp4'), { force: true });
  makeVideo();
}

runGenerator(run);
