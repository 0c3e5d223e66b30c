// Pictures of the lesson-plan tab, the development report and the article and news pages, in
// the same flat style as the rest of the app's artwork.
import type { Artwork } from './artwork';

/**
 * Maps a category code to a function that returns SVG markup, without a root element, in the given
 * colour. The glyph is expected on a 48 unit grid.
 */
type Glyphs = Record<string, (color: string) => string>;
/**
 * `fill` colours the disc and `ink` the glyph on it, looked up by the same codes as the glyphs.
 */
type Colours = Record<string, { fill: string; ink: string }>;

const INK = '#5A6075';

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** The tab's category buttons: the category's glyph on a disc of its colour. */
function indicators(glyphs: Glyphs, colours: Colours): Artwork[] {
  // Codes whose file name differs from the code itself: `social` gives
  // indicator_social_emotional.png, while a code not listed here is used unchanged.
  const names: Record<string, string> = { social: 'social_emotional' };
  // The glyphs decide which buttons exist. A colour without a glyph produces no picture.
  return Object.keys(glyphs).map((code) => {
    // A glyph without a colour entry still gets a picture, in grey with the default ink.
    const { fill, ink } = colours[code] ?? { fill: '#E4E7E8', ink: INK };
    // The offset of 16 centres the glyph: (80 - 48) / 2 = 16. Even the corners of its grid lie
    // about 34 units from the centre, inside the disc's radius of 40.
    return {
      path: `assets/images/indicator_${names[code] ?? code}.png`,
      width: 80,
      height: 80,
      svg: svg(
        80,
        80,
        `<circle cx="40" cy="40" r="40" fill="${fill}"/><g transform="translate(16 16)">${glyphs[code](ink)}</g>`,
      ),
    };
  });
}

/** A child drawn from round shapes; `scale` grows it from a baby to a school child. */
function child(scale: number, hair: string, extra: string): string {
  // The head's radius grows by 2 for each step of `scale`: 16 at 0, 20 at 2. It must stay above 6,
  // because the hair path writes a minus sign directly before `head * 2 - 12`.
  const head = 16 + scale * 2;
  // Works upwards from the bottom edge at 90, taking off the visible body and then the head's
  // radius. Scale 0 gives 90 - 18 - 0 - 16 = 56 and scale 2 gives 90 - 18 - 20 - 20 = 32, so each
  // step lifts the head by 12.
  const cy = 90 - 18 - scale * 10 - head;
  // The body begins 2 units above the chin so that no gap shows, and runs on to y 98, where the
  // canvas cuts it off at 90. The head, hair and face follow in that order because each lies on
  // top of the one before.
  const body =
    `<rect x="${60 - 14 - scale * 3}" y="${cy + head - 2}" width="${28 + scale * 6}" height="${90 - cy - head + 10}" rx="${12 + scale}" fill="#FFFFFF" opacity="0.9"/>` +
    `<circle cx="60" cy="${cy}" r="${head}" fill="#FBE3CF"/>` +
    `<path d="M${60 - head} ${cy - 2}a${head} ${head} 0 0 1 ${head * 2} 0c-6-6-${head * 2 - 12}-6-${head * 2} 0z" fill="${hair}"/>` +
    `<circle cx="${60 - head / 2.6}" cy="${cy + 2}" r="2.4" fill="#3B3F4E"/><circle cx="${60 + head / 2.6}" cy="${cy + 2}" r="2.4" fill="#3B3F4E"/>` +
    `<path d="M${60 - 5} ${cy + head / 2.2}q5 4 10 0" fill="none" stroke="#3B3F4E" stroke-width="2" stroke-linecap="round"/>`;
  // The extra is painted last and in canvas coordinates; it does not grow with `scale`.
  return svg(120, 90, body + extra);
}

function ageGroups(): Artwork[] {
  // The props at the right start at x 85 or beyond, clear of the widest body, which ends at 60 +
  // 14 + 9 = 83. A larger scale would need them moved.
  return [
    {
      path: 'assets/images/child_bayi.png',
      width: 120,
      height: 90,
      svg: child(0, '#C98052', '<circle cx="95" cy="25" r="8" fill="#FFFFFF" opacity="0.5"/>'),
    },
    {
      path: 'assets/images/child_batita.png',
      width: 120,
      height: 90,
      svg: child(1, '#9C5530', '<circle cx="94" cy="62" r="9" fill="#FED38B"/>'),
    },
    {
      path: 'assets/images/child_balita.png',
      width: 120,
      height: 90,
      svg: child(2, '#3B3F4E', '<rect x="86" y="52" width="16" height="16" rx="3" fill="#FAAFA5"/>'),
    },
    {
      path: 'assets/images/child_remaja.png',
      width: 120,
      height: 90,
      svg: child(3, '#5A3A22', '<path d="M88 40l8-14 8 14z" fill="#FED38B"/>'),
    },
  ];
}

function reportPictures(): Artwork[] {
  // The circles deliberately run past the 350 by 200 canvas, which crops them to arcs at the
  // edges.
  const banner =
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FDE7C6"/><stop offset="1" stop-color="#FCF4E7"/></linearGradient></defs>' +
    '<rect width="350" height="200" fill="url(#g)"/>' +
    '<circle cx="300" cy="130" r="95" fill="#FFFFFF" opacity="0.55"/>' +
    '<circle cx="40" cy="190" r="50" fill="#FED38B" opacity="0.35"/>' +
    '<circle cx="180" cy="-10" r="40" fill="#FAAFA5" opacity="0.25"/>' +
    '<path d="M0 170c60-20 120-20 170 0v30H0z" fill="#8DD0CC" opacity="0.25"/>';
  // The strip's four colours are 12 units wide and start at 0, 12, 24 and 36, filling exactly 48;
  // a fifth would fall outside unless the widths change. The clip rounds only the outer ends. The
  // short ids `g` and `r` work as long as each drawing is rendered in a document of its own.
  return [
    { path: 'assets/images/stat_banner.png', width: 350, height: 200, svg: svg(350, 200, banner) },
    // The legend: the child's marker, the bar of all children, and a strip for a good score.
    {
      path: 'assets/images/icon.png',
      width: 24,
      height: 24,
      svg: svg(
        24,
        24,
        `<rect x="6" y="2" width="3" height="21" rx="1.5" fill="${INK}"/><path d="M9 3h11l-3.5 4.5L20 12H9z" fill="#F7902B"/>`,
      ),
    },
    {
      path: 'assets/images/average.png',
      width: 48,
      height: 15,
      svg: svg(
        48,
        15,
        '<rect width="48" height="15" rx="7.5" fill="#EBE7E4"/><rect width="30" height="15" rx="7.5" fill="#A5ACBD"/>',
      ),
    },
    {
      path: 'assets/images/strip.png',
      width: 48,
      height: 15,
      svg: svg(
        48,
        15,
        '<clipPath id="r"><rect width="48" height="15" rx="7.5"/></clipPath><g clip-path="url(#r)">' +
          ['#FCDA9F', '#E6C9E3', '#FABEB6', '#A3D9D6']
            .map((c, i) => `<rect x="${i * 12}" width="12" height="15" fill="${c}"/>`)
            .join('') +
          '</g>',
      ),
    },
  ];
}

function articlePictures(): Artwork[] {
  const attach =
    '<rect x="9" y="4" width="32" height="42" rx="5" fill="#D8E6F3"/>' +
    '<path d="M31 4v9a3 3 0 0 0 3 3h7" fill="#B4CDE6"/>' +
    '<g stroke="#64A5DA" stroke-width="3" stroke-linecap="round"><path d="M16 24h18M16 31h18M16 38h11"/></g>';
  const source =
    '<circle cx="40" cy="40" r="40" fill="#FDE7C6"/><circle cx="40" cy="40" r="20" fill="#F7902B"/>' +
    '<circle cx="40" cy="40" r="8.5" fill="#FDE7C6"/><circle cx="54" cy="25" r="6" fill="#FED38B"/>';
  // The card follows its shadow, and the orange badge comes last because it overlaps the card's
  // upper right corner.
  const empty =
    '<ellipse cx="150" cy="178" rx="110" ry="10" fill="#EBE7E4"/>' +
    '<rect x="70" y="40" width="150" height="130" rx="10" fill="#FFFFFF" stroke="#EBE7E4" stroke-width="4"/>' +
    '<rect x="88" y="60" width="55" height="40" rx="5" fill="#FDE7C6"/>' +
    '<g stroke="#D8D4CF" stroke-width="6" stroke-linecap="round"><path d="M158 66h44M158 82h44M158 98h30M88 122h114M88 140h80"/></g>' +
    '<circle cx="226" cy="48" r="22" fill="#F7902B"/><path d="M226 38v12" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/><circle cx="226" cy="58" r="3" fill="#FFFFFF"/>';
  return [
    { path: 'assets/images/news_attach.png', width: 50, height: 50, svg: svg(50, 50, attach) },
    { path: 'assets/images/dummy-image.png', width: 80, height: 80, svg: svg(80, 80, source) },
    { path: 'assets/images/empty_news.png', width: 300, height: 200, svg: svg(300, 200, empty) },
  ];
}

/**
 * Only the category buttons depend on the arguments; the other pictures are fixed.
 */
export function planArtwork(glyphs: Glyphs, colours: Colours): Artwork[] {
  return [...indicators(glyphs, colours), ...ageGroups(), ...reportPictures(), ...articlePictures()];
}
