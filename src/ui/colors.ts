// The palette every screen draws with: the thirteen named colours, then the rest.
export class CustomColors {
  static readonly headinggray = '#73798B';
  static readonly vvlgray = '#C3C3C3';
  static readonly vlgray = '#BDBDBD';
  static readonly pink = '#EC585D';
  static readonly orange = '#F7902B';
  static readonly blue = '#64A5DA';
  static readonly dbeige = '#EBE7E4';
  static readonly red = '#FE7C6D';
  static readonly green = '#6BCC9A';
  static readonly lgray = '#777777';
  static readonly gray = '#505050';
  static readonly bgray = '#5A6075';
  static readonly beige = '#F8F7F1';
}

// Values typed as plain strings, so a colour taken into state or a variable may change later.
function frozenColours<T extends Record<string, string>>(colours: T): { readonly [K in keyof T]: string } {
  return Object.freeze(colours);
}

/**
 * Every other colour the app draws with, named by what it is or where it is used; each opaque
 * colour appears once (a translucent one may carry a second name for its other use).
 * The thirteen colours above are not repeated here: a screen takes those from `CustomColors`.
 */
export const Palette = frozenColours({
  // Neutrals
  white: '#FFFFFF',
  black: '#000000',
  /** Chat bubbles of one's own, the legal pages' bar. */
  offWhite: '#F7F7F7',
  emojiBackground: '#F2F2F2',
  materialGrey200: '#EEEEEE',
  materialGrey300: '#E0E0E0',
  emojiIcon: '#D3D3D3',
  emojiIconSelected: '#B2B2B2',
  /** The thin frame round the widget gallery's demos and swatches. */
  hairline: '#DDDDDD',
  /** A field's floating label, an empty cell of the one-time code. */
  fieldLabel: '#CDCDCD',
  /** The tab a list is not showing (invoices, my lessons). */
  idleTab: '#B8B8B5',
  materialGrey500: '#9E9E9E',
  materialGrey600: '#757575',
  /** Close crosses and chevrons of the sheets. */
  closeIcon: '#7D7D7D',
  lockBadge: '#707070',
  /** Labels on dark fills. */
  paleLabel: '#E4E7E8',
  replyShadow: '#F0F1F2',
  videoFrame: '#2B2F3A',

  // Material accents
  materialBlue: '#2196F3',
  materialOrange: '#FF9800',
  materialOrange200: '#FFCC80',
  materialOrangeAccent200: '#FFAB40',
  materialGreen: '#4CAF50',
  materialRed: '#F44336',

  // Warm tints
  /** Dots, badges and times that call for attention. */
  accentOrange: '#F67A1A',
  notificationOrange: '#F7902C',
  /** Banners, the selected day, the motoric category. */
  apricot: '#FED38B',
  paleApricot: '#FEE5BA',
  cream: '#FCF4E7',
  /** Chips, header cells and sheet bands. */
  sand: '#F5EEE1',
  warmYellow: '#FEC36B',
  childBadge: '#FAC971',
  reportBar: '#FFE7BE',
  errorBanner: '#F57F7D',
  salmon: '#FF8383',
  paleSalmon: '#FCD7D2',
  blush: '#FEEFED',
  paleMint: '#E8F5F5',
  paleTeal: '#C6E7E5',
  lightBlue: '#9EC6E7',

  // The development categories: fill, ink (text on the fill), chart line and score bar.
  // Linguistic fills with CustomColors.blue.
  /** The cognitive category, the how-to-play aid, calendar entries without a kind. */
  lilac: '#E0BCDD',
  categorySocial: '#FAAFA5',
  categoryArt: '#8DD0CC',
  categoryMorality: '#8F98AD',
  categoryAll: '#919191',
  categoryMotoricInk: '#D69526',
  categoryCognitiveInk: '#AD7FA9',
  categorySocialInk: '#D16659',
  categoryArtInk: '#2C8986',
  categoryLinguisticInk: '#2C699B',
  categoryMoralityInk: '#5A6379',
  chartMotoric: '#D69525',
  chartSocial: '#D87367',
  chartMorality: '#525C73',
  barMotoric: '#FCDA9F',
  barCognitive: '#E6C9E3',
  barSocial: '#FABEB6',
  barArt: '#A3D9D6',
  barLinguistic: '#83B7E1',
  barMorality: '#A5ACBD',

  // The activity feed's categories
  activityAll: '#707587',
  activitySession: '#8CCFCB',
  activityPlay: '#FFD397',
  activityFood: '#F7887A',
  activityNap: '#8F8CB5',
  activityPotty: '#EABBD7',
  activityHealth: '#A6C8E3',
  activityIncident: '#C7AB97',
  activityOther: '#A2A2A2',
  activityChipActive: '#FED28B',
  activityChipIdle: '#FFF2DD',

  // Translucent: scrims behind sheets and dialogs, shadows, ripples
  scrim20: 'rgba(0, 0, 0, 0.2)',
  scrim30: 'rgba(0, 0, 0, 0.3)',
  scrim40: 'rgba(0, 0, 0, 0.4)',
  scrim45: 'rgba(0, 0, 0, 0.45)',
  scrim50: 'rgba(0, 0, 0, 0.5)',
  scrim60: 'rgba(0, 0, 0, 0.6)',
  shadow08: 'rgba(0, 0, 0, 0.08)',
  shadow12: 'rgba(0, 0, 0, 0.12)',
  shadow20: 'rgba(0, 0, 0, 0.2)',
  shadow30: 'rgba(0, 0, 0, 0.3)',
  greyShadow20: 'rgba(100, 100, 100, 0.2)',
  greyShadow50: 'rgba(100, 100, 100, 0.5)',
  slateShadow12: 'rgba(90, 96, 117, 0.12)',
  slateShadow18: 'rgba(90, 96, 117, 0.18)',
  ripple: 'rgba(0, 0, 0, 0.12)',
  rippleOnLight: 'rgba(0, 0, 0, 0.06)',
  rippleOnDark: 'rgba(255, 255, 255, 0.2)',
});

/**
 * A colour that arrives as text in a data table ("#" and six hex digits) as an opaque colour.
 * Anything else gives the fallback, so a bad value from the backend cannot break a screen.
 */
export function hexColor(text: unknown, fallback = Palette.black): string {
  if (typeof text !== 'string') return fallback;
  const match = /^#?([0-9a-fA-F]{6})$/.exec(text.trim());
  return match ? `#${match[1].toUpperCase()}` : fallback;
}
