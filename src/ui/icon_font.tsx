import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLoaded } from 'expo-font';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { glyphReading } from './glyph_reading';
import { useIconFont } from './icon_font_load';

const loadFont = () => MaterialIcons.loadFont();
const fontLoaded = () => isLoaded(MaterialIcons.getFontFamily());

/**
 * A glyph of the icon font: drawing, not text, so the reader skips it unless it is labelled. Its
 * place stays empty until the font is in (see icon_font_load).
 */
export function Icon(props: ComponentProps<typeof MaterialIcons>) {
  const font = useIconFont(loadFont, fontLoaded);
  if (font === 'loaded') return <MaterialIcons {...props} {...glyphReading(props.accessibilityLabel)} />;
  const side = props.size ?? 12;
  return <View style={[{ width: side, height: side }, props.style]} testID={props.testID} aria-hidden />;
}
