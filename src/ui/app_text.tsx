import { forwardRef } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { resolveFontFace } from './fonts';

/**
 * Text in the app's theme: a style that names no family is drawn in the theme's family, and a
 * bold weight picks the bold face. Every widget draws its texts with it.
 */
export const AppText = forwardRef<Text, TextProps>(function AppText({ style, ...rest }, ref) {
  const flat = StyleSheet.flatten(style) ?? {};
  const face = resolveFontFace(flat.fontFamily, flat.fontWeight);
  return <Text ref={ref} {...rest} style={[flat, face]} />;
});
