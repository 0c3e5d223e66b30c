// Scenes of a school day and of lessons at home, for the stand-in's sample photos, lesson
// pictures, video frames and school logos. The app's own style (scripts/artwork.ts): flat
// shapes without outlines, round heads, soft colours from the app's pictures, no text.

export const W = 480;
/**
 * The hills in outdoors and the string and flags in bunting have 480 and 320 worked into their
 * path numbers, so changing W or H means redrawing those too.
 */
export const H = 320;

const INK = '#3B3F4E';
const TROUSERS = '#5A6075';
/**
 * Chosen by index, wrapping round at the end: 3 gives the first tone again. The same holds for the
 * hair colours, and an index must not be negative.
 */
const SKINS = ['#F4D3B5', '#E0B48C', '#C99A70'];
const HAIR = ['#5A4034', '#2A2A2A', '#6B3E26'];

/**
 * Each pose needs its row of hand positions in person; the Record type there makes the compiler
 * ask for it.
 */
export type Pose = 'down' | 'up' | 'wave' | 'reach' | 'hold';

/**
 * Only the position and the shirt are required; person fills in the rest. The x is the middle of
 * the body, and skin and hair are indexes into the palettes, not colours.
 */
export interface Figure {
  x: number;
  /** Where the feet stand. */
  ground: number;
  shirt: string;
  skin?: number;
  hair?: number;
  scale?: number;
  pose?: Pose;
  /** A girl's hair reaches her shoulders. */
  long?: boolean;
  /** Looks the other way: arms that reach go left. */
  flip?: boolean;
}

/**
 * All measures are fractions of the radius r, so a face keeps its proportions at any scale.
 */
function face(x: number, y: number, r: number, skin: string, hair: string, long: boolean, asleep = false): string {
  // Closed eyes are two short arcs that dip downwards, open ones two dots.
  const eyes = asleep
    ? `<path d="M${x - r * 0.5} ${y + r * 0.1}q${r * 0.18} ${r * 0.16} ${r * 0.36} 0M${x + r * 0.14} ${y + r * 0.1}q${r * 0.18} ${r * 0.16} ${r * 0.36} 0" fill="none" stroke="${INK}" stroke-width="${r * 0.1}" stroke-linecap="round"/>`
    : `<circle cx="${x - r * 0.32}" cy="${y + r * 0.08}" r="${r * 0.12}" fill="${INK}"/><circle cx="${x + r * 0.32}" cy="${y + r * 0.08}" r="${r * 0.12}" fill="${INK}"/>`;
  // Two locks, each 0.6 r wide with a gap of 0.8 r, together span the head's width of 2 r. They
  // end 1.35 r below its centre: for r = 21 that is about 28, just at the shoulders of person.
  const longHair = long
    ? `<path d="M${x - r} ${y}a${r} ${r} 0 0 1 ${2 * r} 0v${r * 1.05}a${r * 0.3} ${r * 0.3} 0 0 1 -${r * 0.6} 0V${y}h-${r * 0.8}v${r * 1.05}a${r * 0.3} ${r * 0.3} 0 0 1 -${r * 0.6} 0z" fill="${hair}"/>`
    : '';
  // The long hair goes behind the head and the fringe over it, so this order matters.
  return (
    longHair +
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${skin}"/>` +
    `<path d="M${x - r} ${y - r * 0.15}a${r} ${r} 0 0 1 ${2 * r} 0c-${r * 0.4} -${r * 0.4} -${r * 1.4} -${r * 0.45} -${2 * r} 0z" fill="${hair}"/>` +
    eyes +
    `<circle cx="${x - r * 0.55}" cy="${y + r * 0.42}" r="${r * 0.14}" fill="#FAAFA5" opacity="0.8"/><circle cx="${x + r * 0.55}" cy="${y + r * 0.42}" r="${r * 0.14}" fill="#FAAFA5" opacity="0.8"/>` +
    `<path d="M${x - r * 0.28} ${y + r * 0.46}q${r * 0.28} ${r * 0.26} ${r * 0.56} 0" fill="none" stroke="${INK}" stroke-width="${r * 0.1}" stroke-linecap="round"/>`
  );
}

/**
 * The hand is a little wider than the sleeve, radius 5.5 against 5 for a width of 10, so it covers
 * the sleeve's round end.
 */
function arm(
  fromX: number,
  fromY: number,
  toX: number,
  toY: number,
  shirt: string,
  skin: string,
  width: number,
): string {
  return (
    `<path d="M${fromX} ${fromY}L${toX} ${toY}" stroke="${shirt}" stroke-width="${width}" stroke-linecap="round"/>` +
    `<circle cx="${toX}" cy="${toY}" r="${width * 0.55}" fill="${skin}"/>`
  );
}

/** A standing child, or a grown-up at `scale` 1.6 or so. */
export function person({
  x,
  ground,
  shirt,
  skin = 0,
  hair = 0,
  scale = 1,
  pose = 'down',
  long = false,
  flip = false,
}: Figure): string {
  // Everything is measured upwards from the feet. With ground 300 and scale 1 the legs begin at
  // 274, the shirt at 232, and the head is centred at 214 with its top at 193. The whole figure is
  // thus 107 high, or about 171 at scale 1.6.
  const s = scale;
  const skinColour = SKINS[skin % SKINS.length];
  const hairColour = HAIR[hair % HAIR.length];
  const legTop = ground - 26 * s;
  const bodyTop = legTop - 42 * s;
  const headY = bodyTop - 18 * s;
  const shoulderY = bodyTop + 10 * s;
  // Mirrors the reaching pose only; the other poses look the same with or without flip.
  const side = flip ? -1 : 1;
  // Offsets of the hands before scaling, as left x, left y, right x, right y: x from the middle of
  // the body, y from the shoulders, negative being up. Reaching sends both hands to the same side,
  // to 22 and 40.
  const hands: Record<Pose, [number, number, number, number]> = {
    down: [-26, 34, 26, 34],
    up: [-30, -34, 30, -34],
    wave: [-26, 34, 30, -30],
    reach: [side * 22, 16, side * 40, 4],
    hold: [-8, 22, 8, 22],
  };
  const [lx, ly, rx, ry] = hands[pose];
  const armWidth = 10 * s;
  // Legs and arms come before the shirt, which hides where they begin. The legs start 4 above
  // their nominal top and the shirt ends 4 below it, so no gap shows at the waist.
  return (
    `<rect x="${x - 17 * s}" y="${legTop - 4 * s}" width="${13 * s}" height="${30 * s}" rx="${6 * s}" fill="${TROUSERS}"/>` +
    `<rect x="${x + 4 * s}" y="${legTop - 4 * s}" width="${13 * s}" height="${30 * s}" rx="${6 * s}" fill="${TROUSERS}"/>` +
    arm(x - 14 * s, shoulderY, x + lx * s, shoulderY + ly * s, shirt, skinColour, armWidth) +
    arm(x + 14 * s, shoulderY, x + rx * s, shoulderY + ry * s, shirt, skinColour, armWidth) +
    `<rect x="${x - 21 * s}" y="${bodyTop}" width="${42 * s}" height="${46 * s}" rx="${15 * s}" fill="${shirt}"/>` +
    face(x, headY, 21 * s, skinColour, hairColour, long)
  );
}

/** A child sitting on a bench or the floor at `seat`, seen from the front, hands on the table. */
export function seated(x: number, seat: number, shirt: string, skin = 0, hair = 0, long = false, scale = 1): string {
  // Only a shirt and a head are drawn, with the same measures as in person. The shirt ends 2 below
  // the seat at scale 1.
  const s = scale;
  const bodyTop = seat - 44 * s;
  return (
    `<rect x="${x - 21 * s}" y="${bodyTop}" width="${42 * s}" height="${46 * s}" rx="${15 * s}" fill="${shirt}"/>` +
    face(x, bodyTop - 18 * s, 21 * s, SKINS[skin % SKINS.length], HAIR[hair % HAIR.length], long)
  );
}

/** A child asleep on a mat, under a blanket, head on a pillow at the left. */
export function sleeper(x: number, y: number, blanket: string, skin = 0, hair = 0, breath = 0): string {
  // A growing breath lifts the blanket's top edge while its lower edge stays at y + 20: with
  // breath 3 the top moves from y - 12 to y - 15 and the height from 32 to 35. The white stripe
  // moves along with the top.
  return (
    `<rect x="${x - 8}" y="${y + 14}" width="150" height="16" rx="8" fill="#8F98AD"/>` +
    `<ellipse cx="${x + 10}" cy="${y + 8}" rx="26" ry="12" fill="#FFFFFF"/>` +
    face(x + 14, y - 8, 18, SKINS[skin % SKINS.length], HAIR[hair % HAIR.length], false, true) +
    `<rect x="${x + 34}" y="${y - 12 - breath}" width="104" height="${32 + breath}" rx="14" fill="${blanket}"/>` +
    `<path d="M${x + 50} ${y - 4 - breath}h72" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`
  );
}

/** Inside: a wall, a floor, and a skirting line between them. */
export function room(wall: string, floor: string, horizon = 228): string {
  // Fills the whole canvas, so it has to be the first thing in a scene. The horizon is where the
  // floor begins, and the skirting takes the 6 units above it.
  return (
    `<rect width="${W}" height="${H}" fill="${wall}"/>` +
    `<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="${floor}"/>` +
    `<rect y="${horizon - 6}" width="${W}" height="6" fill="#FFFFFF" opacity="0.6"/>`
  );
}

/** Outside: sky, sun, a cloud and two hills. */
export function outdoors(sky: string, far: string, near: string, sunX = 390): string {
  // Covers the whole canvas, so it too belongs at the start of a scene. With the sun at 390 the
  // cloud stays around x 68 to 152; with the sun at 100 it moves by 250 to 318 to 402.
  return (
    `<rect width="${W}" height="${H}" fill="${sky}"/>` +
    `<circle cx="${sunX}" cy="62" r="32" fill="#FED38B"/>` +
    // The cloud keeps to the other side of the sky from the sun.
    `<g fill="#FFFFFF" opacity="0.9" transform="translate(${sunX < W / 2 ? 250 : 0} 0)"><circle cx="86" cy="64" r="18"/><circle cx="110" cy="56" r="24"/><circle cx="136" cy="66" r="16"/></g>` +
    `<path d="M0 210c90-46 200-46 300-12s120 16 180 0v122H0z" fill="${far}"/>` +
    `<path d="M0 252c120-30 260-24 480 8v60H0z" fill="${near}"/>`
  );
}

/**
 * The position and size are those of the view; the white frame adds 6 on every side. The view is a
 * fill colour, not a drawing.
 */
export function windowPane(x: number, y: number, width: number, height: number, view: string): string {
  return (
    `<rect x="${x - 6}" y="${y - 6}" width="${width + 12}" height="${height + 12}" rx="8" fill="#FFFFFF"/>` +
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="4" fill="${view}"/>` +
    `<path d="M${x + width / 2} ${y}v${height}M${x} ${y + height / 2}h${width}" stroke="#FFFFFF" stroke-width="5"/>`
  );
}

/**
 * The legs are as long as the canvas is high, so they run past its lower edge wherever the top is.
 * The board comes last and covers where they start.
 */
export function table(x: number, top: number, width: number, colour = '#B5683A'): string {
  return (
    `<rect x="${x + 14}" y="${top + 10}" width="10" height="${H}" fill="${colour}"/>` +
    `<rect x="${x + width - 24}" y="${top + 10}" width="10" height="${H}" fill="${colour}"/>` +
    `<rect x="${x}" y="${top}" width="${width}" height="16" rx="8" fill="${colour}"/>`
  );
}

/**
 * Bits of food lie 9 apart and every second one sits 3 higher. Three stay within the rim, the
 * third reaching x + 16 of 22; a fourth would reach x + 25. An empty list gives an empty plate.
 */
export function plate(x: number, y: number, food: string[]): string {
  const bits = food
    .map(
      (colour, index) => `<circle cx="${x - 8 + index * 9}" cy="${y - 3 - (index % 2) * 3}" r="6" fill="${colour}"/>`,
    )
    .join('');
  return `<ellipse cx="${x}" cy="${y}" rx="22" ry="7" fill="#FFFFFF"/>${bits}`;
}

/**
 * Here y is the base the cup stands on and x its middle; it narrows from 16 at the rim to 12 at
 * the foot.
 */
export function cup(x: number, y: number, colour: string): string {
  return `<path d="M${x - 8} ${y - 20}h16l-2 20h-12z" fill="${colour}"/>`;
}

/**
 * The tilt is in degrees, clockwise when positive, and turns the block about its own centre, so x
 * and y stay the corner of the untilted square.
 */
export function block(x: number, y: number, size: number, colour: string, tilt = 0): string {
  return (
    `<g transform="rotate(${tilt} ${x + size / 2} ${y + size / 2})">` +
    `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${size * 0.18}" fill="${colour}"/>` +
    `<circle cx="${x + size / 2}" cy="${y + size / 2}" r="${size * 0.18}" fill="#FFFFFF" opacity="0.55"/></g>`
  );
}

/**
 * The stripe runs from edge to edge and rises to half the height of its control point: for r = 20
 * that point is 14 up and the stripe's top 7 up.
 */
export function ball(x: number, y: number, r: number, colour: string): string {
  return (
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>` +
    `<path d="M${x - r} ${y}q${r} -${r * 0.7} ${2 * r} 0" fill="none" stroke="#FFFFFF" stroke-width="${r * 0.22}" opacity="0.8"/>`
  );
}

/**
 * The height is measured to the middle of the blossom; the petals reach 13 further up.
 */
export function flower(x: number, ground: number, height: number, petals: string): string {
  const top = ground - height;
  return (
    `<path d="M${x} ${ground}V${top}" stroke="#2C8986" stroke-width="4" stroke-linecap="round"/>` +
    `<ellipse cx="${x + 8}" cy="${ground - height * 0.45}" rx="8" ry="4" fill="#6BCC9A"/>` +
    `<g fill="${petals}"><circle cx="${x - 7}" cy="${top}" r="6"/><circle cx="${x + 7}" cy="${top}" r="6"/><circle cx="${x}" cy="${top - 7}" r="6"/><circle cx="${x}" cy="${top + 7}" r="6"/></g>` +
    `<circle cx="${x}" cy="${top}" r="5" fill="#FED38B"/>`
  );
}

/**
 * The chute always descends to the right and takes room up to about x + 158. Its centre line ends
 * 8 above the ground, half its width of 16, so that its lower edge rests there.
 */
export function slide(x: number, ground: number): string {
  return (
    `<path d="M${x} ${ground}V${ground - 120}M${x + 40} ${ground}V${ground - 120}" stroke="#64A5DA" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M${x + 4} ${ground - 96}h32M${x + 4} ${ground - 66}h32M${x + 4} ${ground - 36}h32" stroke="#64A5DA" stroke-width="6" stroke-linecap="round"/>` +
    `<rect x="${x - 6}" y="${ground - 128}" width="52" height="14" rx="7" fill="#F7902B"/>` +
    `<path d="M${x + 40} ${ground - 122}C${x + 90} ${ground - 110} ${x + 100} ${ground - 20} ${x + 150} ${ground - 8}" stroke="#FE7C6D" stroke-width="16" fill="none" stroke-linecap="round"/>`
  );
}

/**
 * The point x, y is the top of the spine. Each page is 34 wide and its outer edge lies 8 higher,
 * so the book spans y - 8 to y + 34.
 */
export function book(x: number, y: number, left: string, right: string): string {
  return (
    `<path d="M${x} ${y}l-34 -8v34l34 8z" fill="${left}"/><path d="M${x} ${y}l34 -8v34l-34 8z" fill="${right}"/>` +
    `<path d="M${x - 28} ${y + 2}l22 5M${x - 28} ${y + 10}l22 5M${x + 6} ${y + 7}l22 -5M${x + 6} ${y + 15}l22 -5" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" opacity="0.8"/>`
  );
}

/**
 * The arms stand out 14 beyond either end, so a width of 200 takes 228. The cushion is translucent
 * white, which gives a lighter tint of whatever colour the sofa has.
 */
export function sofa(x: number, seat: number, width: number, colour: string): string {
  return (
    `<rect x="${x}" y="${seat - 70}" width="${width}" height="80" rx="22" fill="${colour}"/>` +
    `<rect x="${x - 14}" y="${seat - 30}" width="32" height="64" rx="14" fill="${colour}"/>` +
    `<rect x="${x + width - 18}" y="${seat - 30}" width="32" height="64" rx="14" fill="${colour}"/>` +
    `<rect x="${x + 10}" y="${seat - 6}" width="${width - 20}" height="30" rx="12" fill="#FFFFFF" opacity="0.35"/>`
  );
}

/**
 * The painting is SVG markup in canvas coordinates, neither moved nor clipped here. The caller has
 * to keep it on the sheet, which spans x to x + 100 and ground - 150 to ground - 60.
 */
export function easel(x: number, ground: number, painting: string): string {
  return (
    `<path d="M${x + 16} ${ground - 60}l-16 60M${x + 84} ${ground - 60}l16 60" stroke="#B5683A" stroke-width="6" stroke-linecap="round"/>` +
    `<rect x="${x}" y="${ground - 150}" width="100" height="90" rx="6" fill="#FFFFFF"/>` +
    painting
  );
}

/**
 * Each leaf's rotation names the leaf's own centre again; the two must change together, or the
 * leaf swings away from the stem.
 */
export function plant(x: number, ground: number, pot: string): string {
  return (
    `<path d="M${x - 18} ${ground - 34}h36l-5 34h-26z" fill="${pot}"/>` +
    `<g fill="#6BCC9A"><ellipse cx="${x - 12}" cy="${ground - 50}" rx="12" ry="7" transform="rotate(-30 ${x - 12} ${ground - 50})"/>` +
    `<ellipse cx="${x + 12}" cy="${ground - 54}" rx="12" ry="7" transform="rotate(30 ${x + 12} ${ground - 54})"/>` +
    `<ellipse cx="${x}" cy="${ground - 64}" rx="7" ry="13"/></g>` +
    `<path d="M${x} ${ground - 34}V${ground - 56}" stroke="#2C8986" stroke-width="4"/>`
  );
}

/**
 * The spout always points right, and with the falling drops the can reaches x + 69.
 */
export function wateringCan(x: number, y: number, colour: string): string {
  return (
    `<rect x="${x}" y="${y}" width="34" height="26" rx="8" fill="${colour}"/>` +
    `<path d="M${x + 34} ${y + 10}l22 -14" stroke="${colour}" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M${x + 6} ${y}a12 12 0 0 1 22 0" stroke="${colour}" stroke-width="5" fill="none"/>` +
    `<g fill="#64A5DA"><circle cx="${x + 62}" cy="${y + 4}" r="3"/><circle cx="${x + 66}" cy="${y + 14}" r="3"/><circle cx="${x + 60}" cy="${y + 22}" r="3"/></g>`
  );
}

/**
 * Twelve flags 40 apart start at 10 and end at 478, just filling the width. The colours repeat in
 * order, so the list needs at least one, and the string sags by 8 in the middle.
 */
export function bunting(y: number, colours: string[]): string {
  const flags = Array.from({ length: 12 }, (_, index) => {
    const x = 10 + index * 40;
    return `<path d="M${x} ${y + 4}h28l-14 22z" fill="${colours[index % colours.length]}"/>`;
  }).join('');
  return `<path d="M0 ${y}Q240 ${y + 16} 480 ${y}" stroke="#FFFFFF" stroke-width="3" fill="none"/>${flags}`;
}
