// Draws the nine pictures of the tab frame's first-run tour (assets/images/onboarding1.png to
// onboarding9.png) from the SVG below, with Debian's Chromium driven by playwright-core.
// Run after changing the artwork: npx tsx scripts/draw-tour-pictures.ts
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, INSTALL_HINT } from '../e2e/chromium';

/**
 * The one size shared by the nine pictures: it sets the viewport in main and the svg root in
 * svgOf, and the two must agree.
 */
const WIDTH = 720;
const HEIGHT = 1280;
/**
 * Taken relative to this script, not to the current directory.
 */
const OUT_DIR = resolve(__dirname, '..', 'assets', 'images');

/**
 * Plain hex strings that are pasted into SVG attributes. The drawings read them while the module
 * loads, so they must be declared above the artwork.
 */
const ORANGE = '#F7902B';
const BGRAY = '#5A6075';
const GREEN = '#6BCC9A';
const BLUE = '#64A5DA';
const PINK = '#EC585D';
const YELLOW = '#FFD397';
const PURPLE = '#8F8CB5';
const BEIGE = '#F8F7F1';
const LINE = '#E4E1DC';

/**
 * Text and drawing of one page. Each entry of lines becomes one printed line, so its length has to
 * fit the 600 wide card; nothing wraps or shrinks it.
 */
interface Step {
  title: string;
  lines: string[];
  art: string;
}

// Every illustration is drawn in a 320 x 260 box whose top left corner is (0, 0).
const rainbow = `
  <circle cx="250" cy="70" r="34" fill="${YELLOW}"/>
  ${[PINK, ORANGE, YELLOW, GREEN, BLUE]
    .map((colour, i) => `<path d="M ${40 + i * 18} 230 A ${120 - i * 18} ${120 - i * 18} 0 0 1 ${280 - i * 18} 230" fill="none" stroke="${colour}" stroke-width="18" stroke-linecap="round"/>`)
    .join('')}
  <ellipse cx="70" cy="232" rx="46" ry="22" fill="#FFFFFF" stroke="${LINE}" stroke-width="4"/>
  <ellipse cx="250" cy="232" rx="46" ry="22" fill="#FFFFFF" stroke="${LINE}" stroke-width="4"/>`;

/**
 * A phone outline with three posts. Everything in a post is placed relative to its y: for 100 the
 * dot is at 128 and the two bars at 116 and 132. Number() is there for the type checker, because
 * the pairs mix strings and numbers.
 */
const timeline = `
  <rect x="70" y="0" width="180" height="260" rx="24" fill="#FFFFFF" stroke="${BGRAY}" stroke-width="6"/>
  ${[
    [ORANGE, 30],
    [GREEN, 100],
    [BLUE, 170],
  ]
    .map(
      ([colour, y]) => `
  <rect x="88" y="${y}" width="144" height="56" rx="12" fill="${BEIGE}"/>
  <circle cx="112" cy="${Number(y) + 28}" r="14" fill="${colour}"/>
  <rect x="134" y="${Number(y) + 16}" width="82" height="9" rx="4.5" fill="${BGRAY}"/>
  <rect x="134" y="${Number(y) + 32}" width="56" height="8" rx="4" fill="${LINE}"/>`,
    )
    .join('')}`;

/**
 * Positions are offsets from the centre, so the head moves as one piece, but the sizes are fixed:
 * a radius of 62 always takes 124 units each way.
 */
function face(cx: number, cy: number, colour: string): string {
  return `
  <circle cx="${cx}" cy="${cy}" r="62" fill="${colour}"/>
  <circle cx="${cx - 20}" cy="${cy - 10}" r="7" fill="${BGRAY}"/>
  <circle cx="${cx + 20}" cy="${cy - 10}" r="7" fill="${BGRAY}"/>
  <path d="M ${cx - 22} ${cy + 16} Q ${cx} ${cy + 38} ${cx + 22} ${cy + 16}" fill="none" stroke="${BGRAY}" stroke-width="6" stroke-linecap="round"/>`;
}

/**
 * The centres 82 and 238 leave 32 units between the faces. The arrow below them is two paths, a
 * curve and its head, that have to be moved together.
 */
const children = `
  ${face(82, 120, YELLOW)}
  ${face(238, 120, '#A6C8E3')}
  <path d="M 130 210 Q 160 240 190 210" fill="none" stroke="${ORANGE}" stroke-width="8" stroke-linecap="round"/>
  <path d="M 180 200 L 192 212 L 176 220" fill="none" stroke="${ORANGE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Painted from back to front: sheet, header, rings, days. The last cell, i = 11, is at x = 66 +
 * 156 = 222 and y = 100 + 96 = 196, so it ends at 258 by 228, inside the sheet's 280 by 250.
 */
const calendar = `
  <rect x="40" y="20" width="240" height="230" rx="22" fill="#FFFFFF" stroke="${BGRAY}" stroke-width="6"/>
  <path d="M 40 42 a 22 22 0 0 1 22 -22 h 196 a 22 22 0 0 1 22 22 v 36 h -240 z" fill="${ORANGE}"/>
  <rect x="88" y="0" width="14" height="44" rx="7" fill="${BGRAY}"/>
  <rect x="218" y="0" width="14" height="44" rx="7" fill="${BGRAY}"/>
  ${Array.from({ length: 12 }, (_, i) => {
    const x = 66 + (i % 4) * 52;
    const y = 100 + Math.floor(i / 4) * 48;
    const picked = i === 6;
    return `<rect x="${x}" y="${y}" width="36" height="32" rx="8" fill="${picked ? GREEN : BEIGE}"/>`;
  }).join('')}`;

/**
 * The roof and the wall meet at y = 120, and the flag starts at x = 162, the right edge of the
 * pole; these shared numbers hold the building together.
 */
const school = `
  <path d="M 40 120 L 160 40 L 280 120 Z" fill="${PINK}"/>
  <rect x="60" y="120" width="200" height="130" fill="#FFFFFF" stroke="${BGRAY}" stroke-width="6"/>
  <rect x="135" y="180" width="50" height="70" rx="6" fill="${ORANGE}"/>
  <rect x="82" y="145" width="36" height="36" rx="6" fill="${BLUE}"/>
  <rect x="202" y="145" width="36" height="36" rx="6" fill="${BLUE}"/>
  <circle cx="160" cy="95" r="16" fill="#FFFFFF"/>
  <rect x="156" y="0" width="6" height="44" fill="${BGRAY}"/>
  <path d="M 162 2 h 40 l -10 10 l 10 10 h -40 z" fill="${GREEN}"/>`;

/**
 * Both pages are closed shapes with the same inner edge at x = 160, so that edge is drawn twice in
 * the same place and looks like one fold.
 */
const lessons = `
  <path d="M 160 70 Q 100 40 30 60 V 230 Q 100 210 160 240 Z" fill="#FFFFFF" stroke="${BGRAY}" stroke-width="6" stroke-linejoin="round"/>
  <path d="M 160 70 Q 220 40 290 60 V 230 Q 220 210 160 240 Z" fill="#FFFFFF" stroke="${BGRAY}" stroke-width="6" stroke-linejoin="round"/>
  <rect x="60" y="100" width="70" height="9" rx="4.5" fill="${LINE}"/>
  <rect x="60" y="130" width="60" height="9" rx="4.5" fill="${LINE}"/>
  <rect x="60" y="160" width="70" height="9" rx="4.5" fill="${LINE}"/>
  <path d="M 196 110 l 12 12 l 24 -26" fill="none" stroke="${GREEN}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M 196 160 l 12 12 l 24 -26" fill="none" stroke="${GREEN}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M 160 0 l 12 24 l 26 4 l -19 18 l 5 26 l -24 -12 l -24 12 l 5 -26 l -19 -18 l 26 -4 z" fill="${YELLOW}"/>`;

/**
 * Steps round the circle by 60 degrees from the top and rounds to one decimal, which keeps
 * floating point noise out of the markup. For (160, 130, 70) the first two corners are 160.0,60.0
 * and 220.6,95.0.
 */
function hexagon(cx: number, cy: number, r: number): string {
  return Array.from({ length: 6 }, (_, i) => {
    const angle = (Math.PI / 3) * i - Math.PI / 2;
    return `${(cx + r * Math.cos(angle)).toFixed(1)},${(cy + r * Math.sin(angle)).toFixed(1)}`;
  }).join(' ');
}

/**
 * The hexagons are only the grid; the orange shape has hand-placed corners that are repeated in
 * the list of dots below it, so the two lists must stay equal.
 */
const report = `
  <polygon points="${hexagon(160, 130, 120)}" fill="${BEIGE}" stroke="${LINE}" stroke-width="4"/>
  <polygon points="${hexagon(160, 130, 70)}" fill="none" stroke="${LINE}" stroke-width="4"/>
  <polygon points="160,30 250,90 225,180 160,200 80,170 95,80" fill="${ORANGE}" fill-opacity="0.55" stroke="${ORANGE}" stroke-width="6" stroke-linejoin="round"/>
  ${[
    [160, 30, PINK],
    [250, 90, GREEN],
    [225, 180, BLUE],
    [160, 200, PURPLE],
    [80, 170, YELLOW],
    [95, 80, ORANGE],
  ]
    .map(([x, y, colour]) => `<circle cx="${x}" cy="${y}" r="12" fill="${colour}"/>`)
    .join('')}`;

/**
 * The order of the paths decides which bubble is in front. Each tail is part of its bubble's
 * outline, with tips at (44, 170) and (270, 250).
 */
const chat = `
  <path d="M 20 30 h 180 a 20 20 0 0 1 20 20 v 70 a 20 20 0 0 1 -20 20 h -120 l -36 30 v -30 h -24 a 20 20 0 0 1 -20 -20 v -70 a 20 20 0 0 1 20 -20 z" fill="${BLUE}"/>
  <path d="M 120 120 h 160 a 20 20 0 0 1 20 20 v 60 a 20 20 0 0 1 -20 20 h -10 v 30 l -36 -30 h -114 a 20 20 0 0 1 -20 -20 v -60 a 20 20 0 0 1 20 -20 z" fill="${ORANGE}"/>
  <circle cx="80" cy="85" r="10" fill="#FFFFFF"/>
  <circle cx="115" cy="85" r="10" fill="#FFFFFF"/>
  <circle cx="150" cy="85" r="10" fill="#FFFFFF"/>
  <rect x="140" y="158" width="120" height="10" rx="5" fill="#FFFFFF"/>
  <rect x="140" y="180" width="80" height="10" rx="5" fill="#FFFFFF"/>`;

/**
 * The tick's stroke is 22 wide with round ends and still stays inside the disc.
 */
const ready = `
  <circle cx="160" cy="130" r="110" fill="${GREEN}"/>
  <path d="M 105 132 l 38 38 l 74 -80" fill="none" stroke="#FFFFFF" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="40" cy="40" r="12" fill="${YELLOW}"/>
  <circle cx="290" cy="60" r="9" fill="${PINK}"/>
  <circle cx="285" cy="225" r="12" fill="${BLUE}"/>
  <circle cx="30" cy="215" r="8" fill="${ORANGE}"/>`;

/**
 * Position in this list decides the file number, the active dot and which page says "Tap to
 * start", so reordering entries is enough to reorder the tour.
 */
const steps: Step[] = [
  { title: 'Welcome to Orvel', lines: ["Follow and support your child's", 'day at school, right from your', 'phone.'], art: rainbow },
  { title: "Your child's day", lines: ['Teachers post play, meals, naps', 'and more to the timeline on the', 'Home tab.'], art: timeline },
  { title: 'One tap per child', lines: ['Switch between your children', 'at the top of the Home tab.'], art: children },
  { title: 'Calendar', lines: ['See school events and answer', 'invitations on the Calendar tab.'], art: calendar },
  { title: 'Your school', lines: ['School profile, news, the pickup', 'card and invoices are on the', 'School tab.'], art: school },
  { title: 'Learn at home', lines: ['Pick lesson plans by age and', 'category, and tick off each step', 'with your child.'], art: lessons },
  { title: 'Development report', lines: ['See how your child is doing in', 'each development category.'], art: report },
  { title: 'Talk to the school', lines: ['Chat with teachers and the', 'school, and read your', 'notifications.'], art: chat },
  { title: "You're all set", lines: ['Profiles, children and language', 'are on the Account tab.'], art: ready },
];

/**
 * Replaces & before the brackets, so that the entities made by the later steps are not escaped a
 * second time: a < b becomes a &lt; b.
 */
function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Builds a whole page as one svg string. The card spans y = 250 to 1010, and its contents are
 * placed from its top or bottom edge, so moving cardTop moves them all, including the hint
 * underneath.
 */
function svgOf(step: Step, index: number): string {
  const cardTop = 250;
  const cardHeight = 760;
  const dots = steps
    .map((_, i) => {
      // Half the row's length is subtracted, so the middle of the row stays at 360: nine dots run
      // from 240 to 480, and eight would run from 255 to 465.
      const x = WIDTH / 2 + (i - (steps.length - 1) / 2) * 30;
      return `<circle cx="${x}" cy="${cardTop + cardHeight - 60}" r="${i === index ? 9 : 6}" fill="${i === index ? ORANGE : LINE}"/>`;
    })
    .join('');
  // dy adds up from line to line, so three lines stand at 760, 800 and 840, while the repeated x
  // centres each of them separately.
  const body = step.lines
    .map((line, i) => `<tspan x="${WIDTH / 2}" dy="${i === 0 ? 0 : 40}">${escape(line)}</tspan>`)
    .join('');
  const hint = index === steps.length - 1 ? 'Tap to start' : 'Tap anywhere to continue';
  // The title and body lines pass through escape, whereas step.art goes in as raw markup. The text
  // asks for DejaVu Sans from the system and falls back to its default sans-serif, so line widths
  // depend on the fonts installed on the machine.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <rect x="60" y="${cardTop}" width="600" height="${cardHeight}" rx="40" fill="#FFFFFF"/>
  <circle cx="${WIDTH / 2}" cy="${cardTop + 190}" r="150" fill="${BEIGE}"/>
  <g transform="translate(${WIDTH / 2 - 160}, ${cardTop + 60})">${step.art}</g>
  <text x="${WIDTH / 2}" y="${cardTop + 440}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="40" fill="${BGRAY}">${escape(step.title)}</text>
  <text x="${WIDTH / 2}" y="${cardTop + 510}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="27" fill="#777777">${body}</text>
  ${dots}
  <text x="${WIDTH / 2}" y="${cardTop + cardHeight + 80}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="28" fill="#FFFFFF">${hint}</text>
</svg>`;
}

/**
 * Draws the pages in order, turning each step into markup with svgOf and then into a PNG. It
 * awaits each step, so a page is never replaced before its screenshot is finished.
 */
async function main(): Promise<void> {
  const executablePath = findChromium();
  // Stops before anything is created when no browser is found, with the install hint as the
  // message.
  if (!executablePath) throw new Error(INSTALL_HINT);
  mkdirSync(OUT_DIR, { recursive: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    // One page serves the whole run, because the pictures share one size and scale; setContent
    // replaces the previous drawing each time.
    const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
    for (const [index, step] of steps.entries()) {
      // The margin is removed so that the svg fills the viewport exactly, and the transparent body
      // works together with omitBackground below.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svgOf(step, index)}</body></html>`,
      );
      const file = resolve(OUT_DIR, `onboarding${index + 1}.png`);
      // Captures the svg element itself. The area outside the card stays transparent, and an
      // existing file of the same name is overwritten.
      await page.locator('svg').screenshot({ path: file, omitBackground: true });
      console.log(`drew ${file}`);
    }
  } finally {
    // Runs after success and failure alike, and also disposes of the page, which is not closed
    // separately.
    await browser.close();
  }
}

// The promise is not awaited, and the process stays alive until the browser work in main is done.
void main();
