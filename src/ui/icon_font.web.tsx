import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, useCallback } from 'react';
import { View } from 'react-native';

import { useLaterPages } from '../utils/later_pages_loader';
import { useIconFont } from './icon_font_load';

const notLoaded = () => false;

/**
 * The icon font's glyph map is large, and the first screen draws no icon: in a browser the icon
 * comes with the later pages, and until then, and until its font is in (see icon_font_load), the
 * place it takes stays empty.
 */
export function Icon(props: ComponentProps<typeof MaterialIcons>) {
  const later = useLaterPages();
  const Glyphs = later?.MaterialIcons ?? null;
  const loadFont = useCallback(() => (Glyphs ? Glyphs.loadFont() : Promise.resolve()), [Glyphs]);
  const font = useIconFont(Glyphs ? loadFont : null, notLoaded);
  if (Glyphs && font === 'loaded') return <Glyphs {...props} />;
  const side = props.size ?? 12;
  return <View style={[{ width: side, height: side }, props.style]} testID={props.testID} />;
}
