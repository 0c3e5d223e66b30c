// The calendar's own colours beside the palette: the band, the day circles, the entry accents
// and the two reply buttons.
export const CalendarColors = {
  white: '#FFFFFF',
  bandTop: '#FEE5BA',
  bandBottom: '#FCF4E7',
  selectedDay: '#FED38B',
  eventTime: '#F67A1A',
  plainMarker: '#E0BCDD',
  sheetBand: '#F5EEE1',
  closeIcon: '#7D7D7D',
  attendInactive: '#E8F5F5',
  notAttend: '#FF8383',
  notAttendInactive: '#FEEFED',
  replyShadow: '#F0F1F2',
} as const;

/** The banner of a month that could not be loaded; the server's own text is not shown. */
export const MONTH_FAILED_TEXT =
  "There's something wrong when fetching the data, please check your internet connection";
