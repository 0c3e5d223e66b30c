import { CustomColors, Palette } from '../../ui/colors';

// The lesson screens' own colours, beside the palette they build on.
export const LessonColors = {
  heart: CustomColors.pink,
  doneCircle: Palette.paleTeal,
  openCircle: Palette.paleSalmon,
  openGlyph: Palette.salmon,
  /** The banner of a progress report that did not finish the lesson. */
  progressBanner: Palette.apricot,
  /** The circles of the three learning aids. */
  howToPlay: Palette.lilac,
  dialogueTips: Palette.apricot,
  printMaterial: Palette.categoryArt,
} as const;
