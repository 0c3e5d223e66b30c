// The pictures of the account tab, the child profile and the language choice.
import type { Artwork } from './artwork';

const BEIGE = '#F8F7F1';
const SAND = '#EBE7E4';
const ORANGE = '#F7902B';
const BLUE = '#64A5DA';
const GREEN = '#6BCC9A';
const PINK = '#EC585D';

/**
 * One drawing unit equals one pixel of the picture's nominal size, because the view box repeats
 * the width and height. The body goes in as it is, so it must already be valid SVG markup.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A flag with rounded corners, clipped to its own rectangle. */
function flag(id: string, body: string): string {
  // The body paints square corners over the full 60 by 40 area and the clip cuts them to a radius
  // of 5. The id links the clip to its group, so it has to differ between flags that end up in one
  // document.
  return svg(
    60,
    40,
    `<defs><clipPath id="${id}"><rect width="60" height="40" rx="5"/></clipPath></defs><g clip-path="url(#${id})">${body}</g>`,
  );
}

export function accountArtwork(): Artwork[] {
  // Later shapes cover earlier ones, so the order matters: white below red, and the upright cross
  // over the diagonals. The diagonals leave (8 - 3) / 2 = 2.5 units of white on either side of the
  // red, and so does the cross with (12 - 7) / 2.
  const union =
    '<rect width="60" height="40" fill="#1F3F8C"/>' +
    '<path d="M0 0L60 40M60 0L0 40" stroke="#FFFFFF" stroke-width="8"/>' +
    '<path d="M0 0L60 40M60 0L0 40" stroke="#D8283A" stroke-width="3"/>' +
    '<path d="M30 0v40M0 20h60" stroke="#FFFFFF" stroke-width="12"/>' +
    '<path d="M30 0v40M0 20h60" stroke="#D8283A" stroke-width="7"/>';
  // The grey outline keeps the white half visible on a white page. Its 1 unit stroke is centred on
  // the path, so the 0.5 inset and the radius of 4.5 keep it wholly inside the flag's clip.
  const merahPutih =
    '<rect width="60" height="20" fill="#E12A32"/><rect y="20" width="60" height="20" fill="#FFFFFF"/>' +
    '<rect x="0.5" y="0.5" width="59" height="39" rx="4.5" fill="none" stroke="#DDDDDD"/>';
  // Soft hills, a sun and a few confetti dots behind the selected child's banner.
  const banner =
    `<rect width="390" height="260" fill="${BEIGE}"/>` +
    `<circle cx="330" cy="52" r="30" fill="#FED38B" opacity="0.7"/>` +
    `<path d="M0 200q90-60 190-10t200-20v90H0z" fill="${SAND}"/>` +
    `<path d="M0 230q110-40 220-5t170-15v50H0z" fill="#E3DDD7"/>` +
    `<g opacity="0.55"><circle cx="46" cy="48" r="6" fill="${BLUE}"/><circle cx="88" cy="112" r="4" fill="${PINK}"/>` +
    `<circle cx="300" cy="140" r="5" fill="${GREEN}"/><circle cx="356" cy="170" r="3" fill="${ORANGE}"/>` +
    `<rect x="24" y="150" width="10" height="10" rx="2" transform="rotate(20 29 155)" fill="${ORANGE}"/>` +
    `<rect x="250" y="36" width="9" height="9" rx="2" transform="rotate(-15 254 40)" fill="${BLUE}"/></g>`;
  // A card with growing bars and a magnifier at the right; the left half stays calm for text.
  const find =
    `<defs><clipPath id="find-card"><rect width="340" height="150" rx="12"/></clipPath></defs>` +
    `<g clip-path="url(#find-card)"><rect width="340" height="150" fill="#FFF3E6"/>` +
    `<circle cx="300" cy="20" r="60" fill="#FDE2C4"/></g>` +
    `<g transform="translate(215 40)">` +
    `<rect x="0" y="60" width="16" height="30" rx="4" fill="${BLUE}"/>` +
    `<rect x="24" y="42" width="16" height="48" rx="4" fill="${GREEN}"/>` +
    `<rect x="48" y="24" width="16" height="66" rx="4" fill="${ORANGE}"/>` +
    `<circle cx="86" cy="34" r="20" fill="#FFFFFF" stroke="#5A6075" stroke-width="6"/>` +
    `<path d="M100 49l14 14" stroke="#5A6075" stroke-width="8" stroke-linecap="round"/></g>`;
  // Each size appears in the entry and again in the drawing, and the two must agree: the entry
  // sets the area that is captured, the drawing sets its own extent.
  return [
    { path: 'assets/images/flag-en.png', width: 60, height: 40, svg: flag('flag-en-clip', union) },
    { path: 'assets/images/flag-id.png', width: 60, height: 40, svg: flag('flag-id-clip', merahPutih) },
    { path: 'assets/images/myaccount-bg.png', width: 390, height: 260, svg: svg(390, 260, banner) },
    { path: 'assets/images/find-background.png', width: 340, height: 150, svg: svg(340, 150, find) },
  ];
}
