import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import type { TextStyle } from 'react-native';

import { loadFonts, useFontsLoaded } from './font_loader';

// The screens name four font families. We ship Plus Jakarta Sans under those names: each family
// is one face, so that a bold text picks the bold face instead of a smeared regular one.
export const FontFamily = {
  circularStd: 'CircularStd',
  circularStdBold: 'CircularStdBold',
  circularStdBook: 'CircularStdBook',
  circularStdMedium: 'CircularStdMedium',
} as const;

/** The family of every text that names none (the theme's). */
export const THEME_FONT_FAMILY = FontFamily.circularStdBook;

export const appFonts = {
  [FontFamily.circularStd]: PlusJakartaSans_400Regular,
  [FontFamily.circularStdBook]: PlusJakartaSans_400Regular,
  [FontFamily.circularStdMedium]: PlusJakartaSans_500Medium,
  [FontFamily.circularStdBold]: PlusJakartaSans_700Bold,
};

/** The root view calls this and draws once it answers true (or gives an error: then it draws in the system font). */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFontsLoaded(appFonts);
}

/** The same outside React (tests, a splash that waits on a promise). */
export function loadAppFonts(): Promise<void> {
  return loadFonts(appFonts);
}

const OUR_FAMILIES = new Set<string>(Object.values(FontFamily));

function numericWeight(weight: TextStyle['fontWeight']): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const value = Number(weight);
  return Number.isFinite(value) ? value : 400;
}

/**
 * The face that draws a family at a weight: our families at weight 600 and more use the bold
 * face, at 500 the medium face. The weight itself is then dropped so that no platform bolds
 * the face a second time. Families that are not ours (icon fonts) pass through untouched.
 */
export function resolveFontFace(
  family: string | undefined,
  weight: TextStyle['fontWeight'],
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const name = family ?? THEME_FONT_FAMILY;
  if (!OUR_FAMILIES.has(name)) return { fontFamily: name, fontWeight: weight };
  const value = numericWeight(weight);
  if (name === FontFamily.circularStdBold || value >= 600)
    return { fontFamily: FontFamily.circularStdBold, fontWeight: 'normal' };
  if (value === 500) return { fontFamily: FontFamily.circularStdMedium, fontWeight: 'normal' };
  return { fontFamily: name, fontWeight: 'normal' };
}
