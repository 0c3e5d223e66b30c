/** The look of one development category: names, colour texts and pictures. */
export interface DevelopmentCategoryStyle {
  name: string;
  nameId: string;
  activeColor: string;
  activeFont: string;
  strip: string;
  activeIcon: string;
  icon: string;
  badgeIcon: string;
}

function style(code: string, name: string, nameId: string, activeColor: string, activeFont: string): DevelopmentCategoryStyle {
  const lower = code.toLowerCase();
  return {
    name,
    nameId,
    activeColor,
    activeFont,
    strip: `assets/images/${lower}-strip.png`,
    activeIcon: `assets/images/ic_${lower}.png`,
    icon: `assets/images/ic_${lower}_u.png`,
    badgeIcon: `assets/images/badge_${lower}.png`,
  };
}

/** The six development categories by code. There is no entry for "ALL". */
export const developmentCategoryStyles: Readonly<Record<string, Readonly<DevelopmentCategoryStyle>>> = Object.freeze({
  MOTORIC: style('MOTORIC', 'Motoric & Kinesthetic', 'Fisik Motorik', '#FED38B', '#D69526'),
  COGNITIVE: style('COGNITIVE', 'Cognitive', 'Kognitif', '#E0BCDD', '#AD7FA9'),
  SOCIAL: style('SOCIAL', 'Social Emotional', 'Sosial Emotional', '#FAAFA5', '#D16659'),
  ART: style('ART', 'Art', 'Seni', '#8DD0CC', '#2C8986'),
  LINGUISTIC: style('LINGUISTIC', 'Linguistic', 'Bahasa', '#64A5DA', '#2C699B'),
  MORALITY: style('MORALITY', 'Morality', 'Agama & Moral', '#8F98AD', '#5A6379'),
});

/** The style of a code, or nothing for a code the table does not hold ("ALL", a typo). */
export function developmentCategoryStyleOf(code: unknown): Readonly<DevelopmentCategoryStyle> | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(developmentCategoryStyles, code)
    ? developmentCategoryStyles[code]
    : undefined;
}
