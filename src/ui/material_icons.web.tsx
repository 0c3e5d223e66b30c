import type MaterialIconsLibrary from '@expo/vector-icons/MaterialIcons';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { loadFonts, useFontsLoaded } from './font_loader';
// The type of the phone's module: what the app calls on the icons must be here too.
import type { MaterialIcons as PhoneMaterialIcons } from './material_icons';

// In a browser an icon is a glyph of the icon font, drawn as the icon library draws it, with the
// font loaded by the browser's own font loading (./font_loader) rather than the library's font
// package, which would bring a second font loader and the asset system into the chunk.

const ICON_FONT = {
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};
const glyphs: Readonly<Record<string, number>> = glyphMap;

/** One icon of the Material set by name; an empty text until its font has come (and when it cannot). */
function MaterialIconGlyph({
  name,
  size = 12,
  color,
  style,
  children,
  allowFontScaling = false,
  ...rest
}: ComponentProps<typeof MaterialIconsLibrary>) {
  const [loaded] = useFontsLoaded(ICON_FONT);
  if (!loaded) return <Text />;
  const code = name ? glyphs[name] : undefined;
  const glyph = name ? (code ? String.fromCodePoint(code) : '?') : '';
  return (
    <Text
      selectable={false}
      allowFontScaling={allowFontScaling}
      {...rest}
      style={[{ fontSize: size, color }, style, { fontFamily: 'material', fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {glyph}
      {children}
    </Text>
  );
}

/**
 * As the icon library's component: with `loadFont`, which the app's icon (./icon_font) calls once
 * before it draws any glyph.
 */
export const MaterialIcons: typeof MaterialIconGlyph & Pick<typeof PhoneMaterialIcons, 'loadFont'> = Object.assign(
  MaterialIconGlyph,
  {
    loadFont: (): Promise<void> => loadFonts(ICON_FONT),
  },
);
