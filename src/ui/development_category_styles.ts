import { CustomColors, Palette } from './colors';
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

function style(
  code: string,
  name: string,
  nameId: string,
  activeColor: string,
  activeFont: string,
): DevelopmentCategoryStyle {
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
  MOTORIC: style('MOTORIC', 'Motoric & Kinesthetic', 'Fisik Motorik', Palette.apricot, Palette.categoryMotoricInk),
  COGNITIVE: style('COGNITIVE', 'Cognitive', 'Kognitif', Palette.lilac, Palette.categoryCognitiveInk),
  SOCIAL: style('SOCIAL', 'Social Emotional', 'Sosial Emotional', Palette.categorySocial, Palette.categorySocialInk),
  ART: style('ART', 'Art', 'Seni', Palette.categoryArt, Palette.categoryArtInk),
  LINGUISTIC: style('LINGUISTIC', 'Linguistic', 'Bahasa', CustomColors.blue, Palette.categoryLinguisticInk),
  MORALITY: style('MORALITY', 'Morality', 'Agama & Moral', Palette.categoryMorality, Palette.categoryMoralityInk),
});

/** The style of a code, or nothing for a code the table does not hold ("ALL", a typo). */
export function developmentCategoryStyleOf(code: unknown): Readonly<DevelopmentCategoryStyle> | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(developmentCategoryStyles, code)
    ? developmentCategoryStyles[code]
    : undefined;
}
