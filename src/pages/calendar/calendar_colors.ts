import { Palette } from '../../ui/colors';
// The calendar's own colours beside the palette: the band, the day circles, the entry accents
// and the two reply buttons.
export const CalendarColors = {
  white: Palette.white,
  bandTop: Palette.paleApricot,
  bandBottom: Palette.cream,
  selectedDay: Palette.apricot,
  eventTime: Palette.accentOrange,
  plainMarker: Palette.lilac,
  sheetBand: Palette.sand,
  closeIcon: Palette.closeIcon,
  attendInactive: Palette.paleMint,
  notAttend: Palette.salmon,
  notAttendInactive: Palette.blush,
  replyShadow: Palette.replyShadow,
} as const;

/** The banner of a month that could not be loaded; the server's own text is not shown. */
export const MONTH_FAILED_TEXT =
  "There's something wrong when fetching the data, please check your internet connection";
