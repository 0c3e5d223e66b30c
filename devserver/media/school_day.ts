import type { Picture } from './render_svg';
import {
  ball,
  block,
  book,
  bunting,
  cup,
  easel,
  flower,
  H,
  outdoors,
  person,
  plant,
  plate,
  room,
  seated,
  sleeper,
  slide,
  sofa,
  table,
  W,
  wateringCan,
  windowPane,
} from './scenes';

// What the stand-in's seed shows: the photos of a school day on the timeline, the pictures of
// the lessons done at home, the frames of the two sample videos and the schools' logos. The
// middle of a video's picture stays quiet, since the play button sits there.

const scene = (file: string, body: string): Picture => ({ file, width: W, height: H, body });

/** Two hands resting on a table top at `top`, in front of a seated child at `x`. */
function hands(x: number, top: number, scale: number, skin: number): string {
  const colour = ['#F4D3B5', '#E0B48C', '#C99A70'][skin];
  return `<circle cx="${x - 22 * scale}" cy="${top}" r="${7 * scale}" fill="${colour}"/><circle cx="${x + 22 * scale}" cy="${top}" r="${7 * scale}" fill="${colour}"/>`;
}

const SKY = '#CFE3F4';
const FRUIT = ['#F7902B', '#6BCC9A', '#FE7C6D'];

/** Children at play in the schoolyard: the slide, a ball, a friend cheering. */
function playground(): string {
  return (
    outdoors(SKY, '#8DD0CC', '#6BCC9A') +
    slide(44, 272) +
    person({ x: 64, ground: 150, shirt: '#FED38B', skin: 1, hair: 1, pose: 'up', scale: 0.8 }) +
    person({ x: 300, ground: 286, shirt: '#F7902B', pose: 'wave' }) +
    ball(358, 270, 16, '#EC585D') +
    person({ x: 420, ground: 292, shirt: '#64A5DA', skin: 2, hair: 2, pose: 'up', long: true })
  );
}

/** The teacher shows shapes on the board; the children sit on the mat. */
function lessonAtSchool(): string {
  return (
    room('#FDE7C6', '#F4D6A0') +
    `<rect x="40" y="40" width="210" height="120" rx="10" fill="#2C8986"/>` +
    `<circle cx="90" cy="100" r="26" fill="#FED38B"/><path d="M146 122l26-48 26 48z" fill="#FAAFA5"/>` +
    `<rect x="176" y="150" width="60" height="8" rx="4" fill="#FFFFFF" opacity="0.7"/>` +
    person({ x: 300, ground: 270, shirt: '#AD7FA9', scale: 1.55, pose: 'reach', flip: true, long: true, hair: 2 }) +
    `<rect x="40" y="262" width="400" height="40" rx="20" fill="#64A5DA" opacity="0.5"/>` +
    seated(110, 296, '#F7902B') +
    seated(200, 298, '#6BCC9A', 1, 1, true) +
    seated(390, 296, '#FED38B', 2, 2)
  );
}

/** Lunch at the long table: plates, cups, three friends. */
function lunch(): string {
  return (
    room('#FFF4DA', '#E6C9A8', 236) +
    windowPane(184, 34, 112, 84, SKY) +
    seated(110, 250, '#64A5DA', 1, 1, true, 1.25) +
    seated(240, 254, '#F7902B', 0, 0, false, 1.25) +
    seated(370, 250, '#E0BCDD', 2, 2, true, 1.25) +
    table(30, 226, 420, '#D69566') +
    hands(110, 226, 0.8, 1) +
    hands(240, 226, 0.8, 0) +
    hands(370, 226, 0.8, 2) +
    plate(110, 224, ['#FFFFFF', '#F7902B', '#6BCC9A']) +
    plate(240, 224, ['#FFFFFF', '#FE7C6D', '#6BCC9A']) +
    plate(370, 224, ['#FFFFFF', '#FED38B', '#6BCC9A']) +
    cup(160, 224, '#FAAFA5') +
    cup(290, 224, '#8DD0CC') +
    cup(420, 224, '#FED38B')
  );
}

/** The nap room after lunch: curtains half drawn, children asleep on their mats. */
function napRoom(breath = 0): string {
  return (
    room('#8F98AD', '#5A6379', 200) +
    windowPane(300, 34, 130, 96, '#CFE3F4') +
    `<path d="M294 28h50c-6 40-6 70 0 108h-50z" fill="#E0BCDD"/><path d="M436 28h-50c6 40 6 70 0 108h50z" fill="#E0BCDD"/>` +
    `<path d="M60 60h22l-22 24h22M100 40h14l-14 16h14" stroke="#FFFFFF" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round" opacity="0.8"/>` +
    sleeper(40, 226, '#FED38B', 0, 0, breath) +
    sleeper(260, 232, '#8DD0CC', 1, 1, breath) +
    sleeper(130, 282, '#FAAFA5', 2, 2, breath)
  );
}

/** Painting at the easel. */
function painting(): string {
  const picture =
    `<path d="M228 206a34 34 0 0 1 68 0" stroke="#EC585D" stroke-width="8" fill="none"/>` +
    `<path d="M238 206a24 24 0 0 1 48 0" stroke="#FED38B" stroke-width="8" fill="none"/>` +
    `<path d="M248 206a14 14 0 0 1 28 0" stroke="#64A5DA" stroke-width="8" fill="none"/>` +
    `<circle cx="292" cy="150" r="9" fill="#F7902B"/>`;
  return (
    room('#E8F6EF', '#8DD0CC') +
    windowPane(48, 40, 96, 80, SKY) +
    easel(212, 288, picture) +
    person({ x: 150, ground: 292, shirt: '#FE7C6D', pose: 'reach', skin: 1, long: true }) +
    `<path d="M190 198l12 -16" stroke="#B5683A" stroke-width="4" stroke-linecap="round"/>` +
    `<g><rect x="350" y="268" width="22" height="20" rx="5" fill="#EC585D"/><rect x="378" y="268" width="22" height="20" rx="5" fill="#FED38B"/><rect x="406" y="268" width="22" height="20" rx="5" fill="#64A5DA"/></g>`
  );
}

/** Watering the flowers in the school garden. */
function garden(): string {
  return (
    outdoors('#DDEFF9', '#8DD0CC', '#6BCC9A', 400) +
    flower(280, 282, 46, '#EC585D') +
    flower(320, 286, 56, '#E0BCDD') +
    flower(360, 282, 40, '#FED38B') +
    flower(400, 288, 52, '#FE7C6D') +
    person({ x: 170, ground: 292, shirt: '#FED38B', pose: 'reach', hair: 1, skin: 2 }) +
    wateringCan(206, 210, '#64A5DA') +
    person({ x: 90, ground: 290, shirt: '#AD7FA9', pose: 'wave', long: true, scale: 0.9 })
  );
}

/**
 * The play item's video: two friends build a tower of soft blocks, one block a beat, and
 * cheer once it stands. `t` runs from 0 to 1.
 */
export function towerFrame(t: number): string {
  const colours = ['#EC585D', '#F7902B', '#FED38B', '#6BCC9A', '#64A5DA'];
  const size = 40;
  const building = Math.min(1, t / 0.7);
  const placed = building * colours.length;
  const blocks = colours
    .map((colour, index) => {
      if (placed < index) return '';
      // Each block drops into place over its own beat.
      const fall = Math.min(1, placed - index);
      const y = 288 - size * (index + 1) - (1 - fall) * 60;
      const tilt = index % 2 === 0 ? -3 : 4;
      return block(330 + (index % 2) * 4, y, size, colour, tilt);
    })
    .join('');
  const cheering = t > 0.72;
  const beat = Math.floor(t * 16) % 2 === 0;
  return (
    room('#FDE7C6', '#FAAFA5') +
    bunting(24, ['#F7902B', '#6BCC9A', '#64A5DA', '#FED38B', '#EC585D']) +
    windowPane(60, 70, 90, 74, SKY) +
    blocks +
    person({ x: 140, ground: 294, shirt: '#64A5DA', pose: cheering ? (beat ? 'up' : 'wave') : 'reach', hair: 1 }) +
    person({
      x: 430,
      ground: 294,
      shirt: '#6BCC9A',
      skin: 1,
      long: true,
      flip: true,
      pose: cheering ? (beat ? 'wave' : 'up') : 'reach',
    })
  );
}

/**
 * A lesson's video, done at home: a child and a grown-up keep a balloon up between them.
 * `t` runs from 0 to 1 (two volleys).
 */
export function balloonFrame(t: number): string {
  const phase = (t * 2) % 1;
  const goingRight = Math.floor(t * 2) % 2 === 0;
  // From the child's raised hands to the grown-up's and back.
  const child = { x: 150, y: 172 };
  const grownUp = { x: 350, y: 130 };
  const [from, to] = goingRight ? [child, grownUp] : [grownUp, child];
  const x = from.x + (to.x - from.x) * phase;
  const y = from.y + (to.y - from.y) * phase - Math.sin(Math.PI * phase) * 100;
  const childHits = phase < 0.2 || phase > 0.8 ? (goingRight ? phase < 0.2 : phase > 0.8) : false;
  const grownUpHits = phase < 0.2 || phase > 0.8 ? !childHits : false;
  return (
    room('#FDF3E4', '#B5683A', 214) +
    windowPane(200, 40, 80, 70, SKY) +
    plant(440, 214, '#F7902B') +
    sofa(20, 226, 90, '#8DD0CC') +
    `<ellipse cx="250" cy="296" rx="170" ry="16" fill="#D69566"/>` +
    `<path d="M${x} ${y + 34}q-6 14 2 26" stroke="#5A6075" stroke-width="2" fill="none"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="28" ry="34" fill="#EC585D"/><path d="M${x - 4} ${y + 33}h8l-4 6z" fill="#EC585D"/>` +
    `<ellipse cx="${x - 10}" cy="${y - 12}" rx="6" ry="10" fill="#FFFFFF" opacity="0.45"/>` +
    person({ x: 150, ground: 300, shirt: '#F7902B', pose: childHits ? 'up' : 'wave' }) +
    person({
      x: 350,
      ground: 300,
      shirt: '#64A5DA',
      scale: 1.45,
      skin: 1,
      hair: 1,
      long: true,
      flip: true,
      pose: grownUpHits ? 'up' : 'down',
    })
  );
}

/**
 * The lessons, one picture per kind, each done at home. A lesson card shows the middle of the
 * picture, upright, with the title written in white across the floor: the people stand within
 * the middle, and the floor is a deep colour.
 */
const lessonScenes: Record<string, () => string> = {
  // A balloon kept up in the living room.
  motoric: () => balloonFrame(0.12),
  // Sorting blocks by colour on the rug.
  cognitive: () =>
    room('#F3E6F2', '#7E5A7B', 214) +
    windowPane(350, 40, 90, 76, SKY) +
    `<ellipse cx="250" cy="284" rx="180" ry="26" fill="#AD7FA9"/>` +
    person({ x: 140, ground: 296, shirt: '#E0BCDD', scale: 1.45, skin: 1, hair: 2, long: true, pose: 'hold' }) +
    seated(222, 286, '#6BCC9A', 0, 0, true) +
    ['#EC585D', '#64A5DA', '#EC585D', '#64A5DA']
      .map((colour, index) => block(262 + index * 30, 262 - (index % 2) * 6, 24, colour, index * 6 - 9))
      .join('') +
    `<path d="M274 304h36l-5 -20h-26z" fill="#EC585D"/><path d="M322 304h36l-5 -20h-26z" fill="#64A5DA"/>`,
  // A picnic shared on a blanket.
  social: () =>
    outdoors(SKY, '#8DD0CC', '#2C8986', 400) +
    `<path d="M80 304l50 -46h220l50 46z" fill="#FAAFA5"/><path d="M128 260h224M108 278h264M90 294h300" stroke="#FFFFFF" stroke-width="4" opacity="0.6"/>` +
    seated(160, 276, '#F7902B') +
    seated(320, 276, '#64A5DA', 2, 2, true) +
    plate(220, 284, FRUIT) +
    plate(268, 290, ['#FED38B', '#EC585D']) +
    `<path d="M352 262h44l-7 30h-30z" fill="#D69566"/><path d="M359 262a15 15 0 0 1 30 0" stroke="#D69566" stroke-width="5" fill="none"/>`,
  // Finger painting at the kitchen table.
  art: () =>
    room('#E8F6EF', '#B5683A', 214) +
    windowPane(316, 40, 96, 80, SKY) +
    seated(170, 246, '#FE7C6D', 1, 1, true, 1.3) +
    table(60, 230, 360, '#D69566') +
    `<path d="M110 226h120l6 8h-132z" fill="#FFFFFF"/>` +
    `<g><ellipse cx="134" cy="229" rx="8" ry="3" fill="#EC585D"/><ellipse cx="156" cy="231" rx="8" ry="3" fill="#FED38B"/><ellipse cx="190" cy="229" rx="8" ry="3" fill="#64A5DA"/><ellipse cx="212" cy="231" rx="8" ry="3" fill="#6BCC9A"/></g>` +
    hands(170, 228, 1, 1) +
    `<g><rect x="262" y="210" width="22" height="20" rx="5" fill="#EC585D"/><rect x="290" y="210" width="22" height="20" rx="5" fill="#64A5DA"/><rect x="318" y="210" width="22" height="20" rx="5" fill="#FED38B"/></g>`,
  // A picture book read together on the sofa.
  linguistic: () =>
    room('#FDF3E4', '#5A6379', 214) +
    windowPane(380, 40, 70, 64, SKY) +
    plant(70, 240, '#64A5DA') +
    sofa(116, 250, 250, '#8DD0CC') +
    seated(300, 254, '#AD7FA9', 1, 2, true, 1.45) +
    seated(190, 254, '#FED38B', 0, 0, false) +
    book(248, 222, '#F7902B', '#FE7C6D'),
  // Watering the plants on the windowsill.
  morality: () =>
    room('#E8F6EF', '#2C8986', 214) +
    windowPane(260, 40, 170, 110, SKY) +
    `<rect x="246" y="156" width="200" height="12" rx="6" fill="#FFFFFF"/>` +
    plant(290, 158, '#F7902B') +
    plant(350, 158, '#FE7C6D') +
    plant(410, 158, '#FED38B') +
    person({ x: 120, ground: 296, shirt: '#F7902B', scale: 1.45, pose: 'hold', long: true }) +
    person({ x: 206, ground: 296, shirt: '#6BCC9A', pose: 'reach', skin: 2, hair: 1 }) +
    wateringCan(242, 200, '#64A5DA'),
};

function logo(file: string, ground: string, body: string): Picture {
  return { file, width: 200, height: 200, body: `<rect width="200" height="200" rx="44" fill="${ground}"/>${body}` };
}

const rainbow = [
  ['#EC585D', 66],
  ['#F7902B', 54],
  ['#FED38B', 42],
  ['#6BCC9A', 30],
  ['#64A5DA', 18],
] as const;

export const schoolDayPictures: Picture[] = [
  scene('photo-1.png', playground()),
  scene('photo-2.png', lessonAtSchool()),
  scene('photo-3.png', lunch()),
  scene('photo-4.png', napRoom()),
  scene('photo-5.png', painting()),
  scene('photo-6.png', garden()),
  scene('activity-video-thumb.png', towerFrame(1)),
  ...Object.entries(lessonScenes).map(([code, draw]) => scene(`lesson-${code}.png`, draw())),
  // TK Pelangi Ceria, the rainbow school.
  logo(
    'school-101.png',
    '#FFFFFF',
    rainbow
      .map(
        ([colour, r]) =>
          `<path d="M${100 - r} 130a${r} ${r} 0 0 1 ${2 * r} 0" stroke="${colour}" stroke-width="12" fill="none"/>`,
      )
      .join('') +
      `<g fill="#EBE7E4"><circle cx="40" cy="134" r="16"/><circle cx="58" cy="138" r="12"/><circle cx="160" cy="134" r="16"/><circle cx="142" cy="138" r="12"/></g>` +
      `<circle cx="156" cy="50" r="16" fill="#FED38B"/>`,
  ),
  // PAUD Bintang Kecil, the little star.
  logo(
    'school-102.png',
    '#2C699B',
    `<path d="M100 32l19 40 44 5-33 30 9 43-39-22-39 22 9-43-33-30 44-5z" fill="#FED38B" stroke="#FED38B" stroke-width="10" stroke-linejoin="round"/>` +
      `<circle cx="88" cy="96" r="5" fill="#3B3F4E"/><circle cx="112" cy="96" r="5" fill="#3B3F4E"/>` +
      `<path d="M90 110q10 9 20 0" stroke="#3B3F4E" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ),
  // The lessons' publisher: an open book under a sun.
  logo(
    'publisher-logo.png',
    '#F7902B',
    `<circle cx="100" cy="74" r="26" fill="#FED38B"/>` +
      `<path d="M100 112l-56 -14v50l56 14z" fill="#FFFFFF"/><path d="M100 112l56 -14v50l-56 14z" fill="#F8F7F1"/>`,
  ),
];

/** A giraffe at the zoo, looking over its fence. */
function giraffe(x: number, ground: number): string {
  const spots = [
    [x - 20, ground - 92],
    [x + 10, ground - 100],
    [x + 26, ground - 84],
    [x - 2, ground - 80],
    [x + 44, ground - 170],
    [x + 40, ground - 130],
  ]
    .map(([cx, cy]) => `<circle cx="${cx}" cy="${cy}" r="7" fill="#D69526"/>`)
    .join('');
  return (
    `<g fill="#FED38B"><rect x="${x - 30}" y="${ground - 60}" width="12" height="60" rx="6"/><rect x="${x + 24}" y="${ground - 60}" width="12" height="60" rx="6"/>` +
    `<ellipse cx="${x}" cy="${ground - 90}" rx="48" ry="30"/><path d="M${x + 28} ${ground - 104}l18 -100h20l-10 104z"/>` +
    `<ellipse cx="${x + 66}" cy="${ground - 208}" rx="24" ry="14"/></g>` +
    `<path d="M${x + 50} ${ground - 222}v-14M${x + 62} ${ground - 222}v-14" stroke="#D69526" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="${x + 66}" cy="${ground - 212}" r="3.5" fill="${INK_DARK}"/>` +
    spots
  );
}

const INK_DARK = '#3B3F4E';

/** A house with its door open and a family waving in front. */
function home(): string {
  return (
    outdoors(SKY, '#8DD0CC', '#6BCC9A', 80) +
    `<path d="M150 130l90 -70 90 70z" fill="#F7902B"/><rect x="166" y="128" width="148" height="130" rx="6" fill="#FFFFFF"/>` +
    `<rect x="222" y="186" width="36" height="72" rx="5" fill="#5A6075"/>` +
    windowPane(180, 150, 30, 28, '#FED38B') +
    windowPane(272, 150, 30, 28, '#FED38B') +
    person({ x: 110, ground: 296, shirt: '#64A5DA', scale: 1.45, pose: 'wave', hair: 1 }) +
    person({ x: 370, ground: 296, shirt: '#E0BCDD', scale: 1.4, pose: 'hold', long: true, skin: 1 }) +
    person({ x: 420, ground: 298, shirt: '#F7902B', pose: 'up', skin: 1 })
  );
}

/** A day at the beach: the sea, a parasol and a sandcastle. */
function beach(): string {
  return (
    `<rect width="${W}" height="${H}" fill="${SKY}"/><circle cx="100" cy="70" r="34" fill="#FED38B"/>` +
    `<rect y="150" width="${W}" height="70" fill="#64A5DA"/><path d="M0 170q30 -8 60 0t60 0t60 0t60 0t60 0t60 0t60 0t60 0" stroke="#FFFFFF" stroke-width="4" fill="none" opacity="0.6"/>` +
    `<path d="M0 210c120 -20 300 -20 480 0v110H0z" fill="#FDE7C6"/>` +
    `<path d="M330 290V150" stroke="#5A6075" stroke-width="6" stroke-linecap="round"/><path d="M250 160a80 46 0 0 1 160 0z" fill="#EC585D"/><path d="M290 160a40 46 0 0 1 80 0z" fill="#FFFFFF" opacity="0.5"/>` +
    `<g fill="#D69566"><rect x="120" y="250" width="80" height="40" rx="4"/><rect x="130" y="228" width="22" height="26"/><rect x="168" y="228" width="22" height="26"/></g>` +
    `<path d="M150 228v-20l14 6-14 6" fill="#F7902B" stroke="#5A6075" stroke-width="2"/>` +
    person({ x: 240, ground: 300, shirt: '#FED38B', pose: 'up', skin: 2 }) +
    person({ x: 410, ground: 300, shirt: '#6BCC9A', pose: 'wave', long: true })
  );
}

/** Parents and the teacher in front of the school. */
function schoolMeeting(): string {
  return (
    outdoors(SKY, '#8DD0CC', '#6BCC9A', 400) +
    `<path d="M150 128l90 -64 90 64z" fill="#F7902B"/><rect x="164" y="126" width="152" height="110" rx="6" fill="#FFFFFF"/>` +
    `<rect x="222" y="176" width="36" height="60" rx="5" fill="#5A6075"/>` +
    windowPane(180, 144, 28, 24, '#64A5DA') +
    windowPane(272, 144, 28, 24, '#64A5DA') +
    `<path d="M240 64V30" stroke="#5A6075" stroke-width="4" stroke-linecap="round"/><path d="M242 30h24l-7 8 7 8h-24z" fill="#EC585D"/>` +
    person({ x: 90, ground: 298, shirt: '#AD7FA9', scale: 1.45, pose: 'wave', long: true, hair: 2 }) +
    person({ x: 390, ground: 298, shirt: '#64A5DA', scale: 1.45, pose: 'hold', skin: 2, hair: 1 }) +
    person({ x: 160, ground: 300, shirt: '#FED38B', pose: 'up' })
  );
}

/** A field trip to the zoo. */
function zoo(): string {
  return (
    outdoors(SKY, '#8DD0CC', '#6BCC9A', 80) +
    giraffe(300, 262) +
    `<g stroke="#B5683A" stroke-width="6" stroke-linecap="round"><path d="M20 230h440M20 254h440"/><path d="M40 222v46M120 222v46M200 222v46M280 222v46M360 222v46M440 222v46"/></g>` +
    person({ x: 110, ground: 300, shirt: '#F7902B', pose: 'reach' }) +
    person({ x: 180, ground: 302, shirt: '#64A5DA', pose: 'up', long: true, skin: 1 })
  );
}

/** A child and a grown-up with their heads close, arms round each other. */
function together(): string {
  return (
    outdoors('#FDE7C6', '#FAAFA5', '#D16659', 240) +
    person({ x: 210, ground: 300, shirt: '#64A5DA', scale: 1.5, pose: 'hold', long: true, skin: 1 }) +
    person({ x: 290, ground: 300, shirt: '#FED38B', pose: 'up', skin: 1, hair: 1 }) +
    `<path d="M246 120c-6-10 6-18 12-8 6-10 18-2 12 8l-12 12z" fill="#EC585D"/>`
  );
}

/** A healthy snack: fruit on the table. */
function snack(): string {
  return (
    room('#E8F6EF', '#6BCC9A', 214) +
    windowPane(330, 40, 100, 80, SKY) +
    seated(170, 246, '#F7902B', 0, 0, true, 1.3) +
    table(50, 230, 380, '#D69566') +
    hands(170, 228, 1, 0) +
    `<path d="M246 230h96a48 26 0 0 1 -96 0z" fill="#FFFFFF"/>` +
    `<circle cx="272" cy="220" r="14" fill="#EC585D"/><circle cx="300" cy="216" r="14" fill="#F7902B"/><path d="M318 226q10 -24 22 -6" stroke="#FED38B" stroke-width="12" fill="none" stroke-linecap="round"/>` +
    cup(140, 228, '#8DD0CC')
  );
}

/** Reading at the little desk under the lamp. */
function reading(): string {
  return (
    room('#EAF2FA', '#2C699B', 214) +
    `<rect x="80" y="60" width="120" height="100" rx="6" fill="#FFFFFF"/><g fill="#64A5DA"><rect x="92" y="74" width="16" height="72" rx="3"/><rect x="112" y="84" width="16" height="62" rx="3" fill="#EC585D"/><rect x="132" y="70" width="16" height="76" rx="3" fill="#FED38B"/><rect x="152" y="80" width="16" height="66" rx="3" fill="#6BCC9A"/></g>` +
    seated(260, 246, '#6BCC9A', 2, 1, false, 1.3) +
    table(150, 230, 240, '#D69566') +
    book(262, 218, '#F7902B', '#FE7C6D') +
    `<path d="M360 230v-70l-24 -20" stroke="#5A6075" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M316 142l28 -18 10 20z" fill="#FED38B"/>`
  );
}

/** A scene of the 480 × 320 canvas cut to a wide banner: the strip from `top` down, enlarged. */
function banner(file: string, body: string, top: number): Picture {
  const width = 600;
  const height = 300;
  const scale = width / W;
  return { file, width, height, body: `<g transform="scale(${scale}) translate(0 ${-top})">${body}</g>` };
}

/** The articles', school news' and lesson tab's pictures. */
export const readingPictures: Picture[] = [
  scene('article-1.png', together()),
  scene('article-2.png', snack()),
  scene('article-3.png', reading()),
  scene('article-4.png', home()),
  scene('news-1.png', schoolMeeting()),
  scene('news-2.png', zoo()),
  scene('news-3.png', beach()),
  banner('banner-1.png', lessonScenes.linguistic(), 60),
  banner('banner-2.png', towerFrame(1), 70),
  banner('banner-3.png', lessonScenes.morality(), 60),
];
