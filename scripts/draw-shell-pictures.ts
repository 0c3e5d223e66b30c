// Draws the pictures of the start pages, the tab bar and the first-run tour from the SVG below,
// with Debian's Chromium driven by playwright-core. The style follows the shared widgets' art:
// rounded line glyphs for icons, plain flat shapes for scenes.
// Run after changing the artwork: npx tsx scripts/draw-shell-pictures.ts
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, INSTALL_HINT } from '../e2e/chromium';

/**
 * Canvas size of the tour pages. svgOf derives its horizontal centre from WIDTH (360), but its
 * card is written as x 60 plus 600 wide, which leaves 60 on the right only while WIDTH is 720. The
 * splash and landing background repeat 720 and 1280 as plain numbers, so a new size has to be
 * entered there too.
 */
const WIDTH = 720;
const HEIGHT = 1280;
/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const OUT_DIR = resolve(__dirname, '..', 'assets', 'images');
const FONT_DIR = resolve(__dirname, '..', 'node_modules', '@expo-google-fonts', 'plus-jakarta-sans');

// The app's own font, embedded, so that text in a picture reads like the text around it.
function fontFace(weight: number, file: string): string {
  // The bytes go into the style sheet as a data URL, so the page needs no file access to show the
  // font. A missing font file throws here, and main calls this before it launches the browser.
  const data = readFileSync(join(FONT_DIR, file)).toString('base64');
  // The family name must match the font-family attributes in svgOf and splash letter for letter,
  // or Chromium falls back to another font.
  return `@font-face{font-family:'Plus Jakarta Sans';font-weight:${weight};src:url(data:font/ttf;base64,${data}) format('truetype');}`;
}

/**
 * These colours are pasted into the SVG strings as they are, so a change here recolours each
 * picture that uses the constant. ORANGE also marks the selected tab icons and the current tour
 * dot.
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
 * One page of the tour. The text is broken into lines by hand because SVG text does not wrap by
 * itself, and art is a fragment without an svg root, which svgOf places inside a translated group.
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
    .map(
      (colour, i) =>
        `<path d="M ${40 + i * 18} 230 A ${120 - i * 18} ${120 - i * 18} 0 0 1 ${280 - i * 18} 230" fill="none" stroke="${colour}" stroke-width="18" stroke-linecap="round"/>`,
    )
    .join('')}
  <ellipse cx="70" cy="232" rx="46" ry="22" fill="#FFFFFF" stroke="${LINE}" stroke-width="4"/>
  <ellipse cx="250" cy="232" rx="46" ry="22" fill="#FFFFFF" stroke="${LINE}" stroke-width="4"/>`;

/**
 * The three rows start 70 apart and are 56 high, which leaves gaps of 14; the last one ends at
 * 226, inside the 260 high frame. Each pair mixes a string and a number, so TypeScript types y as
 * either, and Number(y) is what lets the sums compile: for the first row the dot sits at 30 + 28 =
 * 58.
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
 * Draws a smiling head around its centre (cx, cy). The mouth is a quadratic curve whose ends lie
 * at cy + 16 and whose control point lies at cy + 38, so its lowest point is halfway between them,
 * at cy + 27.
 */
function face(cx: number, cy: number, colour: string): string {
  return `
  <circle cx="${cx}" cy="${cy}" r="62" fill="${colour}"/>
  <circle cx="${cx - 20}" cy="${cy - 10}" r="7" fill="${BGRAY}"/>
  <circle cx="${cx + 20}" cy="${cy - 10}" r="7" fill="${BGRAY}"/>
  <path d="M ${cx - 22} ${cy + 16} Q ${cx} ${cy + 38} ${cx + 22} ${cy + 16}" fill="none" stroke="${BGRAY}" stroke-width="6" stroke-linecap="round"/>`;
}

/**
 * The two faces mirror each other about x = 160: with a radius of 62 they span 20 to 144 and 176
 * to 300. The last path is the arrow head, whose tip at (192, 212) meets the end of the curve.
 */
const children = `
  ${face(82, 120, YELLOW)}
  ${face(238, 120, '#A6C8E3')}
  <path d="M 130 210 Q 160 240 190 210" fill="none" stroke="${ORANGE}" stroke-width="8" stroke-linecap="round"/>
  <path d="M 180 200 L 192 212 L 176 220" fill="none" stroke="${ORANGE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The orange header is painted after the white sheet and uses the same corner radius of 22, so the
 * two outlines coincide at the top. The days form four columns and three rows: i = 6 gives column
 * 2 and row 1, so the green day is at x = 66 + 104 = 170 and y = 100 + 48 = 148.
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
 * Later shapes cover earlier ones, so the door and windows must follow the wall. The flagpole runs
 * down to y = 44, four units past the roof's peak at 40, which leaves no gap between them.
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
 * The two pages mirror each other about x = 160 and share the edge from (160, 70) to (160, 240);
 * moving one means moving the other. The ticks and the star use relative steps, so changing only
 * the M point moves the whole shape.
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
 * Returns the six corners as the points attribute of a polygon. SVG's y axis points down, so
 * starting at minus 90 degrees puts the first corner at the top and the rest follow clockwise.
 * With (160, 130, 120) the first is 160.0,10.0 and the second 263.9,70.0.
 */
function hexagon(cx: number, cy: number, r: number): string {
  return Array.from({ length: 6 }, (_, i) => {
    const angle = (Math.PI / 3) * i - Math.PI / 2;
    return `${(cx + r * Math.cos(angle)).toFixed(1)},${(cy + r * Math.sin(angle)).toFixed(1)}`;
  }).join(' ');
}

/**
 * The corners of the orange shape are written twice, once in its points and once in the list of
 * dots. Both must be edited together, or the dots leave the corners.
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
 * The orange bubble is painted second and covers the lower part of the blue one where they
 * overlap, between y = 120 and y = 140. The dots and text bars come last so that neither bubble
 * hides them.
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
 * The four small dots lie outside the green disc of radius 110: the one at (40, 40) is 150 from
 * the disc's centre.
 */
const ready = `
  <circle cx="160" cy="130" r="110" fill="${GREEN}"/>
  <path d="M 105 132 l 38 38 l 74 -80" fill="none" stroke="#FFFFFF" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="40" cy="40" r="12" fill="${YELLOW}"/>
  <circle cx="290" cy="60" r="9" fill="${PINK}"/>
  <circle cx="285" cy="225" r="12" fill="${BLUE}"/>
  <circle cx="30" cy="215" r="8" fill="${ORANGE}"/>`;

/**
 * The order here is the order of the tour: the position gives the file number, the highlighted dot
 * and the closing hint. Inserting a page renumbers the ones after it, and removing one leaves the
 * highest numbered old PNG in place, since the script deletes nothing.
 */
const steps: Step[] = [
  {
    title: 'Welcome to Orvel',
    lines: ["Follow and support your child's", 'day at school, right from your', 'phone.'],
    art: rainbow,
  },
  {
    title: "Your child's day",
    lines: ['Teachers post play, meals, naps', 'and more to the timeline on the', 'Home tab.'],
    art: timeline,
  },
  { title: 'One tap per child', lines: ['Switch between your children', 'at the top of the Home tab.'], art: children },
  { title: 'Calendar', lines: ['See school events and answer', 'invitations on the Calendar tab.'], art: calendar },
  {
    title: 'Your school',
    lines: ['School profile, news, the pickup', 'card and invoices are on the', 'School tab.'],
    art: school,
  },
  {
    title: 'Learn at home',
    lines: ['Pick lesson plans by age and', 'category, and tick off each step', 'with your child.'],
    art: lessons,
  },
  { title: 'Development report', lines: ['See how your child is doing in', 'each development category.'], art: report },
  {
    title: 'Talk to the school',
    lines: ['Chat with teachers and the', 'school, and read your', 'notifications.'],
    art: chat,
  },
  { title: "You're all set", lines: ['Profiles, children and language', 'are on the Account tab.'], art: ready },
];

/**
 * The ampersand must be replaced first; otherwise the & of a fresh &lt; would be escaped again and
 * the picture would show the entity as text. Quotes stay as they are, so the result suits text
 * between tags, not attribute values.
 */
function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Lays out one tour page from top to bottom, with each height counted from cardTop. It reads the
 * module's steps list as well as its argument, because the number of dots and the hint depend on
 * the length of the tour.
 */
function svgOf(step: Step, index: number): string {
  const cardTop = 250;
  const cardHeight = 760;
  const dots = steps
    .map((_, i) => {
      // Spaces the dots 30 apart and centres the row for whatever number of steps. With nine steps
      // the first is at 360 - 4 * 30 = 240, the fifth at 360 and the last at 480.
      const x = WIDTH / 2 + (i - (steps.length - 1) / 2) * 30;
      return `<circle cx="${x}" cy="${cardTop + cardHeight - 60}" r="${i === index ? 9 : 6}" fill="${i === index ? ORANGE : LINE}"/>`;
    })
    .join('');
  // Each line repeats x, or it would continue where the previous one ended instead of being
  // centred afresh. dy counts from the line before, so the first is 0 and the others move down 40
  // each.
  const body = step.lines
    .map((line, i) => `<tspan x="${WIDTH / 2}" dy="${i === 0 ? 0 : 40}">${escape(line)}</tspan>`)
    .join('');
  const hint = index === steps.length - 1 ? 'Tap to start' : 'Tap anywhere to continue';
  // The art is shifted by (200, 310), which puts the middle of its 320 by 260 box at (360, 440),
  // the centre of the beige disc. The hint is white and stands below the card, where the PNG is
  // transparent, so it needs a darker backdrop to be readable.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <rect x="60" y="${cardTop}" width="600" height="${cardHeight}" rx="40" fill="#FFFFFF"/>
  <circle cx="${WIDTH / 2}" cy="${cardTop + 190}" r="150" fill="${BEIGE}"/>
  <g transform="translate(${WIDTH / 2 - 160}, ${cardTop + 60})">${step.art}</g>
  <text x="${WIDTH / 2}" y="${cardTop + 440}" text-anchor="middle" font-family="Plus Jakarta Sans" font-weight="700" font-size="40" fill="${BGRAY}">${escape(step.title)}</text>
  <text x="${WIDTH / 2}" y="${cardTop + 510}" text-anchor="middle" font-family="Plus Jakarta Sans" font-size="27" fill="#777777">${body}</text>
  ${dots}
  <text x="${WIDTH / 2}" y="${cardTop + cardHeight + 80}" text-anchor="middle" font-family="Plus Jakarta Sans" font-size="28" fill="#FFFFFF">${hint}</text>
</svg>`;
}

/**
 * Everything main needs to draw one PNG, whichever helper built it.
 */
interface Artwork {
  /** File name under assets/images. */
  name: string;
  /**
   * Width and height set the browser viewport and must equal the size on the svg root.
   */
  width: number;
  height: number;
  /** Pixels per logical unit of the PNG. */
  scale: number;
  /**
   * A complete document with its svg root, unlike Step.art.
   */
  svg: string;
}

/**
 * The viewBox equals the size, so one drawing unit is one CSS pixel. The body is inserted
 * unescaped and must already be valid markup.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Passes the same size to the record and to the svg root, which keeps the viewport and the drawing
 * in step.
 */
function picture(name: string, width: number, height: number, body: string, scale = 1): Artwork {
  return { name, width, height, scale, svg: svg(width, height, body) };
}

/** The waiting and no-connection pictures: a figure on a beige disc, 400 by 300. */
function onDisc(name: string, body: string): Artwork {
  return picture(name, 400, 300, `<circle cx="200" cy="150" r="130" fill="${BEIGE}"/>\n  ${body}`);
}

// Tab bar glyphs on the 48 grid, grey when the tab is not shown and orange when it is.
const GREY_OFF = '#9A9A9A';

/**
 * The shapes inside inherit stroke and fill from the group, so a glyph body needs only geometry.
 */
function glyph(body: string, colour: string): string {
  return `<g fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}

/**
 * The keys become part of the file names. Each value is a function of the colour because the same
 * glyph is drawn twice.
 */
const tabGlyphs: Record<string, (colour: string) => string> = {
  home: (c) => glyph('<path d="M7 22L24 8l17 14"/><path d="M12 19v20h24V19"/><path d="M20 39V28h8v11"/>', c),
  // The day dots stand in a group of their own, since inside glyph they would inherit fill none
  // and come out as rings.
  calendar: (c) =>
    glyph('<rect x="7" y="10" width="34" height="30" rx="5"/><path d="M7 19h34M16 6v8M32 6v8"/>', c) +
    `<g fill="${c}"><circle cx="17" cy="27" r="2.5"/><circle cx="24" cy="27" r="2.5"/><circle cx="31" cy="27" r="2.5"/><circle cx="17" cy="34" r="2.5"/></g>`,
  school: (c) =>
    glyph('<path d="M5 18L24 8l19 10-19 10z"/><path d="M12 22v10c0 3 5 6 12 6s12-3 12-6V22"/><path d="M43 18v12"/>', c),
  lesson: (c) =>
    glyph('<path d="M24 13c-5-4-11-5-18-4v28c7-1 13 0 18 4 5-4 11-5 18-4V9c-7-1-13 0-18 4z"/><path d="M24 13v28"/>', c),
  account: (c) => glyph('<circle cx="24" cy="16" r="8"/><path d="M9 41c1-9 7-14 15-14s14 5 15 14"/>', c),
};

/**
 * Two files per tab, plain and with the suffix _on. The scale of 2 turns the 48 unit grid into a
 * PNG of 96 by 96 pixels.
 */
const tabIcons: Artwork[] = Object.entries(tabGlyphs).flatMap(([name, draw]) => [
  picture(`tab_${name}.png`, 48, 48, draw(GREY_OFF), 2),
  picture(`tab_${name}_on.png`, 48, 48, draw(ORANGE), 2),
]);

/**
 * Draws half circles standing on the line y = bottom, with outer as the middle radius of the
 * outermost band. It has to exceed four bands, or the innermost radius is no longer positive.
 */
function arcs(cx: number, bottom: number, outer: number, band: number): string {
  return [PINK, ORANGE, YELLOW, GREEN, BLUE]
    .map((colour, i) => {
      // Each radius shrinks by exactly one stroke width, so neighbouring bands touch without a
      // gap. For outer 260 and band 28 the radii are 260, 232, 204, 176 and 148.
      const r = outer - i * band;
      return `<path d="M ${cx - r} ${bottom} A ${r} ${r} 0 0 1 ${cx + r} ${bottom}" fill="none" stroke="${colour}" stroke-width="${band}"/>`;
    })
    .join('');
}

/**
 * (x, y) is the centre of the head, and the shirt starts at y + 40, where the head's radius ends.
 * The figure reaches down to y + 130, which is the number to use when standing it on a floor. Hair
 * follows the head and the eyes follow the hair, so each stays visible.
 */
function child(x: number, y: number, skin: string, shirt: string, hair: string): string {
  return `
  <rect x="${x - 34}" y="${y + 40}" width="68" height="90" rx="30" fill="${shirt}"/>
  <circle cx="${x}" cy="${y}" r="40" fill="${skin}"/>
  <path d="M ${x - 40} ${y - 4} Q ${x - 36} ${y - 46} ${x} ${y - 42} Q ${x + 38} ${y - 46} ${x + 40} ${y - 4} Q ${x + 20} ${y - 24} ${x - 40} ${y - 4} z" fill="${hair}"/>
  <circle cx="${x - 14}" cy="${y + 4}" r="5" fill="${BGRAY}"/>
  <circle cx="${x + 14}" cy="${y + 4}" r="5" fill="${BGRAY}"/>
  <path d="M ${x - 12} ${y + 18} Q ${x} ${y + 28} ${x + 12} ${y + 18}" fill="none" stroke="${BGRAY}" stroke-width="4" stroke-linecap="round"/>`;
}

/**
 * The group around the rainbow moves its base line from 1280 to 1360, so the canvas edge cuts off
 * the lowest 80 units and the bow seems to rise from below the screen.
 */
const splash = picture(
  'splash_bg.png',
  720,
  1280,
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB24D"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs>
  <rect width="720" height="1280" fill="url(#sky)"/>
  <circle cx="620" cy="160" r="70" fill="#FFFFFF" fill-opacity="0.25"/>
  <circle cx="90" cy="1120" r="120" fill="#FFFFFF" fill-opacity="0.12"/>
  <circle cx="360" cy="560" r="120" fill="none" stroke="#FFFFFF" stroke-width="56"/>
  <circle cx="452" cy="462" r="30" fill="${YELLOW}"/>
  <text x="360" y="800" text-anchor="middle" font-family="Plus Jakarta Sans" font-weight="700" font-size="96" fill="#FFFFFF">Orvel</text>
  <g transform="translate(0, 80)">${arcs(360, 1280, 300, 26)}</g>`,
);

/**
 * A full-size rectangle comes first, so this picture has no transparent areas. Several discs cross
 * the edge and are cropped there.
 */
const landingBackground = picture(
  'onboarding-background.png',
  720,
  1280,
  `<rect width="720" height="1280" fill="${BEIGE}"/>
  <circle cx="650" cy="90" r="150" fill="${YELLOW}" fill-opacity="0.35"/>
  <circle cx="40" cy="420" r="110" fill="${BLUE}" fill-opacity="0.18"/>
  <circle cx="690" cy="760" r="90" fill="${PINK}" fill-opacity="0.14"/>
  <circle cx="120" cy="1180" r="170" fill="${GREEN}" fill-opacity="0.18"/>
  <circle cx="560" cy="1250" r="120" fill="${ORANGE}" fill-opacity="0.14"/>`,
);

/**
 * Painting order makes the scene: the clouds must follow the arcs to cover most of their cut ends,
 * and the children come after both. Their feet are at 250 + 130 = 380 and 270 + 130 = 400, on the
 * ground ellipse.
 */
const landingScene = picture(
  'onboarding-image.png',
  600,
  440,
  `<ellipse cx="300" cy="410" rx="270" ry="26" fill="${LINE}"/>
  ${arcs(300, 400, 260, 28)}
  <ellipse cx="80" cy="398" rx="70" ry="30" fill="#FFFFFF"/>
  <ellipse cx="520" cy="398" rx="70" ry="30" fill="#FFFFFF"/>
  ${child(230, 250, '#F6CFA8', GREEN, '#6B4A3A')}
  ${child(370, 270, '#D9A47E', PURPLE, '#3F3A4A')}
  <circle cx="470" cy="90" r="12" fill="${YELLOW}"/>
  <circle cx="130" cy="120" r="9" fill="${PINK}"/>`,
);

/**
 * The figure stands at the middle of the disc; the hourglass on its right is one stroked path plus
 * a small triangle of sand.
 */
const waiting = onDisc(
  'loading-image.png',
  `${child(200, 120, '#F6CFA8', ORANGE, '#6B4A3A')}
  <path d="M 300 70 h 40 M 300 150 h 40 M 306 70 q 0 40 14 40 q -14 0 -14 40 M 334 70 q 0 40 -14 40 q 14 0 14 40" fill="none" stroke="${BGRAY}" stroke-width="6" stroke-linecap="round"/>
  <path d="M 310 140 h 20 l -10 -14 z" fill="${YELLOW}"/>
  <circle cx="80" cy="90" r="10" fill="${GREEN}"/>
  <circle cx="100" cy="230" r="8" fill="${PINK}"/>`,
);

/**
 * The pink stroke comes last so that it crosses out the signal arcs instead of lying under them.
 */
const offline = onDisc(
  'no-internet.png',
  `<path d="M 120 200 a 50 50 0 0 1 20 -96 a 70 70 0 0 1 130 20 a 40 40 0 0 1 10 76 z" fill="#FFFFFF" stroke="${BGRAY}" stroke-width="6" stroke-linejoin="round"/>
  <g fill="none" stroke="${ORANGE}" stroke-width="8" stroke-linecap="round">
    <path d="M 160 150 a 56 56 0 0 1 80 0"/>
    <path d="M 178 168 a 30 30 0 0 1 44 0"/>
  </g>
  <circle cx="200" cy="186" r="7" fill="${ORANGE}"/>
  <path d="M 150 120 L 250 210" stroke="${PINK}" stroke-width="8" stroke-linecap="round"/>`,
);

/**
 * Numbers start at 1, so index 0 becomes onboarding1.png. svgOf already returns a full svg root,
 * which is why picture is not used here. The script draw-tour-pictures.ts writes the same file
 * names, so whichever ran last decides what is on disk.
 */
const tour: Artwork[] = steps.map((step, index) => ({
  name: `onboarding${index + 1}.png`,
  width: WIDTH,
  height: HEIGHT,
  scale: 1,
  svg: svgOf(step, index),
}));

/**
 * Names must be unique in this list, because a later picture overwrites an earlier one of the same
 * name.
 */
const artworks: Artwork[] = [splash, landingBackground, landingScene, waiting, offline, ...tabIcons, ...tour];

/**
 * Checks for the browser, reads the fonts, then draws the artworks one after another. A failure
 * stops the run, and pictures written before it stay on disk.
 */
async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  mkdirSync(OUT_DIR, { recursive: true });
  const fonts =
    fontFace(400, '400Regular/PlusJakartaSans_400Regular.ttf') + fontFace(700, '700Bold/PlusJakartaSans_700Bold.ttf');
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  // The finally block closes Chromium even when a picture fails, so no browser process is left
  // running.
  try {
    for (const artwork of artworks) {
      // A fresh page per picture, because the device scale factor is fixed when the page is
      // created and the tab icons need 2 where the others need 1.
      const page = await browser.newPage({
        viewport: { width: artwork.width, height: artwork.height },
        deviceScaleFactor: artwork.scale,
      });
      // Without margin 0 the browser's default body margin would push the drawing partly out of a
      // viewport that is exactly its size.
      await page.setContent(
        `<html><head><style>${fonts}</style></head><body style="margin:0;background:transparent">${artwork.svg}</body></html>`,
      );
      // Embedded fonts load asynchronously; a screenshot taken earlier could show the text in a
      // fallback font.
      await page.evaluate(() => document.fonts.ready);
      const file = resolve(OUT_DIR, artwork.name);
      // The locator must match exactly one element, so artwork must not contain a nested svg.
      // omitBackground drops the browser's white page, which keeps unpainted areas transparent in
      // the PNG.
      await page.locator('svg').screenshot({ path: file, omitBackground: true });
      await page.close();
      console.log(`drew ${file}`);
    }
  } finally {
    await browser.close();
  }
}

// Nothing handles a rejection here, so Node reports an error from main as an unhandled rejection.
void main();
