import { forwardRef } from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { resolveFontFace } from './fonts';

// On the phones a text never shrinks below its content unless told to; the web's flex layout
// would squeeze it (and clip its descenders), so it gets the phones' default there.
const keepSize: TextStyle | null = Platform.OS === 'web' ? { flexShrink: 0 } : null;

/**
 * Text in the app's theme: a style that names no family is drawn in the theme's family, and a
 * bold weight picks the bold face. Every widget draws its texts with it.
 */
export const AppText = forwardRef<Text, TextProps>(function AppText({ style, ...rest }, ref) {
  const flat = StyleSheet.flatten(style) ?? {};
  const face = resolveFontFace(flat.fontFamily, flat.fontWeight);
  const sizing = flat.flex === undefined && flat.flexShrink === undefined ? keepSize : null;
  return <Text ref={ref} {...rest} style={[sizing, flat, face]} />;
});
