import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLoaded } from 'expo-font';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { useIconFont } from './icon_font_load';

const loadFont = () => MaterialIcons.loadFont();
const fontLoaded = () => isLoaded(MaterialIcons.getFontFamily());

/** An icon of the app's icon font; its place stays empty until the font is in (see icon_font_load). */
export function Icon(props: ComponentProps<typeof MaterialIcons>) {
  const font = useIconFont(loadFont, fontLoaded);
  if (font === 'loaded') return <MaterialIcons {...props} />;
  const side = props.size ?? 12;
  return <View style={[{ width: side, height: side }, props.style]} testID={props.testID} />;
}
