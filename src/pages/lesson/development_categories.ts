import { CustomColors, Palette } from '../../ui/colors';
/** One development category as the lesson screens draw it: a chip, or a tile of the report. */
export interface DevelopmentCategory {
  /** The code that requests and page arguments carry; "ALL" for every category. */
  readonly value: string;
  readonly name: string;
  readonly nameId: string;
  /** The chip's picture while it is selected. */
  readonly activeIcon: string;
  /** The chip's picture while it is not. */
  readonly icon: string;
  /** The larger picture of a category tile. */
  readonly iconLarge: string;
  /** A tile's fill, as a 32-bit ARGB number. */
  readonly boxActiveColor: number;
  /** A selected chip's fill, "#" and six hex digits. */
  readonly activeColor: string;
  /** A selected chip's label colour, "#" and six hex digits. */
  readonly activeFont: string;
}

// Every path is written out whole, so that a search for a picture's name finds its use.
// "ALL" is last; its tile colour is the opaque form of its label colour, not of its chip fill.
export const developmentCategories: readonly DevelopmentCategory[] = Object.freeze([
  Object.freeze({
    value: 'MOTORIC',
    name: 'Motoric & Kinesthetic',
    nameId: 'Fisik Motorik',
    activeIcon: 'assets/images/ic_motoric.png',
    icon: 'assets/images/ic_motoric_u.png',
    iconLarge: 'assets/images/lesson-motoric.png',
    boxActiveColor: 0xfffed38b,
    activeColor: Palette.apricot,
    activeFont: Palette.categoryMotoricInk,
  }),
  Object.freeze({
    value: 'COGNITIVE',
    name: 'Cognitive',
    nameId: 'Kognitif',
    activeIcon: 'assets/images/ic_cognitive.png',
    icon: 'assets/images/ic_cognitive_u.png',
    iconLarge: 'assets/images/lesson-cognitive.png',
    boxActiveColor: 0xffe0bcdd,
    activeColor: Palette.lilac,
    activeFont: Palette.categoryCognitiveInk,
  }),
  Object.freeze({
    value: 'SOCIAL',
    name: 'Social Emotional',
    nameId: 'Sosial Emotional',
    activeIcon: 'assets/images/ic_social.png',
    icon: 'assets/images/ic_social_u.png',
    iconLarge: 'assets/images/lesson-social.png',
    boxActiveColor: 0xfffaafa5,
    activeColor: Palette.categorySocial,
    activeFont: Palette.categorySocialInk,
  }),
  Object.freeze({
    value: 'ART',
    name: 'Art',
    nameId: 'Seni',
    activeIcon: 'assets/images/ic_art.png',
    icon: 'assets/images/ic_art_u.png',
    iconLarge: 'assets/images/lesson-art.png',
    boxActiveColor: 0xff8dd0cc,
    activeColor: Palette.categoryArt,
    activeFont: Palette.categoryArtInk,
  }),
  Object.freeze({
    value: 'LINGUISTIC',
    name: 'Linguistic',
    nameId: 'Bahasa',
    activeIcon: 'assets/images/ic_linguistic.png',
    icon: 'assets/images/ic_linguistic_u.png',
    iconLarge: 'assets/images/lesson-linguistic.png',
    boxActiveColor: 0xff64a5da,
    activeColor: CustomColors.blue,
    activeFont: Palette.categoryLinguisticInk,
  }),
  Object.freeze({
    value: 'MORALITY',
    name: 'Morality',
    nameId: 'Agama & Moral',
    activeIcon: 'assets/images/ic_morality.png',
    icon: 'assets/images/ic_morality_u.png',
    iconLarge: 'assets/images/lesson-morality.png',
    boxActiveColor: 0xff8f98ad,
    activeColor: Palette.categoryMorality,
    activeFont: Palette.categoryMoralityInk,
  }),
  Object.freeze({
    value: 'ALL',
    name: 'All',
    nameId: 'Semua',
    activeIcon: 'assets/images/ic_all.png',
    icon: 'assets/images/ic_all_u.png',
    iconLarge: 'assets/images/ic_all_u.png',
    boxActiveColor: 0xffe4e7e8,
    activeColor: Palette.categoryAll,
    activeFont: Palette.paleLabel,
  }),
]);

/** A tile's fill as a colour text ("#RRGGBB"): the ARGB number without its opaque alpha. */
export function boxColorOf(category: DevelopmentCategory): string {
  return `#${(category.boxActiveColor & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
