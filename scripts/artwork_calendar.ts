import type { Artwork } from './artwork';

// The calendar's pictures: the badge of an invitation row and the small glyphs of the entry
// sheet's date, place and notes lines. Same style as the rest: rounded line glyphs on a 48 grid.

const INK = '#5A6075';
const ORANGE = '#F7902B';
const CREAM = '#FDE7C6';

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function line(body: string, color: string, width = 4): string {
  return `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}

/** A page of a desk calendar on the 48 grid: rings, the page and its top bar. */
const calendarPage = (color: string) =>
  line('<rect x="7" y="10" width="34" height="31" rx="5"/><path d="M7 19h34M16 6v8M32 6v8"/>', color);

export function calendarArtwork(): Artwork[] {
  const event = svg(
    60,
    60,
    `<rect width="60" height="60" rx="14" fill="${CREAM}"/>` +
      `<g transform="translate(6 6)">` +
      `<rect x="7" y="10" width="34" height="31" rx="5" fill="#FFFFFF"/>` +
      `<path d="M7 15a5 5 0 0 1 5-5h24a5 5 0 0 1 5 5v4H7z" fill="${ORANGE}"/>` +
      calendarPage(INK) +
      `<path d="M24 24l2.1 4.3 4.7.7-3.4 3.3.8 4.7-4.2-2.2-4.2 2.2.8-4.7-3.4-3.3 4.7-.7z" fill="${ORANGE}"/>` +
      `</g>`,
  );
  const date = svg(
    48,
    48,
    calendarPage(ORANGE) + line('<path d="M15 27h4M22 27h4M29 27h4M15 34h4M22 34h4"/>', ORANGE, 3.5),
  );
  const place = svg(
    48,
    48,
    line(
      '<path d="M24 43s-14-12.5-14-24a14 14 0 0 1 28 0c0 11.5-14 24-14 24z"/><circle cx="24" cy="19" r="5"/>',
      ORANGE,
    ),
  );
  const notes = svg(
    48,
    48,
    line('<path d="M12 6h17l9 9v25a3 3 0 0 1-3 3H12a3 3 0 0 1-3-3V9a3 3 0 0 1 3-3z"/><path d="M28 6v10h10"/>', ORANGE) +
      line('<path d="M16 25h16M16 32h12"/>', ORANGE, 3.5),
  );
  return [
    { path: 'assets/images/ic_event.png', width: 60, height: 60, svg: event },
    { path: 'assets/images/ic_date.png', width: 48, height: 48, svg: date },
    { path: 'assets/images/ic_place.png', width: 48, height: 48, svg: place },
    { path: 'assets/images/ic_notes.png', width: 48, height: 48, svg: notes },
  ];
}
