import { CustomColors } from '../../ui/colors';

// The lesson screens' own colours, beside the palette they build on.
export const LessonColors = {
  heart: CustomColors.pink,
  doneCircle: '#C6E7E5',
  openCircle: '#FCD7D2',
  openGlyph: '#FF8383',
  /** The banner of a progress report that did not finish the lesson. */
  progressBanner: '#FED38B',
  /** The circles of the three learning aids. */
  howToPlay: '#E0BCDD',
  dialogueTips: '#FED38B',
  printMaterial: '#8DD0CC',
} as const;
