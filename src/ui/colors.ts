// The palette every screen draws with. All colours are opaque.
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

/**
 * A colour that arrives as text in a data table ("#" and six hex digits) as an opaque colour.
 * Anything else gives the fallback, so a bad value from the backend cannot break a screen.
 */
export function hexColor(text: unknown, fallback = '#000000'): string {
  if (typeof text !== 'string') return fallback;
  const match = /^#?([0-9a-fA-F]{6})$/.exec(text.trim());
  return match ? `#${match[1].toUpperCase()}` : fallback;
}
