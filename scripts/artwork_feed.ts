// The activity feed's pictures: the seven play-mood faces and the timer of a video still being
// processed, in the flat style of the app's other drawings.
import type { Artwork } from './artwork';

/**
 * The view box stays at 48 by 48 whatever the size, so all coordinates here are on that grid. At
 * size 80 a unit becomes 80 / 48, about 1.67 pixels.
 */
function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`;
}

const FACE = '#FFC94A';
const INK = '#3B3F4E';

const eyes = `<circle cx="17" cy="20" r="3" fill="${INK}"/><circle cx="31" cy="20" r="3" fill="${INK}"/>`;
/**
 * Without `fill="none"` an open curve such as a mouth would be filled in black, the SVG default.
 */
const stroke = (d: string) => `<path d="${d}" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`;

/**
 * Each key becomes part of a file name, so renaming one moves its picture. Mouths bend by their
 * control point: `M15 29q9 9 18 0` dips to y 33.5 and reads as a smile, while `M15 35q9-8 18 0`
 * rises to y 31.
 */
const moods: Record<string, string> = {
  happy: eyes + stroke('M15 29q9 9 18 0'),
  eager:
    `<circle cx="17" cy="20" r="4" fill="${INK}"/><circle cx="31" cy="20" r="4" fill="${INK}"/>` +
    `<path d="M15 28h18q-2 9-9 9t-9-9z" fill="${INK}"/>`,
  shocked: eyes + `<ellipse cx="24" cy="33" rx="4.5" ry="5.5" fill="${INK}"/>`,
  shy:
    eyes +
    stroke('M19 31q5 3 10 0') +
    `<circle cx="12" cy="28" r="4" fill="#F6A5A0"/><circle cx="36" cy="28" r="4" fill="#F6A5A0"/>`,
  scared: eyes + stroke('M15 34q3-4 6 0t6 0t6 0') + stroke('M12 16l8-4M36 16l-8-4'),
  grumpy: eyes + stroke('M16 34h16') + stroke('M12 14l8 3M36 14l-8 3'),
  sad: eyes + stroke('M15 35q9-8 18 0'),
};

/**
 * This runs while the module loads, so the constants and helpers it uses must be initialised above
 * it. The face disc comes first, or it would cover the features.
 */
const moodArtwork: Artwork[] = Object.entries(moods).map(([name, features]) => ({
  path: `assets/images/emot_${name}.png`,
  width: 48,
  height: 48,
  svg: svg(48, `<circle cx="24" cy="24" r="22" fill="${FACE}"/>${features}`),
}));

const timer: Artwork = {
  path: 'assets/images/timer.png',
  width: 80,
  height: 80,
  svg: svg(
    80,
    `<rect x="19" y="2" width="10" height="4" rx="2" fill="#5A6075"/>` +
      `<circle cx="24" cy="27" r="18" fill="#FED38B"/><circle cx="24" cy="27" r="14" fill="#FFFFFF"/>` +
      `<path d="M24 27V17" stroke="#F7902B" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M24 27l6 4" stroke="#5A6075" stroke-width="3" stroke-linecap="round"/>`,
  ),
};

export const feedArtwork: Artwork[] = [...moodArtwork, timer];
