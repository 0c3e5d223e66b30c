/*
 * Builds one flat list of drawings while the module loads, each an SVG string with its output path
 * and logical size. Small helpers wrap markup into a document, a stroked group or a round avatar;
 * the functions for each area of the app call them and return entries, and the exported array
 * joins those with the entries of the sibling modules. Glyphs are functions of a colour, so one
 * shape serves its coloured, grey and white versions. Order matters twice: tables and avatars are
 * constants that must exist before the final array is built, and within a drawing later shapes
 * cover earlier ones.
 */
import { calendarArtwork } from './artwork_calendar';

// The app's own pictures, drawn as SVG. One flat style for all of them: rounded line glyphs
// (stroke 4 on a 48 grid) for icons, plain shapes without outlines for avatars and scenes.
// `npx tsx scripts/draw-images.ts` writes each drawing to assets/svg and renders it to PNG.
import { accountArtwork } from './artwork_account';
import { planArtwork } from './artwork_plan';

import { messagingArtwork } from './artwork_messaging';
import { feedArtwork } from './artwork_feed';

/**
 * One picture to produce. The size stands here and again inside the SVG text, so a change to one
 * must be made to the other; an entry of 48 by 48 becomes a PNG of 96 by 96 pixels.
 */
export interface Artwork {
  /** Where the PNG goes, relative to the repository root. */
  path: string;
  /** Logical size; the PNG is rendered at twice this. */
  width: number;
  height: number;
  /**
   * A complete SVG document, not a fragment. Ids such as those of clip paths need to be unique
   * only within this one string.
   */
  svg: string;
  /**
   * Shift the drawing so that what it draws sits in the middle of its width. For a picture
   * with text, whose width is known only once set in the font: a page centres the picture, and
   * a blank strip on one side would put what shows off centre.
   */
  centreContent?: boolean;
}

/**
 * Also the colour of a development glyph that has no entry in the colour table, which here is only
 * "all".
 */
const INK = '#5A6075';
const ORANGE = '#F7902B';
/**
 * Used for the _u version of each development glyph, whatever the category's own colour.
 */
const GREY_OFF = '#9A9A9A';

/**
 * Wraps markup into a standalone document. Left out, the viewBox equals the size, so svg(48, 48,
 * ...) gets "0 0 48 48" and one drawing unit is one logical pixel. The body goes in as it is,
 * without escaping, so it must already be valid SVG; whatever lies outside the viewBox is cut off.
 */
function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** A line glyph on the 48 grid, drawn in one colour. */
function line(body: string, color: string, width = 4): string {
  // The shapes inside inherit the group's stroke and its fill of none, so a dot put in here would
  // come out as a ring. That is why glyphs with solid dots add their circles beside this group,
  // with a fill of their own.
  return `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}

/**
 * Scales each of the three channels towards black by the given share. With '#FED28B' and 0.3, the
 * channels 254, 210 and 139 become 178, 147 and 97, which gives '#b29361'. The input must be a
 * hash and six digits: a three-digit form would be read as one small number and its channels would
 * be wrong. Padding keeps a channel below 16 at two digits.
 */
function darken(hex: string, amount: number): string {
  const value = parseInt(hex.slice(1), 16);
  const channel = (shift: number) => Math.round(((value >> shift) & 0xff) * (1 - amount));
  return `#${[16, 8, 0].map((shift) => channel(shift).toString(16).padStart(2, '0')).join('')}`;
}

// Glyphs of the six development categories and "all".
const developmentGlyphs: Record<string, (color: string) => string> = {
  // The head is a filled circle outside the stroked group; the trunk, arms and legs are one path
  // within it.
  motoric: (c) =>
    `<circle cx="24" cy="9" r="5" fill="${c}"/>` +
    line('<path d="M24 17v13M24 21l-10-7M24 21l10-7M24 30l-8 12M24 30l8 12"/>', c),
  // The plus inside the bulb is a second group with stroke 3, so that the small detail does not
  // clog at icon size.
  cognitive: (c) =>
    line('<path d="M18 31c-6-4-8-10-7-15 1-6 6-10 13-10s12 4 13 10c1 5-1 11-7 15v4H18z"/><path d="M19 41h10"/>', c) +
    line('<path d="M24 18v7M21 22h6"/>', c, 3),
  social: (c) => line('<path d="M24 40C8 30 6 20 9 15c3-5 10-6 15 1 5-7 12-6 15-1 3 5 1 15-15 25z"/>', c),
  art: (c) =>
    line('<path d="M24 7C13 7 6 15 6 24s7 17 16 17c3 0 4-2 3-5s0-5 3-5h5c5 0 9-4 9-9 0-8-8-15-18-15z"/>', c) +
    `<g fill="${c}"><circle cx="15" cy="21" r="3"/><circle cx="22" cy="14" r="3"/><circle cx="31" cy="15" r="3"/><circle cx="35" cy="23" r="3"/></g>`,
  linguistic: (c) =>
    line('<path d="M10 9h28a4 4 0 0 1 4 4v16a4 4 0 0 1-4 4H22l-9 8v-8h-3a4 4 0 0 1-4-4V13a4 4 0 0 1 4-4z"/>', c) +
    line('<path d="M14 18h20M14 25h13"/>', c, 3),
  morality: (c) => line('<path d="M24 6l5.3 11 12 1.6-8.8 8.3 2.2 11.9L24 33l-10.7 5.8 2.2-11.9-8.8-8.3 12-1.6z"/>', c),
  // The activity table takes this same function for its own "all", so a change here alters the
  // chip of the feed as well.
  all: (c) =>
    line(
      '<rect x="8" y="8" width="13" height="13" rx="3"/><rect x="27" y="8" width="13" height="13" rx="3"/>' +
        '<rect x="8" y="27" width="13" height="13" rx="3"/><rect x="27" y="27" width="13" height="13" rx="3"/>',
      c,
    ),
};

/**
 * Two tones for each category: fill is the light one, used for the score strip, and ink the dark
 * one, used for the glyphs, the badge and the score marker. Every key must also be in
 * developmentGlyphs, because the badge calls the glyph by that key and would throw without it. The
 * reverse is not needed: "all" has a glyph and no colours.
 */
const developmentColours: Record<string, { fill: string; ink: string }> = {
  motoric: { fill: '#FED38B', ink: '#D69526' },
  cognitive: { fill: '#E0BCDD', ink: '#AD7FA9' },
  social: { fill: '#FAAFA5', ink: '#D16659' },
  art: { fill: '#8DD0CC', ink: '#2C8986' },
  linguistic: { fill: '#64A5DA', ink: '#2C699B' },
  morality: { fill: '#8F98AD', ink: '#5A6379' },
};

/**
 * Goes through two tables. The seven glyphs give a coloured and a grey icon each, and all but
 * "all" a white one, 20 entries; the six colour pairs give a badge, a marker and a strip each, 18
 * more. A new category therefore needs an entry in both tables to get its full set of files.
 */
function developmentArtwork(): Artwork[] {
  const out: Artwork[] = [];
  for (const [code, glyph] of Object.entries(developmentGlyphs)) {
    // The optional chaining is for "all", which has no colour pair and so falls back to INK.
    const ink = developmentColours[code]?.ink ?? INK;
    out.push({ path: `assets/images/ic_${code}.png`, width: 48, height: 48, svg: svg(48, 48, glyph(ink)) });
    out.push({ path: `assets/images/ic_${code}_u.png`, width: 48, height: 48, svg: svg(48, 48, glyph(GREY_OFF)) });
    // The report's recommended tiles draw the glyph in white on the category's own colour.
    if (code !== 'all') {
      out.push({ path: `assets/images/lesson-${code}.png`, width: 48, height: 48, svg: svg(48, 48, glyph('#FFFFFF')) });
    }
  }
  // The file names follow from the key: "art" gives badge_art.png, score-ART.png with the key in
  // capitals, and art-strip.png. Renaming a key renames the files, and code that loads them by
  // name has to follow.
  for (const [code, { fill, ink }] of Object.entries(developmentColours)) {
    out.push({
      path: `assets/images/badge_${code}.png`,
      width: 48,
      height: 48,
      svg: svg(48, 48, developmentGlyphs[code](ink)),
    });
    // The score bar's strip: the category's colour in bands that lighten towards the right.
    const bands = [0, 1, 2, 3]
      .map((i) => `<rect x="${i * 75}" y="0" width="75" height="16" fill="${fill}" opacity="${1 - i * 0.18}"/>`)
      .join('');
    // The score bar's marker: a pennant on a pole whose left edge stands at the child's score.
    out.push({
      path: `assets/images/score-${code.toUpperCase()}.png`,
      width: 8,
      height: 13,
      svg: svg(
        8,
        13,
        `<rect x="0" y="0" width="1.6" height="13" rx="0.8" fill="${ink}"/><path d="M1.6 0.4h6.2l-1.8 2.6 1.8 2.6H1.6z" fill="${ink}"/>`,
      ),
    });
    // The four bands are 75 wide and fill the 300 exactly, at opacities of 1, 0.82, 0.64 and 0.46.
    // They have square ends, so the clip path rounds the strip as a whole; its radius of 8 is half
    // the height, which makes both ends half circles.
    out.push({
      path: `assets/images/${code}-strip.png`,
      width: 300,
      height: 16,
      svg: svg(
        300,
        16,
        `<clipPath id="r"><rect width="300" height="16" rx="8"/></clipPath><g clip-path="url(#r)">${bands}</g>`,
      ),
    });
  }
  return out;
}

// Glyphs of the activity kinds of the home feed's chips.
const activityGlyphs: Record<string, (color: string) => string> = {
  filter: (c) => line('<path d="M8 10h32L28 25v11l-8 4V25z"/>', c),
  all: developmentGlyphs.all,
  // A single path: the outline of both pages, then the fold from 14 down to 40, where the two
  // lower edges meet.
  session: (c) =>
    line('<path d="M24 14c-5-4-11-5-17-4v26c6-1 12 0 17 4 5-4 11-5 17-4V10c-6-1-12 0-17 4zM24 14v26"/>', c),
  play: (c) => line('<circle cx="24" cy="24" r="16"/><path d="M10 18c9 3 19 3 28 0M10 30c9-3 19-3 28 0"/>', c),
  food: (c) => line('<path d="M6 24h36c0 9-8 16-18 16S6 33 6 24zM18 8c-2 3 2 5 0 9M26 8c-2 3 2 5 0 9"/>', c),
  nap: (c) =>
    line('<path d="M30 34A14 14 0 0 1 20 10a15 15 0 1 0 20 18 14 14 0 0 1-10 6z"/>', c) +
    line('<path d="M31 8h7l-7 8h7"/>', c, 3),
  potty: (c) => line('<path d="M24 6C18 15 12 22 12 29a12 12 0 0 0 24 0c0-7-6-14-12-23z"/>', c),
  health: (c) => line('<rect x="7" y="7" width="34" height="34" rx="9"/><path d="M24 15v18M15 24h18"/>', c),
  // The dot of the exclamation mark is a filled circle after the stroked group, since inside it
  // only its outline would show.
  incident: (c) =>
    line('<path d="M24 7L43 40H5z"/><path d="M24 19v10"/>', c) + `<circle cx="24" cy="35" r="2.5" fill="${c}"/>`,
  other: (c) =>
    line('<circle cx="24" cy="24" r="17"/>', c) +
    `<g fill="${c}"><circle cx="16" cy="24" r="3"/><circle cx="24" cy="24" r="3"/><circle cx="32" cy="24" r="3"/></g>`,
};

/**
 * Must hold a colour for every key of activityGlyphs. The Record type accepts any string as a key,
 * so a forgotten one passes the type check and fails only when darken calls slice on undefined,
 * which stops the whole module from loading.
 */
const activityColours: Record<string, string> = {
  filter: '#FED28B',
  all: '#707587',
  session: '#8CCFCB',
  play: '#FFD397',
  food: '#F7887A',
  nap: '#8F8CB5',
  potty: '#EABBD7',
  health: '#A6C8E3',
  incident: '#C7AB97',
  other: '#A2A2A2',
};

/**
 * Two entries for each of the ten kinds, 20 in all. The unselected glyph uses the kind's colour
 * darkened by 0.3, since the table holds light tones meant for filling a chip, and thin lines in
 * them would be faint on a light ground.
 */
function activityArtwork(): Artwork[] {
  return Object.entries(activityGlyphs).flatMap(([code, glyph]) => [
    // A selected chip is filled with the kind's colour and labelled in white.
    { path: `assets/images/${code}_on.png`, width: 48, height: 48, svg: svg(48, 48, glyph('#FFFFFF')) },
    {
      path: `assets/images/${code}_off.png`,
      width: 48,
      height: 48,
      svg: svg(48, 48, glyph(darken(activityColours[code], 0.3))),
    },
  ]);
}

// Faces: a round backdrop and a face drawn from circles. All share eyes, cheeks and smile.
function face(cx: number, cy: number, skin: string): string {
  // All positions are offsets from the head's centre. For a centre of 100, 118 the head spans 72
  // to 164 in height, the pupils sit at 83 and 117 across, and the smile starts at 90, 134. Each
  // white glint lies 2 right of and 2 above its pupil's centre. The head has to come first, or it
  // would cover the features.
  return (
    `<circle cx="${cx}" cy="${cy}" r="46" fill="${skin}"/>` +
    `<circle cx="${cx - 17}" cy="${cy - 6}" r="6" fill="#3B3F4E"/><circle cx="${cx + 17}" cy="${cy - 6}" r="6" fill="#3B3F4E"/>` +
    `<circle cx="${cx - 15}" cy="${cy - 8}" r="2" fill="#FFFFFF"/><circle cx="${cx + 19}" cy="${cy - 8}" r="2" fill="#FFFFFF"/>` +
    `<circle cx="${cx - 28}" cy="${cy + 12}" r="7" fill="#F6A5A0" opacity="0.7"/><circle cx="${cx + 28}" cy="${cy + 12}" r="7" fill="#F6A5A0" opacity="0.7"/>` +
    `<path d="M${cx - 10} ${cy + 16}q10 9 20 0" fill="none" stroke="#3B3F4E" stroke-width="4" stroke-linecap="round"/>`
  );
}

/**
 * The clip circle touches all four sides of the 200 square, so the corners stay transparent and
 * the backdrop shows as a disc. Bodies may run past the edge: the dinosaur's ends at 220 and the
 * clip trims it.
 */
function avatar(backdrop: string, body: string): string {
  return svg(
    200,
    200,
    `<clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath><g clip-path="url(#c)"><rect width="200" height="200" fill="${backdrop}"/>${body}</g>`,
  );
}

/**
 * The spikes come first so that the body hides their lower edge. Body and head share one colour
 * and merge into a single shape; the spots come last, as the face would cover the upper one.
 */
const dino = avatar(
  '#CDEBE9',
  `<path d="M48 84l12-30 16 22 14-34 14 34 16-22 14 30z" fill="#2C8986"/>` +
    `<rect x="40" y="70" width="120" height="150" rx="60" fill="#5FB8B2"/>` +
    face(100, 118, '#5FB8B2') +
    `<circle cx="84" cy="96" r="5" fill="#2C8986"/><circle cx="118" cy="150" r="7" fill="#2C8986" opacity="0.5"/>`,
);

/** `count` circles of radius `r` spaced evenly round the avatar's head at `distance` from its centre. */
function ringOfCircles(count: number, distance: number, r: number, fill: string): string {
  // The angle starts at the right and runs clockwise, as y grows downwards. With 12 circles at
  // distance 58 the first is at 158, 104 and the fourth at 100, 162. Neighbours are then about 30
  // apart, less than their diameter of 48, so they overlap into a closed, wavy edge. The centre
  // 100, 104 is fixed and matches the disc that callers draw to fill the middle.
  return Array.from({ length: count }, (_, i) => {
    const angle = (i / count) * Math.PI * 2;
    return `<circle cx="${100 + Math.cos(angle) * distance}" cy="${104 + Math.sin(angle) * distance}" r="${r}" fill="${fill}"/>`;
  }).join('');
}

/**
 * The replacement shrinks the head from 46 to 38 so that more wool shows around it; eyes, cheeks
 * and smile keep their size. It depends on the exact text face writes: if the radius there
 * changes, nothing matches and the head silently stays large. The ears lie over the wool but under
 * the face, which covers their inner ends.
 */
const sheep = avatar(
  '#CFE3F4',
  ringOfCircles(12, 58, 24, '#FFFFFF') +
    `<circle cx="100" cy="104" r="58" fill="#FFFFFF"/>` +
    `<ellipse cx="52" cy="96" rx="16" ry="9" fill="#8F98AD"/><ellipse cx="148" cy="96" rx="16" ry="9" fill="#8F98AD"/>` +
    face(100, 110, '#F4E3D3').replace('r="46"', 'r="38"'),
);

/**
 * The ears have the colour of the skin and are drawn before the face, so they join it without a
 * seam. The disc under them closes the hole in the middle of the mane's ring.
 */
const lion = avatar(
  '#FDE7C6',
  ringOfCircles(14, 56, 22, '#E07B1F') +
    `<circle cx="100" cy="104" r="58" fill="#E07B1F"/>` +
    `<circle cx="62" cy="62" r="14" fill="#FED38B"/><circle cx="138" cy="62" r="14" fill="#FED38B"/>` +
    face(100, 106, '#FED38B'),
);

/**
 * The muzzle is laid over the finished face and hides the shared smile at 128, so the mouth is
 * drawn again on top of it at 130.
 */
const squirrel = avatar(
  '#F5E0D0',
  `<path d="M150 200c40-20 50-80 20-110-20-20-50-10-40 20 8 24 30 30 20 90z" fill="#B5683A"/>` +
    `<path d="M66 40L90 78H58zM134 40L142 78H110z" fill="#9C5530"/>` +
    face(100, 112, '#C98052') +
    `<ellipse cx="100" cy="138" rx="22" ry="14" fill="#F1D2B6"/>` +
    `<path d="M90 130q10 9 20 0" fill="none" stroke="#3B3F4E" stroke-width="4" stroke-linecap="round"/>`,
);

/**
 * Head and shoulders in one flat colour. The head ends at 116 and the shoulders begin at 130, and
 * that gap of backdrop is what tells them apart. The shoulders' ellipse reaches down to 242 and is
 * cut by the avatar's circle.
 */
function person(backdrop: string, figure: string): string {
  return avatar(
    backdrop,
    `<circle cx="100" cy="80" r="36" fill="${figure}"/><ellipse cx="100" cy="186" rx="66" ry="56" fill="${figure}"/>`,
  );
}

/**
 * Icons, the logo, the badge and the profile pictures. Only the logo asks for its content to be
 * centred: its lettering ends wherever the font puts it, while the premium badge also has text but
 * its pill already fills the full width of 87.
 */
function interfaceArtwork(): Artwork[] {
  return [
    {
      path: 'assets/images/more.png',
      width: 40,
      height: 40,
      svg: svg(
        40,
        40,
        '<g fill="#FFFFFF"><circle cx="10" cy="20" r="4"/><circle cx="20" cy="20" r="4"/><circle cx="30" cy="20" r="4"/></g>',
      ),
    },
    // The avatar's corner badge: switch to another child.
    {
      path: 'assets/images/2.png',
      width: 36,
      height: 36,
      svg: svg(
        36,
        36,
        `<rect width="36" height="36" fill="#FFFFFF"/>` + line('<path d="M10 14h16l-5-5M26 22H10l5 5"/>', ORANGE, 3.5),
      ),
    },
    {
      path: 'assets/images/message.png',
      width: 36,
      height: 38,
      svg: svg(
        36,
        38,
        `<path d="M6 4h24a4 4 0 0 1 4 4v18a4 4 0 0 1-4 4H16l-8 7v-7H6a4 4 0 0 1-4-4V8a4 4 0 0 1 4-4z" fill="${INK}"/>` +
          `<g fill="#FFFFFF"><circle cx="11" cy="17" r="2.5"/><circle cx="18" cy="17" r="2.5"/><circle cx="25" cy="17" r="2.5"/></g>`,
      ),
    },
    {
      path: 'assets/images/notification.png',
      width: 36,
      height: 40,
      svg: svg(
        36,
        40,
        `<path d="M18 3a3 3 0 0 1 3 3v1.5c6 1.5 10 7 10 13.5v8l4 4v1H1v-1l4-4v-8c0-6.5 4-12 10-13.5V6a3 3 0 0 1 3-3z" fill="${INK}"/>` +
          `<path d="M13 36a5 5 0 0 0 10 0z" fill="${INK}"/>`,
      ),
    },
    {
      path: 'assets/images/logo-large.png',
      width: 240,
      height: 80,
      centreContent: true,
      svg: svg(
        240,
        80,
        `<circle cx="40" cy="40" r="26" fill="${ORANGE}"/><circle cx="40" cy="40" r="11" fill="#FFFFFF"/>` +
          `<circle cx="56" cy="22" r="7" fill="#FED38B"/>` +
          `<text x="76" y="56" font-family="Plus Jakarta Sans" font-weight="800" font-size="46" fill="${INK}" letter-spacing="-1">rvel</text>`,
      ),
    },
    {
      path: 'assets/images/premium-badge.png',
      width: 87,
      height: 24,
      svg: svg(
        87,
        24,
        `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#F7902B"/><stop offset="1" stop-color="#FEC36B"/></linearGradient></defs>` +
          `<rect width="87" height="24" rx="12" fill="url(#g)"/>` +
          `<path d="M9 16l-1.5-8 4 3 3-5 3 5 4-3-1.5 8z" fill="#FFFFFF"/>` +
          `<text x="26" y="16.5" font-family="Plus Jakarta Sans" font-weight="800" font-size="10.5" fill="#FFFFFF" letter-spacing="0.8">PREMIUM</text>`,
      ),
    },
    { path: 'assets/images/Profile-1.png', width: 200, height: 200, svg: dino },
    { path: 'assets/images/Profile-2.png', width: 200, height: 200, svg: sheep },
    { path: 'assets/images/Profile-3.png', width: 200, height: 200, svg: lion },
    { path: 'assets/images/Profile-4.png', width: 200, height: 200, svg: squirrel },
    // The figure darker than its backdrop: a white one would merge into the white page at the
    // circle's lower edge, and the picture would look notched.
    { path: 'assets/images/default-profile.png', width: 200, height: 200, svg: person('#E4E2DD', '#B3AEA6') },
    { path: 'assets/images/dialog-profile.png', width: 200, height: 200, svg: person('#D8E6F3', '#93B4D3') },
  ];
}

// Sample pictures for the widget gallery only (it shows them as web pictures).
function scene(sky: string, sun: string, far: string, near: string, extra = ''): string {
  // Painted from back to front: sky, sun, far hills, near hills, then the extra shapes on top of
  // everything. Both hill paths drop from their right end to exactly 300 (190 + 110 and 250 + 50),
  // so moving a curve's end means changing that drop too, or a strip of sky would show at the
  // bottom.
  return svg(
    400,
    300,
    `<rect width="400" height="300" fill="${sky}"/><circle cx="310" cy="80" r="38" fill="${sun}"/>` +
      `<path d="M0 200c80-60 160-60 240-10s120 20 160 0v110H0z" fill="${far}"/>` +
      `<path d="M0 240c100-40 200-30 400 10v50H0z" fill="${near}"/>${extra}`,
  );
}

function galleryArtwork(): Artwork[] {
  return [
    {
      path: 'assets/gallery/photo-1.png',
      width: 400,
      height: 300,
      svg: scene('#CFE3F4', '#FED38B', '#8DD0CC', '#2C8986'),
    },
    {
      path: 'assets/gallery/photo-2.png',
      width: 400,
      height: 300,
      svg: scene(
        '#FDE7C6',
        '#F7902B',
        '#FAAFA5',
        '#D16659',
        '<rect x="80" y="150" width="60" height="60" rx="6" fill="#64A5DA"/><path d="M70 155l40-35 40 35z" fill="#5A6075"/>',
      ),
    },
    {
      path: 'assets/gallery/photo-3.png',
      width: 400,
      height: 300,
      svg: scene(
        '#E0BCDD',
        '#FFFFFF',
        '#8F98AD',
        '#5A6379',
        '<circle cx="120" cy="120" r="4" fill="#FFFFFF"/><circle cx="200" cy="60" r="3" fill="#FFFFFF"/>',
      ),
    },
  ];
}

// The child-linking page: the check mark of the avatar list, the page's backdrop and the
// picture between the parent and the school's record.
function linkingArtwork(): Artwork[] {
  // Shared by the check mark and by the tick's disc in the picture below, so that both show the
  // same green.
  const GREEN = '#6BCC9A';
  const background = svg(
    390,
    844,
    '<rect width="390" height="844" fill="#F8F7F1"/>' +
      '<circle cx="30" cy="40" r="120" fill="#FDE7C6" opacity="0.7"/>' +
      '<circle cx="370" cy="150" r="90" fill="#CDEBE9" opacity="0.7"/>' +
      '<path d="M0 700c90-40 180-40 260-10s100 20 130 10v144H0z" fill="#CFE3F4" opacity="0.6"/>' +
      '<path d="M0 760c120-30 240-20 390 20v64H0z" fill="#FAAFA5" opacity="0.35"/>',
  );
  // The dashes are 2 long with round caps on a stroke of 4, so they look like dots. The line runs
  // right across the disc, and the school drawn after it hides its middle part; the green disc
  // with the tick stands below the school.
  const meeting = svg(
    250,
    250,
    '<circle cx="125" cy="125" r="104" fill="#FFFFFF"/>' +
      '<circle cx="125" cy="125" r="104" fill="none" stroke="#EBE7E4" stroke-width="3"/>' +
      '<path d="M20 125h210" fill="none" stroke="#9EC6E7" stroke-width="4" stroke-linecap="round" stroke-dasharray="2 12"/>' +
      // A small school: roof, walls, door, windows and a flag.
      '<path d="M82 112l43-32 43 32z" fill="#F7902B"/>' +
      '<rect x="90" y="110" width="70" height="52" rx="4" fill="#FED38B"/>' +
      '<rect x="115" y="132" width="20" height="30" rx="3" fill="#5A6075"/>' +
      '<rect x="97" y="120" width="12" height="12" rx="2" fill="#FFFFFF"/>' +
      '<rect x="141" y="120" width="12" height="12" rx="2" fill="#FFFFFF"/>' +
      '<path d="M125 80V58" stroke="#5A6075" stroke-width="3" stroke-linecap="round"/>' +
      '<path d="M126 58h16l-5 6 5 6h-16z" fill="#FE7C6D"/>' +
      `<circle cx="125" cy="190" r="14" fill="${GREEN}"/>` +
      line('<path d="M118 190l5 5 9-10"/>', '#FFFFFF', 3),
  );
  return [
    {
      path: 'assets/images/ic_check.png',
      width: 48,
      height: 48,
      svg: svg(48, 48, line('<path d="M10 25l9 9 19-20"/>', GREEN, 5)),
    },
    { path: 'assets/images/accsync-bg.png', width: 390, height: 844, svg: background },
    { path: 'assets/images/sync-img.png', width: 250, height: 250, svg: meeting },
  ];
}

// The school tab: its backdrop (also the cover of a school without a picture), the three
// pictures shown to a child without a school, the menu tiles and the empty invoice list.
function schoolArtwork(): Artwork[] {
  // Each hill path closes at the height of 844: 560 + 284 and 670 + 174. The house comes after the
  // hills, so its walls, which reach down to 590, stand in front of the ground instead of sinking
  // behind it.
  const backdrop = svg(
    390,
    844,
    '<rect width="390" height="844" fill="#FDF3E4"/>' +
      '<circle cx="320" cy="110" r="48" fill="#FED38B"/>' +
      '<circle cx="60" cy="70" r="26" fill="#FFFFFF" opacity="0.9"/><circle cx="92" cy="64" r="32" fill="#FFFFFF" opacity="0.9"/><circle cx="126" cy="74" r="22" fill="#FFFFFF" opacity="0.9"/>' +
      '<path d="M0 560c90-50 190-50 280-10s80 20 110 10v284H0z" fill="#CDEBE9"/>' +
      '<path d="M0 660c120-40 250-30 390 10v174H0z" fill="#8DD0CC" opacity="0.8"/>' +
      // A school house on the hill.
      '<path d="M120 500l75-58 75 58z" fill="#F7902B"/>' +
      '<rect x="134" y="498" width="122" height="92" rx="6" fill="#FFFFFF"/>' +
      '<rect x="182" y="540" width="26" height="50" rx="4" fill="#5A6075"/>' +
      '<rect x="146" y="514" width="22" height="22" rx="3" fill="#64A5DA"/><rect x="222" y="514" width="22" height="22" rx="3" fill="#64A5DA"/>' +
      '<path d="M195 442v-34" stroke="#5A6075" stroke-width="4" stroke-linecap="round"/><path d="M197 408h24l-7 8 7 8h-24z" fill="#EC585D"/>',
  );
  /** A picture page: a round scene with a child doing something. */
  const card = (sky: string, ground: string, body: string) =>
    svg(
      310,
      330,
      `<rect x="5" y="5" width="300" height="320" rx="28" fill="${sky}"/>` +
        `<path d="M5 230c80-30 170-30 300 0v67a28 28 0 0 1-28 28H33a28 28 0 0 1-28-28z" fill="${ground}"/>` +
        body,
    );
  // x and y are the centre of the head. The figure reaches from 22 above that point to 92 below
  // it, so a child at 110, 150 has its feet at 242. Shirt and legs overlap by 4, which leaves no
  // gap between them.
  const child = (x: number, y: number, shirt: string) =>
    `<circle cx="${x}" cy="${y}" r="22" fill="#F4D3B5"/><path d="M${x - 22} ${y - 4}a22 22 0 0 1 44 0c-8-8-30-8-44 0z" fill="#5A4034"/>` +
    `<circle cx="${x - 7}" cy="${y + 2}" r="2.6" fill="#3B3F4E"/><circle cx="${x + 7}" cy="${y + 2}" r="2.6" fill="#3B3F4E"/>` +
    `<path d="M${x - 6} ${y + 10}q6 5 12 0" fill="none" stroke="#3B3F4E" stroke-width="2.4" stroke-linecap="round"/>` +
    `<rect x="${x - 20}" y="${y + 24}" width="40" height="46" rx="14" fill="${shirt}"/>` +
    `<rect x="${x - 16}" y="${y + 66}" width="12" height="26" rx="6" fill="#5A6075"/><rect x="${x + 4}" y="${y + 66}" width="12" height="26" rx="6" fill="#5A6075"/>`;
  // Takes bare paths on the 48 grid, without colour. Moving them by 6 both ways centres them in
  // the tile of 60, as (60 - 48) / 2 is 6.
  const tile = (fill: string, glyph: string) =>
    svg(
      60,
      60,
      `<rect width="60" height="60" rx="18" fill="${fill}"/><g transform="translate(6 6)">${line(glyph, '#FFFFFF', 3.5)}</g>`,
    );
  // On the cards the order of the pieces decides what is in front: the easel, the blocks and the
  // tree come before the children, whereas the book comes after its reader so that it lies over
  // the shirt.
  return [
    { path: 'assets/images/school-bg.png', width: 390, height: 844, svg: backdrop },
    {
      path: 'assets/images/card-1.png',
      width: 310,
      height: 330,
      svg: card(
        '#CFE3F4',
        '#8DD0CC',
        // Painting at an easel.
        '<rect x="170" y="110" width="90" height="80" rx="6" fill="#FFFFFF"/><circle cx="200" cy="140" r="12" fill="#EC585D"/><circle cx="228" cy="160" r="10" fill="#FED38B"/>' +
          '<path d="M190 190l-14 60M240 190l14 60" stroke="#B5683A" stroke-width="5" stroke-linecap="round"/>' +
          child(110, 150, '#F7902B'),
      ),
    },
    {
      path: 'assets/images/card-2.png',
      width: 310,
      height: 330,
      svg: card(
        '#FDE7C6',
        '#FAAFA5',
        // Stacking blocks with a friend.
        '<rect x="135" y="218" width="40" height="34" rx="4" fill="#64A5DA"/><rect x="145" y="186" width="30" height="32" rx="4" fill="#FED38B"/><rect x="140" y="160" width="26" height="26" rx="4" fill="#6BCC9A"/>' +
          child(82, 140, '#64A5DA') +
          child(228, 140, '#EC585D'),
      ),
    },
    {
      path: 'assets/images/card-3.png',
      width: 310,
      height: 330,
      svg: card(
        '#E0BCDD',
        '#CDEBE9',
        // Reading under a tree at rest time.
        '<rect x="218" y="120" width="16" height="120" rx="6" fill="#B5683A"/><circle cx="226" cy="100" r="48" fill="#6BCC9A"/>' +
          child(130, 150, '#8F98AD') +
          '<path d="M104 210h26v-12h-26zM130 210h26v-12h-26z" fill="#FFFFFF" stroke="#5A6075" stroke-width="2"/>',
      ),
    },
    {
      path: 'assets/images/profile.png',
      width: 60,
      height: 60,
      svg: tile('#64A5DA', '<path d="M6 22L24 9l18 13"/><path d="M10 20v20h28V20"/><path d="M20 40V29h8v11"/>'),
    },
    {
      path: 'assets/images/invoices.png',
      width: 60,
      height: 60,
      svg: tile('#F7902B', '<path d="M12 6h24v36l-4-3-4 3-4-3-4 3-4-3-4 3z"/><path d="M18 16h12M18 23h12M18 30h7"/>'),
    },
    {
      path: 'assets/images/news.png',
      width: 60,
      height: 60,
      svg: tile(
        '#6BCC9A',
        '<rect x="7" y="9" width="34" height="30" rx="4"/><path d="M13 17h10v8H13zM28 17h7M28 23h7M13 31h22"/>',
      ),
    },
    {
      path: 'assets/images/pickup.png',
      width: 60,
      height: 60,
      svg: tile(
        '#EC585D',
        '<rect x="7" y="11" width="34" height="26" rx="4"/><circle cx="18" cy="22" r="4"/><path d="M12 32c1-4 4-6 6-6s5 2 6 6M28 20h8M28 26h6"/>',
      ),
    },
    {
      path: 'assets/images/empty-invoice.png',
      width: 200,
      height: 100,
      svg: svg(
        200,
        100,
        '<ellipse cx="100" cy="92" rx="70" ry="6" fill="#EBE7E4"/>' +
          '<path d="M72 10h56v78l-7-5-7 5-7-5-7 5-7-5-7 5-7-5-7 5z" fill="#FFFFFF" stroke="#BDBDBD" stroke-width="3" stroke-linejoin="round"/>' +
          '<path d="M84 30h32M84 44h32M84 58h18" stroke="#C3C3C3" stroke-width="4" stroke-linecap="round"/>' +
          '<circle cx="140" cy="30" r="14" fill="#6BCC9A"/>' +
          line('<path d="M133 30l5 5 9-10"/>', '#FFFFFF', 3),
      ),
    },
  ];
}

// The lesson page: the three learning aids (white glyphs on their coloured circles) and the
// publisher picture for a lesson whose publisher has no logo.
function lessonArtwork(): Artwork[] {
  // The three aids have no background of their own, so they show only on a coloured surface. The
  // publisher picture brings its own opaque square with sharp corners.
  const white = '#FFFFFF';
  return [
    {
      path: 'assets/images/abacus_icon.png',
      width: 48,
      height: 48,
      svg: svg(
        48,
        48,
        line('<rect x="7" y="7" width="34" height="34" rx="4"/><path d="M7 17h34M7 27h34M7 37h34"/>', white, 3) +
          `<g fill="${white}"><circle cx="15" cy="17" r="3.5"/><circle cx="23" cy="17" r="3.5"/><circle cx="31" cy="27" r="3.5"/><circle cx="19" cy="37" r="3.5"/><circle cx="27" cy="37" r="3.5"/></g>`,
      ),
    },
    {
      path: 'assets/images/chat_icon.png',
      width: 48,
      height: 48,
      svg: svg(
        48,
        48,
        line(
          '<path d="M8 10h24a4 4 0 0 1 4 4v12a4 4 0 0 1-4 4H18l-7 6v-6H8a4 4 0 0 1-4-4V14a4 4 0 0 1 4-4z"/>',
          white,
          3,
        ) +
          line('<path d="M40 18h0a4 4 0 0 1 4 4v11a4 4 0 0 1-4 4h-2v5l-6-5h-8"/>', white, 3) +
          `<g fill="${white}"><circle cx="13" cy="20" r="2"/><circle cx="20" cy="20" r="2"/><circle cx="27" cy="20" r="2"/></g>`,
      ),
    },
    {
      path: 'assets/images/download_icon.png',
      width: 48,
      height: 48,
      svg: svg(48, 48, line('<path d="M24 8v22M15 21l9 9 9-9M9 33v5a3 3 0 0 0 3 3h24a3 3 0 0 0 3-3v-5"/>', white, 4)),
    },
    {
      path: 'assets/images/lesson-detail-img1.png',
      width: 60,
      height: 60,
      svg: svg(
        60,
        60,
        `<rect width="60" height="60" fill="#FED38B"/>` +
          `<path d="M14 40V20c5-3 11-3 16 1 5-4 11-4 16-1v20c-5-3-11-3-16 1-5-4-11-4-16-1z" fill="#FFFFFF"/>` +
          line('<path d="M30 21v20"/>', ORANGE, 2.5),
      ),
    },
  ];
}

// The home tab: the play title's glyph, the child's card and the empty timeline (the mood
// faces are drawn with the activity page's pictures).
function homeArtwork(): Artwork[] {
  // The two grounds end exactly at the lower edge, 145 + 55 and 188 + 12. The house and the small
  // figure come last and stand in front of them.
  const illustration = svg(
    400,
    200,
    '<rect width="400" height="200" fill="#FDE7C6"/>' +
      '<circle cx="330" cy="50" r="30" fill="#FED38B"/>' +
      '<path d="M0 150c70-40 150-40 220-5s130 20 180 0v55H0z" fill="#8DD0CC"/>' +
      '<path d="M0 180c110-25 230-20 400 8v12H0z" fill="#2C8986"/>' +
      '<rect x="300" y="110" width="46" height="40" rx="5" fill="#FAAFA5"/><path d="M292 114l31-26 31 26z" fill="#F7902B"/>' +
      '<circle cx="268" cy="128" r="10" fill="#64A5DA"/><rect x="262" y="137" width="12" height="20" rx="6" fill="#64A5DA"/>',
  );
  const placeholder = svg(
    250,
    250,
    '<circle cx="125" cy="125" r="110" fill="#F8F7F1"/>' +
      '<rect x="70" y="55" width="110" height="140" rx="16" fill="#FFFFFF" stroke="#EBE7E4" stroke-width="4"/>' +
      [80, 120, 160]
        .map(
          (y) =>
            `<circle cx="95" cy="${y - 5}" r="9" fill="#EBE7E4"/><rect x="112" y="${y - 12}" width="52" height="7" rx="3.5" fill="#BDBDBD"/><rect x="112" y="${y}" width="34" height="6" rx="3" fill="#EBE7E4"/>`,
        )
        .join(''),
  );
  // The play title uses the very glyph of the feed's play chip, in white, so the two cannot drift
  // apart.
  return [
    { path: 'assets/images/play.png', width: 48, height: 48, svg: svg(48, 48, activityGlyphs.play('#FFFFFF')) },
    { path: 'assets/images/home_illustration.png', width: 400, height: 200, svg: illustration },
    { path: 'assets/images/timeline_placeholder.png', width: 250, height: 250, svg: placeholder },
  ];
}

/**
 * Built once, at import, so an error in any drawing function makes the import fail. It stands last
 * because the functions read constants declared above it. The plan drawings get the glyphs and
 * colours as arguments, which keeps both sets alike without that module importing this one back.
 * The feed's entries are already an array, hence no call. Every path should occur once, since two
 * entries with the same path would claim the same file.
 */
export const artwork: Artwork[] = [
  ...messagingArtwork(),
  ...developmentArtwork(),
  ...activityArtwork(),
  ...interfaceArtwork(),
  ...galleryArtwork(),
  ...linkingArtwork(),
  ...planArtwork(developmentGlyphs, developmentColours),
  ...schoolArtwork(),
  ...lessonArtwork(),
  ...calendarArtwork(),
  ...feedArtwork,
  ...accountArtwork(),
  ...homeArtwork(),
];
