// The pictures of the conversation list, the contact picker and the notification inbox.
import type { Artwork } from './artwork';

const INK = '#5A6075';
const ORANGE = '#F7902B';
const BEIGE = '#F8F7F1';
const SAND = '#EBE7E4';

/**
 * Callers pass the same width and height as in their entry; a different value would crop the
 * drawing or leave blank space around it.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export function messagingArtwork(): Artwork[] {
  // Shapes are painted in the order written, and several pictures depend on it. The front bubble
  // spans x 64 to 134 and y 58 to 100, so its three dots are centred on (99, 79). The book's tabs
  // start at x 5, four units left of the cover, and merge with it because they share its colour.
  // In the check-in picture the tick has the same green as the door; the white disc between them
  // is what keeps the tick visible, so it must stay after the door and before the tick.
  return [
    {
      // Two speech bubbles on a soft disc: nothing to read yet.
      path: 'assets/images/no-message.png',
      width: 160,
      height: 128,
      svg: svg(
        160,
        128,
        `<circle cx="80" cy="64" r="60" fill="${BEIGE}"/>` +
          `<path d="M36 34h60a10 10 0 0 1 10 10v26a10 10 0 0 1-10 10H62l-14 12V80H36a10 10 0 0 1-10-10V44a10 10 0 0 1 10-10z" fill="${SAND}"/>` +
          `<path d="M74 58h50a10 10 0 0 1 10 10v22a10 10 0 0 1-10 10h-8v11l-13-11H74a10 10 0 0 1-10-10V68a10 10 0 0 1 10-10z" fill="${ORANGE}"/>` +
          `<g fill="#FFFFFF"><circle cx="86" cy="79" r="4"/><circle cx="99" cy="79" r="4"/><circle cx="112" cy="79" r="4"/></g>`,
      ),
    },
    {
      path: 'assets/images/contacts-book.png',
      width: 48,
      height: 48,
      svg: svg(
        48,
        48,
        `<rect x="9" y="4" width="32" height="40" rx="5" fill="${INK}"/>` +
          `<g fill="${INK}"><rect x="5" y="11" width="8" height="4" rx="2"/><rect x="5" y="22" width="8" height="4" rx="2"/><rect x="5" y="33" width="8" height="4" rx="2"/></g>` +
          `<circle cx="25" cy="19" r="6" fill="#FFFFFF"/><path d="M14 35c1.5-6 6-9 11-9s9.5 3 11 9z" fill="#FFFFFF"/>`,
      ),
    },
    {
      // A check-in: a door with a tick.
      path: 'assets/images/notification_attendance.png',
      width: 90,
      height: 90,
      svg: svg(
        90,
        90,
        `<circle cx="45" cy="45" r="45" fill="#E3F4EA"/>` +
          `<rect x="28" y="20" width="34" height="50" rx="4" fill="#6BCC9A"/><circle cx="55" cy="46" r="3" fill="#FFFFFF"/>` +
          `<circle cx="64" cy="64" r="13" fill="#FFFFFF"/><path d="M57 64l5 5 9-10" fill="none" stroke="#6BCC9A" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    },
    {
      // Every other notification: a bell.
      path: 'assets/images/notification_other.png',
      width: 90,
      height: 90,
      svg: svg(
        90,
        90,
        `<circle cx="45" cy="45" r="45" fill="#FDEBD8"/>` +
          `<path d="M45 20a3.5 3.5 0 0 1 3.5 3.5v2c7 2 11.5 8 11.5 15.5v10l5 5v2H25v-2l5-5V41c0-7.5 4.5-13.5 11.5-15.5v-2A3.5 3.5 0 0 1 45 20z" fill="${ORANGE}"/>` +
          `<path d="M39 62a6 6 0 0 0 12 0z" fill="${ORANGE}"/>`,
      ),
    },
  ];
}
