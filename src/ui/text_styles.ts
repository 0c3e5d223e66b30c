import type { TextStyle } from 'react-native';

import { CustomColors } from './colors';
import { FontFamily } from './fonts';

interface BoldOption {
  bold?: boolean;
}

/**
 * Text styles by colour, each at the size the caller gives. A style sets only what it names and
 * inherits the rest (family, weight) from the theme. Two names do not match their colour:
 * `sgray` is the colour of `vvlgray`, and `lgray` is `CustomColors.gray`.
 */
export const F = {
  vvlgray: (size: number): TextStyle => ({ color: CustomColors.vvlgray, fontSize: size }),
  /** Sets the family and never the weight. */
  vlgray: (size: number, { bold = false }: BoldOption = {}): TextStyle => ({
    color: CustomColors.vlgray,
    fontSize: size,
    fontFamily: bold ? FontFamily.circularStdBold : FontFamily.circularStd,
  }),
  orange: (size: number): TextStyle => ({ color: CustomColors.orange, fontSize: size }),
  blue: (size: number): TextStyle => ({ color: CustomColors.blue, fontSize: size }),
  sgray: (size: number): TextStyle => ({ color: CustomColors.vvlgray, fontSize: size }),
  lgray: (size: number): TextStyle => ({ color: CustomColors.gray, fontSize: size }),
  /** Sets the weight and never the family. */
  gray: (size: number, { bold = false }: BoldOption = {}): TextStyle =>
    bold
      ? { color: CustomColors.gray, fontSize: size, fontWeight: '700' }
      : { color: CustomColors.gray, fontSize: size },
  /** Sets the weight and never the family. */
  bgray: (size: number, { bold = false }: BoldOption = {}): TextStyle =>
    bold
      ? { color: CustomColors.bgray, fontSize: size, fontWeight: '700' }
      : { color: CustomColors.bgray, fontSize: size },
};
